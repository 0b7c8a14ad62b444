/*
 * Checks the media type to icon mapping, which is case-sensitive. The `toString` row guards the
 * own-property check, since a plain lookup would return the function inherited from
 * `Object.prototype`.
 */
import { mediaTypeIconName } from './mediaTypeIcons';
import { solidIcons } from './icons';

describe('mediaTypeIconName', () => {
  it.each([
    ['Audio', 'headphones-alt'],
    ['Video', 'video'],
    ['Text', 'file-alt'],
    ['audio', undefined],
    ['toString', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j draws %j', (mediaType, icon) => {
    expect(mediaTypeIconName(mediaType)).toBe(icon);
  });

  it('every icon it names is in the table', () => {
    for (const type of ['Audio', 'Video', 'Text']) {
      expect(solidIcons).toHaveProperty(mediaTypeIconName(type) as string);
    }
  });
});
