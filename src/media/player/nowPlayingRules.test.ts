/*
 * Checks that a resized-picture address becomes one entry per offered size, that other input
 * passes through unsized or gives an empty list, and that a post's words land in the right fields.
 */
import { artworkSet, nowPlayingInfo } from './nowPlayingRules';

describe('now-playing pictures', () => {
  it('asks the image service for each size', () => {
    const set = artworkSet('https://img.example/image/fetch/c_scale,f_auto,q_auto,w_275/https://cdn.example/a.jpg');
    expect(set.map((art) => [art.sizes, art.src.match(/w_\d+/)?.[0]])).toEqual([
      ['96x96', 'w_96'],
      ['192x192', 'w_192'],
      ['256x256', 'w_256'],
      ['512x512', 'w_512'],
    ]);
    // Only the width changes; the rest of the address, including the source picture's own, stays
    // intact.
    expect(set[0]?.src).toBe('https://img.example/image/fetch/c_scale,f_auto,q_auto,w_96/https://cdn.example/a.jpg');
  });

  // The w_300 here sits outside a c_scale step, so it must not be rewritten.
  it.each([
    ['https://cdn.example/w_300/a.jpg', [{ src: 'https://cdn.example/w_300/a.jpg', sizes: '' }]],
    [null, []],
    ['', []],
  ])('offers %p as it is', (image, set) => {
    expect(artworkSet(image)).toEqual(set);
  });

  it('names the teacher as the artist and the series as the album', () => {
    expect(nowPlayingInfo({ title: 'Shabbat 2a', teacher: 'R. Levi', series: 'Daf', image: null })).toEqual({
      title: 'Shabbat 2a',
      artist: 'R. Levi',
      album: 'Daf',
      artwork: [],
    });
  });
});
