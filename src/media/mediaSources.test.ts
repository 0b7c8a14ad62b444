/*
 * Checks post addresses, pictures and links once the media rules are bound to the build's hosts,
 * with the file system replaced by a set of paths. Adding a path to the set makes the same post
 * count as downloaded, so a test can switch it between streaming and local playback. The set is
 * shared by the whole file and emptied before each test. Expected addresses are built from
 * `config`, so no host is spelled out here.
 */
import { config } from '../config/config';
import { files } from '../platform/files';
import { defaultProfile } from '../ui/assets/misc';
import * as sources from './mediaSources';
import { testPost } from '../testing/fixtures';

// Device facilities that cannot run here are replaced at the adapter.
const mockStored = new Set<string>();
// Jest lifts this call above the imports, and its factory may only name outer variables that start
// with `mock`. The set is read when `exists` or `remove` runs, by which time it has been created.
jest.mock('../platform/files', () => ({
  files: {
    documentsDirectory: () => '/docs',
    exists: jest.fn(async (path: string) => mockStored.has(path)),
    makeDirectory: jest.fn(async () => undefined),
    remove: jest.fn(async (path: string) => void mockStored.delete(path)),
    playableUrl: jest.fn(async (path: string) => `file://${path}`),
  },
}));

const audio = testPost('1', { title: 'Talk', mediaId: 'abc' });

beforeEach(() => mockStored.clear());

describe('files', () => {
  it('getFile prefers the downloaded copy, and streams again once it is deleted', async () => {
    // The name is title, "-", media id and the audio extension: "Talk" and "abc" give
    // Talk-abc.m4a.
    const local = sources.buildDest(audio);
    expect(local).toBe('/docs/Darvelo/Talk-abc.m4a');
    expect(await sources.getFile(audio)).toBe(`${config.media.jwContentHost}/videos/abc.m4a`);
    mockStored.add(local);
    expect(await sources.getFile(audio)).toBe('file:///docs/Darvelo/Talk-abc.m4a');
    expect(await sources.itemExists(audio)).toBe(true);
    // The mocked `remove` takes the path out of the set, so the next lookup falls back to the
    // remote address.
    await files.remove(local);
    expect(await sources.getFile(audio)).toBe(`${config.media.jwContentHost}/videos/abc.m4a`);
  });

  it('getPlayback: the stored picture with the downloaded copy, the default without one, the remote one streaming', async () => {
    const remotePicture = 'https://pictures.test/talk.jpg';
    const local = sources.buildDest(audio);
    const remote = `${config.media.jwContentHost}/videos/abc.m4a`;
    expect(await sources.getPlayback(audio, remotePicture)).toEqual({ file: remote, image: remotePicture });
    mockStored.add(local);
    // Only the media path is stored so far, so the default picture is expected even though a
    // remote one was passed in.
    expect(await sources.getPlayback(audio, remotePicture)).toEqual({
      file: `file://${local}`,
      image: config.media.defaultImage,
    });
    mockStored.add(`${local}.picture`);
    expect(await sources.getPlayback(audio, remotePicture)).toEqual({
      file: `file://${local}`,
      image: `file://${local}.picture`,
    });
    // A text post has neither an address nor a media extension, so the result is undefined
    // whatever picture is offered.
    expect(await sources.getPlayback({ title: 'x', mediaType: 'Text' }, remotePicture)).toBeUndefined();
  });

  it('gives nothing for a post without any address, and itemExists is false for no post', async () => {
    expect(await sources.getFile({ title: 'x', mediaType: 'Text' })).toBeUndefined();
    expect(await sources.itemExists(undefined)).toBe(false);
  });

  it('passes a file-system failure on', async () => {
    // The rejection is set for one call only, because `beforeEach` empties the set but does not
    // reset the mocks.
    (files.exists as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await expect(sources.getFile(audio)).rejects.toThrow('io');
  });
});

describe('images, names, links, subscriptions', () => {
  it('getImage gives the default profile picture without an item or a picture', () => {
    expect(sources.getImage(undefined)).toBe(defaultProfile);
    expect(sources.getImage({ author: [] })).toBe(defaultProfile);
    // An author given as plain text carries no picture, so the choice moves on to `authorImage`;
    // "a1" has no image extension and is therefore built into a CDN address.
    expect(sources.getImage({ author: ['Ann'], authorImage: ['a1'] })).toEqual({
      sourceURL: `${config.media.cloudinarySecondary}image/upload/c_scale,f_auto,q_auto,w_275/a1.jpeg`,
    });
    expect(sources.getSeriesImage({ series: { image: 'https://x.test/s.jpg' } })).toEqual({
      sourceURL: 'https://x.test/s.jpg',
    });
    expect(sources.getSeriesImage({})).toBe(defaultProfile);
  });

  it('share links start with the backend origin', () => {
    expect(sources.sharingUrl(5)).toBe(`${config.graphql}/p/5`);
    // Ids are compared as numbers, so the text "7" matches 7.
    expect(sources.getSubscribeColor([{ id: '7' }], 7)).toBe('crimson');
  });

  it('getPdfLink keeps external PDF addresses and sends public ids to the CDN', () => {
    expect(sources.getPdfLink(`${config.media.externalPdfPrefix}a.pdf`)).toBe(`${config.media.externalPdfPrefix}a.pdf`);
    expect(sources.getPdfLink('pdfs/x')).toBe(
      `${config.media.cloudinarySecondary}image/upload/c_scale,q_auto/pdfs/x.pdf`,
    );
    expect(sources.getPdfLink(undefined)).toBeUndefined();
  });
});
