/*
 * Checks the order and status texts of the merged bookmark list, using one sent bookmark and two
 * kept ones.
 */
import { bookmarkLines, localStatus } from './bookmarkRules';

/**
 * Builds a kept bookmark; without a refusal the `refused` key is left out altogether, which is the
 * state that reads as waiting.
 */
const kept = (key: string, refused?: string) => ({
  key,
  userId: '1',
  post: { id: '3' },
  position: 5,
  note: key,
  createdAt: '2027-01-03T10:00:00Z',
  ...(refused ? { refused } : {}),
});

describe('the player bookmark list', () => {
  it('lists the ones kept on the device first, each saying why it is there', () => {
    const lines = bookmarkLines(
      [{ id: '9', position: 70, note: 'sent' }],
      [kept('waiting'), kept('refused', 'Post not found')],
    );
    expect(lines.map((line) => [line.id, localStatus(line)])).toEqual([
      ['waiting', 'Waiting to be sent'],
      ['refused', 'Not saved: Post not found'],
      ['9', undefined],
    ]);
  });
});
