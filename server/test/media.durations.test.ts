/*
 * Checks that the duration reported for audio and video posts equals the playing time read from
 * the file behind each post. Posts are collected over GraphQL, `mediaAddress` turns them into
 * addresses, and the fetched bytes go through `mp4DurationSeconds`. A second test feeds that
 * function bytes without a movie header and expects an error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { mp4DurationSeconds } from '../src/media/durations.ts';
import { dataOf, send } from './support/graphql.ts';
import { startTestServer, type TestServer } from './support/server.ts';

interface ServedPost {
  id: string;
  mediaType: string | null;
  videoType: string | null;
  mediaId: string | null;
  s3Url: string | null;
  duration: number | null;
}

/** The address the app plays a post from on this backend: its bucket object, else the video platform's file. */
function mediaAddress(origin: string, post: ServedPost): string | null {
  // `??` falls back to the video platform's address on null, while an empty `s3Url` would be
  // returned as it is.
  if (post.mediaType === 'Audio') return post.s3Url ?? `${origin}/videos/${post.mediaId}.m4a`;
  if (post.mediaType === 'Video' && post.videoType === 'JW') return `${origin}/videos/${post.mediaId}.mp4`;
  // Null means there is no file to measure here, and the test leaves such posts out.
  return null;
}

describe('post durations', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('equal the playing time of the files the posts are served from, one of them lecture length', async () => {
    const posts: ServedPost[] = [];
    // Reads at most 3 × 100 posts; posts beyond that are not compared.
    for (let page = 1; page <= 3; page += 1) {
      const answer = dataOf(
        await send<{ posts: { posts: ServedPost[] } }>(server.url, 'newAllPostsQuery', {
          filter: { page, size: 100, orderBy: 'createdAt_DESC' },
        }),
      );
      posts.push(...answer.posts.posts);
    }
    const served = posts.filter((post) => mediaAddress(server.url, post) !== null);
    // Keeps the loop below from passing on an empty or tiny list.
    assert.ok(served.length > 50, `enough audio and video posts to compare (${served.length})`);
    // Measured seconds by address, so a file shared by several posts is fetched once.
    const lengths = new Map<string, number>();
    for (const post of served) {
      const address = mediaAddress(server.url, post) as string;
      let seconds = lengths.get(address);
      if (seconds === undefined) {
        const response = await fetch(address);
        assert.equal(response.status, 200, address);
        seconds = mp4DurationSeconds(Buffer.from(await response.arrayBuffer()));
        lengths.set(address, seconds);
      }
      // Durations are whole seconds: a file of 61.4 s must be reported as 61. A null duration
      // fails here.
      assert.equal(post.duration, Math.round(seconds), `post ${post.id} (${address})`);
    }
    assert.ok(
      served.some((post) => post.mediaType === 'Audio' && (post.duration ?? 0) >= 20 * 60),
      'an audio post of twenty minutes or more',
    );
  });

  it('a file without a movie header is refused with a clear error', () => {
    const notMp4 = Buffer.alloc(64);
    // Builds one complete 64-byte `free` box, four bytes of size and then the type, so the
    // structure is valid but holds no movie header.
    notMp4.writeUInt32BE(64, 0);
    notMp4.write('free', 4, 'latin1');
    assert.throws(() => mp4DurationSeconds(notMp4), /No movie header/);
    assert.throws(() => mp4DurationSeconds(Buffer.from('ID3 not an mp4 at all')), /No movie header/);
  });
});
