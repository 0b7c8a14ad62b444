/*
 * Checks the text alternatives of pictures. Each label is computed while the table is being built,
 * so the test body only compares it with the expected text. Runs of whitespace, line breaks
 * included, become one space before the ends are trimmed, and a blank result gives undefined. The
 * row of dashes holds only while `NO_NAME` is exactly those four characters.
 */
import { authorPictureLabel, postPictureLabel, seriesPictureLabel } from './pictureLabels';

describe('picture labels', () => {
  test.each([
    ['a post by its title', postPictureLabel({ title: 'Shabbat Candles' }), 'Shabbat Candles'],
    ['a post title with stray spaces', postPictureLabel({ title: '  The  Daf\n Today ' }), 'The Daf Today'],
    ['a post without a title', postPictureLabel({ title: null }), undefined],
    ['a post with a blank title', postPictureLabel({ title: '   ' }), undefined],
    ['no post', postPictureLabel(undefined), undefined],
    ['a series by its name', seriesPictureLabel({ name: 'Pirkei Avot' }), 'Pirkei Avot'],
    ['a series given as its name', seriesPictureLabel('Tanya'), 'Tanya'],
    ['a series without a name', seriesPictureLabel({ name: '' }), undefined],
    ['a series shown as the no-name dashes', seriesPictureLabel('----'), undefined],
    ['an author by name', authorPictureLabel({ name: 'Rabbi Levi' }), 'Rabbi Levi'],
    ['the first of a post’s authors', authorPictureLabel([{ name: 'Rivka' }, { name: 'Dov' }]), 'Rivka'],
    ['an empty author list', authorPictureLabel([]), undefined],
    ['an author without a name', authorPictureLabel({ name: null }), undefined],
  ])('%s', (_case, label, expected) => {
    expect(label).toBe(expected);
  });
});
