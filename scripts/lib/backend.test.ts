/*
 * Checks that a listening line yields its origin without a trailing slash and that other lines, an
 * empty one included, yield null.
 */
import { parseListeningOrigin } from './backend';

describe('parseListeningOrigin', () => {
  it.each([
    ['Darvelo backend listening on http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['Darvelo backend listening on http://127.0.0.1:39123/', 'http://127.0.0.1:39123'],
    ['Seeding the catalogue ...', null],
    ['', null],
  ])('%j gives %j', (line, origin) => {
    expect(parseListeningOrigin(line)).toBe(origin);
  });
});
