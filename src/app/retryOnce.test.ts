/*
 * Runs the retry helper on mocked attempts with scripted outcomes, counting calls to show that a
 * success is not repeated and that a failure gets exactly one more try.
 */
import { retryOnce } from './retryOnce';

describe('retryOnce', () => {
  it.each([
    ['succeeds at once', ['ok'], 'ok', 1],
    ['fails once, then succeeds', [new Error('drop'), 'ok'], 'ok', 2],
  ])('%s', async (_name, outcomes, answer, calls) => {
    // Each call takes the next outcome: for the list of an error and 'ok', the first call throws
    // and the second answers 'ok'.
    let count = 0;
    const attempt = jest.fn(async (): Promise<string> => {
      const next = outcomes[count];
      count += 1;
      if (next instanceof Error) throw next;
      return String(next);
    });
    await expect(retryOnce(attempt)).resolves.toBe(answer);
    expect(attempt).toHaveBeenCalledTimes(calls);
  });

  it('gives up after the second failure with its error', async () => {
    let count = 0;
    const attempt = jest.fn(async (): Promise<string> => {
      count += 1;
      throw new Error(`failure ${count}`);
    });
    // The number in the message shows that the second error reaches the caller, not the first.
    await expect(retryOnce(attempt)).rejects.toThrow('failure 2');
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});
