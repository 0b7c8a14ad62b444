/*
 * Checks the pure media rules through tables of inputs and expected results. They cover address
 * checks, where a post's media lies remotely and on the device, picture and PDF addresses, display
 * names, subscriptions and share links. Pictures go through steps: a reference is picked from a
 * record, turned into an address, and then fitted to the slot it is drawn in. Hosts and folders
 * are passed in as arguments, so made-up ones serve here and no app configuration is read.
 */
import type { MediaHosts } from '../config/config';
import {
  authorName,
  chooseImageReference,
  findSubscription,
  imageForSlot,
  imageFromCloud,
  imageSource,
  isValidURL,
  listItemImageReference,
  localMediaPath,
  newImage,
  pdfLink,
  remoteMediaAddress,
  safeFileTitle,
  seriesImageReference,
  seriesName,
  shareLink,
  subscribeColor,
  subscribeEventName,
  storedPicturePath,
  trackPicture,
  validImageURL,
  validURL,
} from './mediaRules';

/**
 * The prefixes differ, so an expected address shows which rule produced it. The primary and
 * secondary image hosts in particular tell a fetched picture from an uploaded one.
 */
const hosts: MediaHosts = {
  jwContentHost: 'https://content.jw.test',
  jwCdnBase: 'https://cdn.jw.test',
  youtubeEmbedPrefix: 'https://www.youtube.com',
  s3Prefix: 'https://s3.test/bucket',
  cloudinaryPrimary: 'https://img.test/primary/',
  cloudinarySecondary: 'https://img.test/secondary/',
  defaultImage: 'https://img.test/primary/image/upload/f_auto,q_auto/default.jpg',
  externalPdfPrefix: 'https://pdfs.test/files/pdf/',
  publisherWebHost: 'https://publisher.test',
};
const DOCS = '/docs';

describe('validURL (strict)', () => {
  // The whole text must be an address. The scheme may be missing or in capitals, and an IP address
  // with a port passes. Spaces, commas and brackets fail, as do a host without a dot, a one-letter
  // ending and a label that starts with a hyphen.
  it.each([
    ['https://s3.amazonaws.com/bucket/a-b_c.m4a', true],
    ['http://127.0.0.1:4000/s3/darvelo-media/audio/aud-1.m4a', true],
    ['example.com', true],
    ['HTTPS://Example.COM/Path?x=1&y=2#top', true],
    ['https://sub.my-site.org/a%20b/~c+d.mp3', true],
    ['', false],
    [undefined, false],
    ['https://s3.amazonaws.com/bucket/my file.m4a', false],
    ['https://s3.amazonaws.com/bucket/a,b.m4a', false],
    ['https://s3.amazonaws.com/bucket/(1).m4a', false],
    ['https://-bad.com/x', false],
    ['ftp://example.com/x', false],
    ['https://localhost/x', false],
    ['https://example.c/x', false],
    [' https://example.com', false],
  ])('%s -> %s', (text, expected) => {
    expect(validURL(text)).toBe(expected);
  });

  // A pattern that could split the run of letters in many ways would try them all before the final
  // "!" makes it fail. This case would then stall instead of answering false.
  it('answers quickly for a long text that almost matches', () => {
    expect(validURL(`https://${'a'.repeat(5000)}!`)).toBe(false);
  });
});

describe('isValidURL (loose)', () => {
  // Here the address may stand anywhere in the text, but the scheme must be in lower case and be
  // followed directly by a character that is not a space. A value that is not a string gives
  // false.
  it.each([
    ['see https://x', true],
    ['ftp://host', true],
    ['http://', false],
    ['http:// x', false],
    ['HTTP://x', false],
    ['', false],
    [42, false],
  ])('%s -> %s', (text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });
});

describe('validImageURL', () => {
  // The ending is compared with its case and must close the text, so "photo.JPG" and an address
  // with a query after ".jpg" both fail.
  it.each([
    ['a/photo.jpg', true],
    ['photo.jpeg', true],
    ['x.gif', true],
    ['x.png', true],
    ['photo.JPG', false],
    ['photo.jpg?x=1', false],
    ['photo', false],
    ['', false],
  ])('%s -> %s', (text, expected) => {
    expect(validImageURL(text)).toBe(expected);
  });
});

describe('media addresses and local paths', () => {
  // The file name on the device is the title, a hyphen and the media id, here "Talk-abc", with m4a
  // as the extension for audio without its own address.
  it('an Audio post without s3Url uses the JW content host', () => {
    const post = { title: 'Talk', mediaType: 'Audio', mediaId: 'abc' };
    expect(remoteMediaAddress(post, hosts)).toBe('https://content.jw.test/videos/abc.m4a');
    expect(localMediaPath(DOCS, post)).toBe('/docs/Darvelo/Talk-abc.m4a');
  });

  it('a Video post with a valid s3Url uses it and takes its extension', () => {
    const post = { title: 'Clip', mediaType: 'Video', mediaId: 'v1', s3Url: 'https://s3.test/bucket/clip.mov' };
    expect(remoteMediaAddress(post, hosts)).toBe('https://s3.test/bucket/clip.mov');
    expect(localMediaPath(DOCS, post)).toBe('/docs/Darvelo/Clip-v1.mov');
  });

  // The two functions decide separately: the video type settles the remote address, while the
  // extension of the local file still comes from s3Url, here mp3.
  it('a YouTube post gives the embed address even with a valid s3Url; its path still uses the s3Url', () => {
    const post = {
      title: 'Y',
      mediaType: 'Video',
      videoType: 'YouTube',
      mediaId: 'yt',
      s3Url: 'https://s3.test/a.mp3',
    };
    expect(remoteMediaAddress(post, hosts)).toBe('https://www.youtube.com/embed/yt');
    expect(localMediaPath(DOCS, post)).toBe('/docs/Darvelo/Y-yt.mp3');
  });

  // The space in "my file.m4a" makes the strict check fail, so the address is built from the media
  // id instead.
  it('an invalid s3Url is ignored for the JW address', () => {
    const post = { title: 'T', mediaType: 'Audio', mediaId: 'm', s3Url: 'https://s3.test/my file.m4a' };
    expect(remoteMediaAddress(post, hosts)).toBe('https://content.jw.test/videos/m.m4a');
  });

  it.each([
    ['a Text post', { title: 'T', mediaType: 'Text', mediaId: 'm' }],
    ['no media id', { title: 'T', mediaType: 'Audio' }],
  ])('%s has no remote address', (_case, post) => {
    expect(remoteMediaAddress(post, hosts)).toBeUndefined();
  });

  // Slashes in the media id become underscores, so "../../etc/x" cannot climb out of the folder.
  // In the second address the text after the last dot is "v2/file", which is cleaned the same way
  // to "v2_file".
  it('a media id or address extension with separators stays in the download folder', () => {
    expect(localMediaPath(DOCS, { title: 'T', mediaType: 'Audio', mediaId: '../../etc/x' })).toBe(
      '/docs/Darvelo/T-.._.._etc_x.m4a',
    );
    expect(localMediaPath(DOCS, { title: 'T', mediaId: 'm', s3Url: 'https://a.com/dir.v2/file' })).toBe(
      '/docs/Darvelo/T-m.v2_file',
    );
  });

  // A text post has no extension to add, but the dot before it is still written.
  it('a Text post path ends in the dot', () => {
    expect(localMediaPath(DOCS, { title: 'T', mediaType: 'Text', mediaId: 'm' })).toBe('/docs/Darvelo/T-m.');
  });

  // Only the slash and the backslash are replaced. Dots, colons, spaces and brackets stay, since
  // ".." without a separator after it is just part of a file name.
  it.each([
    ['a/b', 'a_b'],
    ['..\\..\\etc', '.._.._etc'],
    ['../x', '.._x'],
    ['Shiur: Part 1 (2)', 'Shiur: Part 1 (2)'],
  ])('a title never leaves the download folder: %s -> %s', (title, safe) => {
    expect(safeFileTitle(title)).toBe(safe);
    expect(localMediaPath(DOCS, { title, mediaType: 'Audio', mediaId: 'i' })).toBe(`/docs/Darvelo/${safe}-i.m4a`);
  });
});

describe('images', () => {
  // A bare id is looked up on the secondary host with ".jpeg" added, while a full S3 address is
  // appended unchanged to the primary host's fetch path. An empty reference gives the default
  // picture.
  it.each([
    ['a public id', 'abc', 'https://img.test/secondary/image/upload/c_scale,f_auto,q_auto,w_275/abc.jpeg'],
    [
      'an S3 address',
      'https://s3.test/bucket/x',
      'https://img.test/primary/image/fetch/c_scale,f_auto,q_auto,w_275/https://s3.test/bucket/x',
    ],
    ['nothing', '', hosts.defaultImage],
  ])('imageFromCloud of %s', (_case, reference, expected) => {
    expect(imageFromCloud(reference, hosts)).toBe(expected);
  });

  // Because the ending check heeds case, "photo.JPG" is not taken as a complete image and is
  // treated as a public id, which is why it ends in ".JPG.jpeg".
  it('a complete image address is used as it is; an upper-case one goes to the CDN', () => {
    expect(imageSource('https://x.test/a.png', hosts)).toBe('https://x.test/a.png');
    expect(imageSource('photo.JPG', hosts)).toBe(
      'https://img.test/secondary/image/upload/c_scale,f_auto,q_auto,w_275/photo.JPG.jpeg',
    );
  });

  // The media id is used only when there is no reference, and then gives the poster on the JW CDN.
  it.each([
    ['a reference', 'abc', 'm1', 'https://img.test/secondary/image/upload/c_scale,f_auto,q_auto,w_275/abc.jpeg'],
    ['only a media id', '', 'm1', 'https://cdn.jw.test/v2/media/m1/poster.jpg'],
    ['neither', null, null, hosts.defaultImage],
  ])('newImage with %s', (_case, reference, mediaId, expected) => {
    expect(newImage(reference, mediaId, hosts)).toBe(expected);
  });

  // The order is the item's own picture, the author's, then the series'. Empty strings count as
  // missing. Search hits carry names as plain text, so their pictures come from the separate
  // authorImage and seriesImage lists, whose first entry is taken.
  it.each([
    ['own image first', { image: 'i', author: [{ image: 'a' }], series: { image: 's' } }, 'i'],
    ['first author', { image: '', author: [{ image: 'a' }], series: { image: 's' } }, 'a'],
    ['search hit authorImage', { author: ['Ann Lee'], authorImage: ['a1'] }, 'a1'],
    ['series record', { author: [], series: { image: 's' } }, 's'],
    ['search hit seriesImage', { series: 'Name', seriesImage: ['s1'] }, 's1'],
    ['nothing', { author: [{ name: 'x' }] }, undefined],
  ])('list item picture: %s', (_case, item, expected) => {
    expect(listItemImageReference(item)).toBe(expected);
  });

  it('series picture prefers the item then its series', () => {
    expect(seriesImageReference({ image: 'i', series: { image: 's' } })).toBe('i');
    expect(seriesImageReference({ series: { image: 's' } })).toBe('s');
    expect(seriesImageReference({ series: 'text' })).toBeUndefined();
  });

  // The series comes before the author here, the reverse of the list item order above. Swapping
  // the two functions would change the picture of a post that has both.
  it('chooseImage: post, then series, then first author', () => {
    expect(chooseImageReference('p', [{ image: 'a' }], { image: 's' })).toBe('p');
    expect(chooseImageReference(null, [{ image: 'a' }], { image: 's' })).toBe('s');
    expect(chooseImageReference('', [{ image: 'a' }], { image: '' })).toBe('a');
    expect(chooseImageReference(undefined, [], null)).toBeUndefined();
  });
});

describe('PDF links', () => {
  // An address on the external PDF host is kept as it is. S3 and publisher addresses are wrapped
  // in the primary host's fetch path, and a bare id becomes an upload address with ".pdf" added.
  it.each([
    ['nothing', '', undefined],
    ['the external PDF host', 'https://pdfs.test/files/pdf/a.pdf', 'https://pdfs.test/files/pdf/a.pdf'],
    [
      'an S3 address',
      'https://s3.test/bucket/a.pdf',
      'https://img.test/primary/image/fetch/c_scale,f_auto,q_auto,w_265/https://s3.test/bucket/a.pdf',
    ],
    [
      'the publisher host',
      'https://publisher.test/a.pdf',
      'https://img.test/primary/image/fetch/c_scale,f_auto,q_auto,w_265/https://publisher.test/a.pdf',
    ],
    ['a public id', 'pdfs/guide', 'https://img.test/secondary/image/upload/c_scale,q_auto/pdfs/guide.pdf'],
  ])('%s', (_case, reference, expected) => {
    expect(pdfLink(reference, hosts)).toBe(expected);
  });
});

describe('names, subscriptions and sharing', () => {
  // An author may be a plain name or a record with a name. An empty list, an empty name, a record
  // without a name and a missing post all end in the same dashes.
  it.each([
    [{ author: ['Ann Lee'] }, 'Ann Lee'],
    [{ author: [{ name: 'Rav B' }] }, 'Rav B'],
    [{ author: [] }, '----'],
    [{ author: [''] }, '----'],
    [{ author: [{ id: 1 }] }, '----'],
    [undefined, '----'],
  ])('authorName(%j) = %s', (post, expected) => {
    expect(authorName(post)).toBe(expected);
  });

  it.each([
    [undefined, '----'],
    ['Daf', 'Daf'],
    ['', '----'],
    [{ name: 'Series' }, 'Series'],
    [{ name: '' }, '----'],
  ])('seriesName(%j) = %s', (series, expected) => {
    expect(seriesName(series)).toBe(expected);
  });

  // Ids may arrive as numbers or as texts, so 7 and '7' must find the same entry. A missing list
  // gives undefined, just like an id that is not in it.
  it('finds a subscription by numeric value of the id', () => {
    const list = [{ id: '3' }, { id: '7', name: 'seven' }];
    expect(findSubscription(list, 7)).toEqual({ id: '7', name: 'seven' });
    expect(findSubscription(list, '7')).toEqual({ id: '7', name: 'seven' });
    expect(findSubscription(list, 8)).toBeUndefined();
    expect(findSubscription(null, 7)).toBeUndefined();
    // The colour depends on whether a subscription was found, so the result of the search can be
    // passed straight in, undefined included.
    expect(subscribeColor(findSubscription(list, 3))).toBe('crimson');
    expect(subscribeColor(findSubscription(list, 4))).toBe('white');
  });

  it('share links and subscription event names', () => {
    expect(shareLink('https://site.test', 12)).toBe('https://site.test/p/12');
    // Without an id the link falls back to the site itself, so "undefined" never appears in the
    // path.
    expect(shareLink('https://site.test', undefined)).toBe('https://site.test');
    expect(subscribeEventName('series', false)).toBe('subscribed_to_series');
    expect(subscribeEventName('author', false)).toBe('subscribed_to_author');
    expect(subscribeEventName('author', true)).toBe('unsubscribed_from');
  });
});

describe('imageForSlot', () => {
  const card = { width: 140, height: 90 };
  // The slot's size is multiplied by the pixel ratio, rounded up and capped at 3: 140 by 90 at 2
  // asks for 280 by 180, while 2.625 and 4 both ask for 420 by 270. An existing transformation
  // part is replaced, not added to, and a plain folder such as "a" in "a/b.jpg" is kept as part of
  // the path.
  it.each([
    [
      'the upload CDN, its transformations replaced',
      'https://img.test/secondary/image/upload/c_scale,f_auto,q_auto,w_275/series/series-1.jpeg',
      2,
      'https://img.test/secondary/image/upload/c_fill,f_auto,q_auto,w_280,h_180/series/series-1.jpeg',
    ],
    [
      'the fetch CDN, a fractional ratio rounded up to 3x',
      'https://img.test/primary/image/fetch/c_scale,f_auto,q_auto,w_275/https://s3.test/bucket/images/a.jpg',
      2.625,
      'https://img.test/primary/image/fetch/c_fill,f_auto,q_auto,w_420,h_270/https://s3.test/bucket/images/a.jpg',
    ],
    [
      'an upload without transformations gets them',
      'https://img.test/primary/image/upload/default.jpg',
      1,
      'https://img.test/primary/image/upload/c_fill,f_auto,q_auto,w_140,h_90/default.jpg',
    ],
    [
      'a ratio past 3x asks for 3x',
      'https://img.test/primary/image/upload/a/b.jpg',
      4,
      'https://img.test/primary/image/upload/c_fill,f_auto,q_auto,w_420,h_270/a/b.jpg',
    ],
    [
      'a picture in the media bucket, fetched through the CDN',
      'https://s3.test/bucket/images/posts/post-4.jpg',
      1,
      'https://img.test/primary/image/fetch/c_fill,f_auto,q_auto,w_140,h_90/https://s3.test/bucket/images/posts/post-4.jpg',
    ],
    ['another host as it is', 'https://elsewhere.test/picture.jpg', 2, 'https://elsewhere.test/picture.jpg'],
  ])('%s', (_case, address, ratio, expected) => {
    expect(imageForSlot(address, card, ratio, hosts)).toBe(expected);
  });
});

describe("a track's picture", () => {
  const remotePicture = 'https://img.test/primary/image/upload/c_scale,w_275/talk.jpeg';
  const storedPicture = 'blob:https://app.test/1f2e';
  // Where the track plays from decides first. A stored picture is ignored when playing from the
  // network, and a track on the device without one gets the default picture, not the remote one.
  it.each<[string, boolean, string | undefined, string]>([
    ['from the network: the remote picture', false, undefined, remotePicture],
    ['from the network, even with a stored picture: the remote picture', false, storedPicture, remotePicture],
    ['from the device with a stored picture: the stored picture', true, storedPicture, storedPicture],
    ['from the device without one: the default picture', true, undefined, hosts.defaultImage],
  ])('%s', (_name, playsFromDevice, stored, expected) => {
    expect(
      trackPicture({ playsFromDevice, storedPicture: stored, remotePicture, defaultImage: hosts.defaultImage }),
    ).toBe(expected);
  });

  // The suffix follows the full file name, extension included, so the picture's path can be worked
  // out from the media path alone and differs from it.
  it('is stored beside the media file, named after it', () => {
    expect(storedPicturePath('/docs/Darvelo/Talk-abc.m4a')).toBe('/docs/Darvelo/Talk-abc.m4a.picture');
  });
});
