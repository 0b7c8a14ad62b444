/**
 * @jest-environment jsdom
 */
import { keepStackedDialogsNamed } from './dialogRoles.web';

/**
 * Mutation observers report in a microtask, so a zero timeout resolves after they have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keepStackedDialogsNamed', () => {
  test('a modal element without a role is a dialog, also after its role is taken away', async () => {
    document.body.innerHTML = '<div id="lower" aria-modal="true" role="dialog"></div><div id="plain"></div>';
    const stop = keepStackedDialogsNamed();
    const lower = document.getElementById('lower') as HTMLElement;
    // Another dialog opens above it: the lower one loses its role.
    lower.removeAttribute('role');
    const upper = document.createElement('div');
    upper.setAttribute('aria-modal', 'true');
    document.body.appendChild(upper);
    await settle();
    expect(lower.getAttribute('role')).toBe('dialog');
    expect(upper.getAttribute('role')).toBe('dialog');
    expect(document.getElementById('plain')?.hasAttribute('role')).toBe(false);

    // Stopped, it names nothing more (and leaves nothing running after the test).
    stop();
    const later = document.createElement('div');
    later.setAttribute('aria-modal', 'true');
    document.body.appendChild(later);
    await settle();
    expect(later.hasAttribute('role')).toBe(false);
  });
});
