/**
 * The player with a list loaded: a saved playlist plays from its track list; a post then opened from a series page's
 * row plays itself, not the playlist that was loaded before; another track of the same playlist moves the media
 * there, and the position heard is saved under the track heard; a YouTube post of a list starts at its own saved
 * position.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { documents } from '../src/services/graphql/documents';
import { registerUser, sendAs, type RegisteredUser } from './backendClient';
import { eventually, onScreen, openTab, pressLabelled, seeText, startStack, uniqueEmail, type Stack } from './harness';
import { escapeRegExp } from './journeySupport';
import {
  findPost,
  followLinkInApp,
  graphql,
  mediaState,
  pauseMedia,
  playMedia,
  playerBox,
  signIn,
  VIDEO_HOST,
} from './playerSupport';

const PASSWORD = 'correct-Horse-42';

/**
 * A local shape with the fields these tests read. `mediaId` may be null, so the checks on the
 * media source fall back to the post's `id`.
 */
interface PostSummary {
  id: string;
  title: string | null;
  mediaType: string | null;
  videoType: string | null;
  mediaId: string | null;
  series: { id: string } | null;
}

// The tests share one account and the fixtures filled in by `before`, so positions saved by one
// test are still on the backend for the next. A test that compares positions has to read its own
// baseline first.
describe('player with a list loaded', { timeout: 600_000 }, () => {
  let stack: Stack;
  let user: RegisteredUser;
  let tracks: PostSummary[];
  let single: PostSummary;
  let youtube: PostSummary;

  before(async () => {
    stack = await startStack();
    user = await registerUser(stack.origin, uniqueEmail('player-lists'), PASSWORD);
    // Reads `user.token` at call time, so it works only once `registerUser` has resolved.
    const send = <T>(query: string, variables: Record<string, unknown>) =>
      sendAs<T>(stack.origin, user.token, query, variables);
    const posts = (
      await send<{ posts: { posts: PostSummary[] } }>(documents.newAllPostsQuery, {
        filter: { page: 1, size: 100, orderBy: 'createdAt_DESC' },
      })
    ).posts.posts;
    // Rows are located by title, so one post is kept per title. `all` is the unfiltered list: for
    // titles A, B, A the third post is dropped, and an audio post is also dropped when an earlier
    // post of another media type has its title.
    const audio = posts.filter(
      (post, index, all) =>
        post.mediaType === 'Audio' && post.title && all.findIndex((other) => other.title === post.title) === index,
    );
    // The post opened alone: the newest of its series, so it heads the series page; the playlist holds others.
    const withSeries = audio.find((post) => post.series);
    assert.ok(withSeries?.series, 'an audio post with a series');
    const series = await send<{ series: { posts: PostSummary[] } }>(documents.getSeries, {
      id: withSeries.series.id,
      filter: { page: 1, size: 5, orderBy: 'createdAt_DESC' },
    });
    const first = series.series.posts[0];
    // The newest post of the series may be missing from `audio`, because it is of another type,
    // repeats a title or lies outside the hundred fetched. The audio post found first stands in
    // for it then.
    single = audio.find((post) => post.id === first?.id) ?? withSeries;
    // Rows are found by the start of their title, so no chosen title begins with another.
    tracks = [];
    for (const post of audio) {
      // Leaving out the whole series of `single` keeps playlist tracks off the series page opened
      // later. A post without a series gives undefined here, which differs from the id of that
      // series, so it stays eligible.
      if (post.id === single.id || post.series?.id === single.series?.id) continue;
      const title = String(post.title);
      // Both directions are tested because the newer title may be the shorter or the longer one.
      // With "Part 1" chosen, "Part 10" is skipped: the row pattern is anchored only at its start
      // and would match both.
      if (tracks.some((other) => String(other.title).startsWith(title) || title.startsWith(String(other.title))))
        continue;
      tracks.push(post);
      if (tracks.length === 3) break;
    }
    assert.equal(tracks.length, 3, 'three other audio posts for the playlist');
    await send(documents.addPlaylist, {
      input: { name: 'Loaded list', user: user.id, posts: tracks.map((post) => post.id) },
    });
    // A list of an audio post heard to 7 s and a YouTube post watched to 42 s.
    youtube = await findPost(stack.origin, (post) => post.videoType === 'YouTube' && Boolean(post.title));
    // The YouTube post sits at index 1 behind an audio post, so a player that took the position of
    // the list's first entry would show 7 instead of 42.
    await send(documents.addPlaylist, {
      input: { name: 'Mixed list', user: user.id, posts: [tracks[0].id, youtube.id] },
    });
    // `as const` keeps each pair a tuple, so `post` and `seconds` get their own types when
    // destructured.
    for (const [post, seconds] of [
      [tracks[0], 7],
      [youtube, 42],
    ] as const)
      await send(documents.addPlayHistory, { input: { user: user.id, post: post.id, stopPlayTime: seconds } });
  });
  after(async () => {
    // `stack` is still undefined if `startStack` rejected, and the optional call keeps that first
    // error from being joined by a second one here.
    await stack?.stop();
  });

  test('a post opened from a row while a playlist is loaded plays that post', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await openTab(page, 'Playlists');
    await (await onScreen(page, page.getByRole('button', { name: /^Loaded list\s*\d+ tracks$/ }))).click();
    await (
      await onScreen(page, page.getByRole('button', { name: new RegExp(`^${escapeRegExp(String(tracks[1].title))}`) }))
    ).click();
    await eventually('the second track of the list playing', async () =>
      (await mediaState(page))?.src.includes(tracks[1].mediaId ?? String(tracks[1].id)),
    );

    await pressLabelled(page, 'Minimise player');
    // The row is tapped only once the player has shrunk to at most 51 pixels, so the full-size
    // player no longer covers the page.
    await eventually('the minimised bar', async () => (await playerBox(page)).height <= 51);
    // The link is followed through the history API because a page load would restart the app and
    // drop the loaded playlist, which is the very state under test.
    await followLinkInApp(page, `/series/${single.series?.id}`);
    const row = await onScreen(page, page.getByText(String(single.title), { exact: true }));
    await row.click();

    const expected = single.mediaId ?? String(single.id);
    await eventually('the tapped post in the player', async () => (await mediaState(page))?.src.includes(expected));
    await seeText(page, new RegExp(`^${escapeRegExp(String(single.title))} - `));
    // It stays: the old list does not come back when the media reports its entry.
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    // The state is read again after the pause; the earlier wait proves only that the tapped post
    // arrived, not that it stayed.
    const state = await mediaState(page);
    assert.ok(state?.src.includes(expected), `still the tapped post (${state?.src})`);
    // With no media element the source is undefined and this check would pass for each track, so
    // it relies on the assertion before it to prove that a source exists.
    assert.ok(
      tracks.every((track) => !state?.src.includes(track.mediaId ?? String(track.id))),
      'no track of the old list',
    );
    await phone.context.close();
  });

  test('another track of the playlist in the player moves the media there and its position is saved under it', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    const trackRow = (track: PostSummary) =>
      page.getByRole('button', { name: new RegExp(`^${escapeRegExp(String(track.title))}`) });
    // Results are read by index in the order of `tracks`, so `positions()[2]` belongs to
    // `tracks[2]`. A track without an entry or a stop time counts as 0.
    const positions = async () =>
      (
        await graphql<{ playHistory: ({ stopPlayTime: number | null } | null)[] }>(
          stack.origin,
          documents.getPlayHistory,
          { user: user.id, posts: tracks.map((track) => Number(track.id)) },
          user.token,
        )
      ).playHistory.map((entry) => entry?.stopPlayTime ?? 0);
    // The baseline is read rather than assumed: setup stored 7 s for the first track, and the
    // previous test played the second. In this test `before` and `after` are local values that
    // shadow the imported hooks.
    const before = await positions();

    await signIn(page, user.email, user.password);
    await openTab(page, 'Playlists');
    await (await onScreen(page, page.getByRole('button', { name: /^Loaded list\s*\d+ tracks$/ }))).click();
    await (await onScreen(page, trackRow(tracks[0]))).click();
    await eventually('the first track in the media', async () =>
      (await mediaState(page))?.src.includes(tracks[0].mediaId ?? String(tracks[0].id)),
    );
    await pressLabelled(page, 'Minimise player');
    await eventually('the minimised bar', async () => (await playerBox(page)).height <= 51);

    // The same playlist, another track: the store's index changes while the player stays.
    await (await onScreen(page, trackRow(tracks[2]))).click();
    await eventually('the third track in the media', async () =>
      (await mediaState(page))?.src.includes(tracks[2].mediaId ?? String(tracks[2].id)),
    );
    await playMedia(page);
    // More than two seconds are needed so that the saved position can be told from the default:
    // after 2.3 s, an unsaved 0 is 2.3 away and fails the 0.5 tolerance used later.
    await eventually('two seconds heard', async () => ((await mediaState(page))?.currentTime ?? 0) > 2);
    await pauseMedia(page);
    // The time is taken once the element reports itself paused, so it no longer advances while the
    // backend is polled.
    const heard = await eventually('the pause', async () => {
      const state = await mediaState(page);
      return state?.paused ? state.currentTime : null;
    });
    const after = await eventually('the position saved', async () => {
      const now = await positions();
      // Saving is asynchronous, so null keeps the wait going. If 2.4 s were heard, a saved 2 would
      // be accepted (0.4 apart) and 0 would not. The whole snapshot is returned, so the other two
      // tracks are compared from the same read.
      return Math.abs(now[2] - heard) < 0.5 ? now : null;
    });
    assert.equal(after[0], before[0], 'the first track keeps its own position');
    assert.equal(after[1], before[1], 'the second track keeps its own position');
    await phone.context.close();
  });

  test('a YouTube post of a list starts at its own saved position', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    // The video host answers with a page that keeps the player commands it receives.
    await page.route(VIDEO_HOST, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><script>window.received = []; window.addEventListener("message", (event) => window.received.push(String(event.data)));</script></body></html>',
      }),
    );
    await signIn(page, user.email, user.password);
    await openTab(page, 'Playlists');
    await (await onScreen(page, page.getByRole('button', { name: /^Mixed list\s*\d+ tracks$/ }))).click();
    await (
      await onScreen(page, page.getByRole('button', { name: new RegExp(`^${escapeRegExp(String(youtube.title))}`) }))
    ).click();
    const frame = page.locator('iframe[title="YouTube video player"]');
    await eventually('the YouTube frame', async () => (await frame.count()) === 1);
    // The frame is picked by its embed address, which also proves that the player was given this
    // post's video. Its `Frame` object is needed to read variables inside the page of another
    // origin.
    const player = await eventually('the frame page', async () =>
      page.frames().find((candidate) => candidate.url().includes(`/embed/${youtube.mediaId}`)),
    );
    // A message posted before the frame's script has run would be lost, so the ready event waits
    // until the recording array exists.
    await eventually('the frame page ready', async () => player.evaluate('Array.isArray(window.received)'));

    // The embedded player reports ready, as it would.
    await page.evaluate(`(() => {
      const frame = document.querySelector('iframe[title="YouTube video player"]');
      window.dispatchEvent(new MessageEvent('message', {
        data: JSON.stringify({ event: 'onReady' }),
        origin: 'https://www.youtube.com',
        source: frame.contentWindow,
      }));
    })()`);
    // Each recorded message is parsed as JSON, and the first `seekTo` is returned. Until one
    // arrives `find` gives undefined, which keeps the wait going.
    const seek = await eventually('a seek command', async () => {
      const received = (await player.evaluate('window.received')) as string[];
      return received.map((text) => JSON.parse(text)).find((message) => message.func === 'seekTo');
    });
    // The first argument is the position in seconds; the second is YouTube's flag that allows
    // seeking beyond the buffered part.
    assert.deepEqual(seek.args, [42, true], "the YouTube post starts at its own 42 s, not the first post's 7 s");
    await phone.context.close();
  });
});
