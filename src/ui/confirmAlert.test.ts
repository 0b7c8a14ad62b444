/*
 * Checks how a button press in the alert settles the promise of `confirmAlert`. The alert is
 * mocked, so nothing is shown: each test starts a question, reads the recorded call, presses a
 * button by its text and then awaits the answer.
 */
import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/types';
import { ConfirmCancelled, confirmAlert } from './confirmAlert';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const shown = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Takes the button list, the third argument, from the latest recorded alert. A text that matches
 * no button does nothing, and the answer would stay pending.
 */
function press(text: string) {
  const buttons = shown.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

describe('confirmAlert', () => {
  // Clears recorded calls so that `mock.calls[0]` belongs to the current test.
  beforeEach(() => shown.mockClear());

  it('asks with "Cancel" and "Ok" in an alert a tap outside cannot dismiss; "Ok" resolves', async () => {
    const answer = confirmAlert('Do you want to delete this playlist?');
    expect(shown).toHaveBeenCalledWith('Do you want to delete this playlist?', undefined, expect.any(Array), {
      cancelable: false,
    });
    expect((shown.mock.calls[0][2] as AlertButton[]).map((button) => button.text)).toEqual(['Cancel', 'Ok']);
    press('Ok');
    await expect(answer).resolves.toBe('Ok');
  });

  it('"Cancel" rejects, also with buttons of its own', async () => {
    // The rejection comes from the "cancel" style, not from the button's text.
    const answer = confirmAlert('Darvelo', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]);
    expect(shown.mock.calls[0][1]).toBe('Are you sure?');
    press('Cancel');
    await expect(answer).rejects.toBeInstanceOf(ConfirmCancelled);
  });
});
