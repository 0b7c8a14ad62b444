/*
 * Checks the browser generator's format and uniqueness, then its fallback to random bytes.
 */
import { randomId } from './randomId.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomId in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes a different version-4 UUID each time', () => {
    const ids = new Set(Array.from({ length: 50 }, randomId));
    expect(ids.size).toBe(50);
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
  });

  it('makes them from random bytes where the page has no randomUUID (not a secure context)', () => {
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(randomId()).toMatch(UUID_V4);
      jest.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
        (array as Uint8Array).fill(0xff);
        return array;
      });
      // With each byte 0xff only the fixed bits show: the version digit becomes 4, and the variant
      // byte is 0xff & 0x3f | 0x80 = 0xbf.
      expect(randomId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    } finally {
      // Drops the override defined above, which restoreAllMocks would leave in place.
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
