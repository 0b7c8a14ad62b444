/*
 * Checks the arithmetic of picture resizing without drawing anything. One function reads the
 * wanted box, fit and format from CDN transformations and the Accept header; the other turns such
 * a box and the source's size into the size to draw, or null when nothing is to be redrawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_EDGE, readPictureRequest, targetSize } from '../src/media/pictureRules.ts';

const WEBP = 'image/avif,image/webp,*/*';

describe('picture requests', () => {
  it('reads size, pixel ratio, crop and format from the transformations', () => {
    // [transformations, Accept, width, height, fit, format]
    const cases: [string[], string | undefined, number | null, number | null, string, string | null][] = [
      [['c_fill,f_auto,q_auto,w_140,h_90'], WEBP, 140, 90, 'cover', 'webp'],
      [['c_fill,f_auto,w_140,h_90,dpr_3'], 'image/jpeg', 420, 270, 'cover', null],
      [['c_scale,f_auto,q_auto,w_275'], undefined, 275, null, 'inside', null],
      [['v12', 'c_fit,w_100,h_100,f_png'], WEBP, 100, 100, 'inside', 'png'],
      [['w_0,h_-5,dpr_abc'], WEBP, null, null, 'inside', null],
      // A box past the largest edge shrinks as a whole, its aspect kept.
      [['c_fill,w_8192,h_4096'], WEBP, MAX_EDGE, MAX_EDGE / 2, 'cover', null],
      [['c_fill,w_100,h_100,dpr_50'], WEBP, 400, 400, 'cover', null],
    ];
    // The pixel ratio multiplies the box: 140 x 90 at 3 gives 420 x 270. A ratio of 50 gives only
    // 400 from 100, so it is capped at 4. Zero, negative or unreadable values count as not given.
    // f_auto yields webp only if Accept lists it, while f_png is taken as asked.
    for (const [transformations, accept, width, height, fit, format] of cases) {
      const request = readPictureRequest(transformations, accept);
      assert.deepEqual([request.width, request.height, request.fit, request.format], [width, height, fit, format]);
    }
  });

  it('draws at the box, aspect kept and never enlarged', () => {
    const source = { width: 400, height: 300 };
    // [width, height, fit, expected]
    const cases: [number | null, number | null, 'cover' | 'inside', { width: number; height: number } | null][] = [
      [140, 90, 'cover', { width: 140, height: 90 }],
      [800, 400, 'cover', { width: 400, height: 200 }],
      [200, null, 'inside', { width: 200, height: 150 }],
      [200, 200, 'inside', { width: 200, height: 150 }],
      [1000, null, 'inside', null],
      [null, null, 'cover', null],
    ];
    // The source is 400 x 300. Covering 800 x 400 would enlarge it, so the box is halved to 400 x
    // 200, keeping its 2:1 shape. Fitting inside 200 x 200 uses the smaller factor, 200 / 400, and
    // gives 200 x 150.
    for (const [width, height, fit, expected] of cases) {
      assert.deepEqual(targetSize({ width, height, fit }, source), expected, `${width} x ${height} ${fit}`);
    }
  });
});
