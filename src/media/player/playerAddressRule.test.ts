/*
 * Checks that ids are escaped into a path and that missing or empty ids give none.
 */
import { playerAddress } from './playerAddressRule';

describe('the playing post address', () => {
  it.each([
    [42, '/p/42'],
    ['a b', '/p/a%20b'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
  ])('post %p has the address %p', (id, path) => {
    expect(playerAddress(id)).toBe(path);
  });
});
