/*
 * Checks the pure functions behind media serving: turning ids, keys and CDN paths into sample
 * files, and deciding byte ranges and conditional requests. No server or file is involved; results
 * are either an asset path or an error status. Most tests walk a table of inputs and expected
 * results, passing the input as the assertion message so that a failing row can be found.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  audioAssetFor,
  isSafeKey,
  parseFetchSource,
  pictureFor,
  resolveFetch,
  resolveObjectKey,
  resolveUpload,
  splitTransformations,
} from '../src/media/mapping.ts';
import { decideRange, isNotModified, rangeApplies } from '../src/media/ranges.ts';

describe('media address rules', () => {
  it('maps ids with a number onto samples in turn, others by a stable hash', () => {
    // The samples repeat after eight: aud-9 comes back to the file of aud-1.
    assert.deepEqual(['aud-1', 'aud-2', 'aud-8', 'aud-9'].map(audioAssetFor), [
      'audio/gemara-shema-evening.m4a',
      'audio/parsha-vayechi-blessings.m4a',
      'audio/tefillah-modeh-ani.m4a',
      'audio/gemara-shema-evening.m4a',
    ]);
    // Only repeatability is checked for an id without a number; which sample the hash picks is
    // left open.
    assert.equal(audioAssetFor('abcXYZ'), audioAssetFor('abcXYZ'));
  });

  it('plays the lecture-length recording for every tenth numbered audio id', () => {
    // The tenth-id rule goes before the turn of eight, in which aud-10 would share the file of
    // aud-2. aud-11 is back in turn as the third sample, and aud-0 is no lecture although it
    // divides by ten.
    assert.deepEqual(['aud-10', 'aud-20', 'aud-11', 'aud-0'].map(audioAssetFor), [
      'audio/review-lecture.m4a',
      'audio/review-lecture.m4a',
      'audio/nach-joshua-crossing.m4a',
      'audio/gemara-shema-evening.m4a',
    ]);
  });

  it('picks pictures by folder', () => {
    // Public ids and full object keys lead to the same pictures, with or without an extension in
    // the reference; the result names a .jpg in each case.
    const cases: [string, string][] = [
      ['authors/author-2', 'images/author-2.jpg'],
      ['images/authors/author-14.jpg', 'images/author-14.jpg'],
      ['images/series/series-4.jpg', 'images/series-4.jpg'],
      // A series or teacher of the large benchmark catalogue beyond the drawn pictures takes one in turn.
      ['images/series/series-27', 'images/series-1.jpg'],
      ['publishers/publisher-3', 'images/publisher-3.jpg'],
      ['images/posts/post-3-detail.jpg', 'images/lesson-3.jpg'],
      ['darvelo-default', 'images/default.jpg'],
      ['images/avatars/dana-levi.jpg', 'images/avatar.jpg'],
    ];
    for (const [reference, picture] of cases) assert.equal(pictureFor(reference), picture, reference);
  });

  it('accepts only plain key segments', () => {
    const cases: [string, boolean][] = [
      ['audio/aud-1.m4a', true],
      ['images/authors/author-3', true],
      ['../etc/passwd', false],
      ['images/../x.jpg', false],
      ['images//x.jpg', false],
      ['images/.hidden', false],
      ['images\\x.jpg', false],
      ['images/x\u0000.jpg', false],
      ['', false],
    ];
    // Empty segments, a leading dot, backslashes and NUL are refused as well as "..".
    // JSON.stringify keeps the NUL and the empty key visible in a failure message.
    for (const [key, safe] of cases) assert.equal(isSafeKey(key), safe, JSON.stringify(key));
  });

  it('maps object keys by extension', () => {
    assert.deepEqual(resolveObjectKey('audio/aud-2.m4a'), { asset: 'audio/parsha-vayechi-blessings.m4a' });
    // Only the shape of the name is checked, so the number of clips may change up to nine without
    // touching this test.
    assert.match((resolveObjectKey('video/vid-7.mp4') as { asset: string }).asset, /^video\/clip-\d\.mp4$/);
    assert.deepEqual(resolveObjectKey('docs/kashrut-basics.pdf'), { asset: 'pdf/kashrut-basics.pdf' });
    // An audio key needs the expected extension: a missing one and .mp3 both give 404.
    assert.deepEqual(resolveObjectKey('audio/aud-2'), { error: 404 });
    assert.deepEqual(resolveObjectKey('audio/aud-2.mp3'), { error: 404 });
  });

  it('separates CDN transformations from the public id or source', () => {
    assert.deepEqual(splitTransformations('c_scale,f_auto,q_auto,w_275/authors/author-3.jpeg'), {
      transformations: ['c_scale,f_auto,q_auto,w_275'],
      target: 'authors/author-3.jpeg',
    });
    // The version segment v12 is split off like a transformation, so the target starts after it.
    assert.deepEqual(splitTransformations('c_scale,q_auto/v12/pdfs/a.pdf').transformations, ['c_scale,q_auto', 'v12']);
    assert.deepEqual(resolveUpload('c_scale,q_auto/pdfs/tefillah-handbook.pdf'), {
      asset: 'pdf/tefillah-handbook.pdf',
    });
    assert.deepEqual(resolveUpload('w_275/authors/author-1'), { error: 404 });
  });

  it('reads fetch sources, encoded or with a collapsed slash, and never serves foreign ones as such', () => {
    // A single slash after "http:" is restored to two, since proxies and path handling may merge
    // repeated slashes.
    assert.equal(
      parseFetchSource('http:/127.0.0.1:4000/s3/darvelo-media/a.jpg')?.href,
      'http://127.0.0.1:4000/s3/darvelo-media/a.jpg',
    );
    assert.equal(parseFetchSource('https%3A%2F%2Fexample.org%2Fa.jpg')?.hostname, 'example.org');
    assert.equal(parseFetchSource('file:///etc/passwd'), null);
    const own = ['http://127.0.0.1:4000'];
    // Addresses under an own origin are resolved by their object key, here to the author's
    // picture.
    assert.deepEqual(resolveFetch('w_275/http://127.0.0.1:4000/s3/darvelo-media/images/authors/author-3', own), {
      asset: 'images/author-3.jpg',
    });
    // The encoded slash turns the last segment into "../x.jpg" once decoded, so the answer is 400
    // and not a 404.
    assert.deepEqual(resolveFetch('w_275/http://127.0.0.1:4000/s3/darvelo-media/images/..%2fx.jpg', own), {
      error: 400,
    });
    // A foreign address still yields a sample, chosen by kind: a .pdf source gives some file under
    // pdf/.
    assert.ok('asset' in resolveFetch('w_265/https://example.org/guide.pdf', own));
    assert.match((resolveFetch('w_265/https://example.org/guide.pdf', own) as { asset: string }).asset, /^pdf\//);
  });

  it('decides byte ranges', () => {
    const cases: [string | undefined, ReturnType<typeof decideRange>][] = [
      [undefined, { kind: 'full' }],
      ['bytes=0-0', { kind: 'partial', start: 0, end: 0 }],
      ['bytes=90-', { kind: 'partial', start: 90, end: 99 }],
      ['bytes=-10', { kind: 'partial', start: 90, end: 99 }],
      ['bytes=-500', { kind: 'partial', start: 0, end: 99 }],
      ['bytes=50-9999', { kind: 'partial', start: 50, end: 99 }],
      ['bytes=100-', { kind: 'unsatisfiable' }],
      ['bytes=-0', { kind: 'unsatisfiable' }],
      ['bytes=9-3', { kind: 'full' }],
      ['bytes=0-1,4-5', { kind: 'full' }],
      ['lines=1-2', { kind: 'full' }],
    ];
    // The size is 100 bytes, so the last position is 99. A suffix of 10 starts at 100 - 10 = 90,
    // and one of 500 is cut to start at 0. A start at or past the size is unsatisfiable, whereas a
    // reversed range, several ranges or another unit are ignored and the whole file is sent.
    for (const [header, decision] of cases) assert.deepEqual(decideRange(header, 100), decision, header);
  });

  it('decides conditional requests', () => {
    const validators = { etag: '"abc"', lastModified: new Date('2026-01-01T00:00:00Z') };
    assert.equal(isNotModified({ ifNoneMatch: '*' }, validators), true);
    // The date alone would match, but If-None-Match takes precedence when both are present, so the
    // differing tag decides.
    assert.equal(
      isNotModified({ ifNoneMatch: '"x"', ifModifiedSince: 'Thu, 01 Jan 2026 00:00:00 GMT' }, validators),
      false,
    );
    assert.equal(isNotModified({ ifModifiedSince: 'garbage' }, validators), false);
    assert.equal(rangeApplies('"abc"', validators), true);
    // If-Range needs a strong match because parts of two versions must not be joined; a weak tag
    // therefore fails even with the same text.
    assert.equal(rangeApplies('W/"abc"', validators), false);
    assert.equal(rangeApplies('Thu, 01 Jan 2026 00:00:00 GMT', validators), true);
  });
});
