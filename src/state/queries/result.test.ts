/*
 * Checks that `settle` resolves whether its promise fulfils or rejects.
 */
import { settle } from './result';

describe('settle', () => {
  it('hands back the answer as data, and a failure as error instead of rejecting', async () => {
    await expect(settle(Promise.resolve(7))).resolves.toEqual({ data: 7 });
    const failure = new Error('Network error');
    // `resolves` fails the test if the rejection escapes `settle`.
    await expect(settle(Promise.reject(failure))).resolves.toEqual({ error: failure });
  });
});
