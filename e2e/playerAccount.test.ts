/**
 * The player for a signed-in listener: pausing stores the position on the backend and the post starts there
 * again after a reload; following the series from the player flips the button without a new query; the post
 * goes into an existing playlist and into a new one made from the player.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { documents } from '../src/services/graphql/documents';
import { passwordToken } from './backendClient';
import {
  eventually,
  goneFromScreen,
  fill,
  onScreen,
  press,
  pressLabelled,
  seeText,
  startStack,
  waitForCollected,
  type Stack,
} from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  followLinkInApp,
  graphql,
  latestPosts,
  mediaState,
  pauseMedia,
  playMedia,
  playerBox,
  seekNearEnd,
  signIn,
  type PostSummary,
} from './playerSupport';

/** The browser reports its connection as a phone's cellular one (the network monitor reads `navigator.connection`). */
const CELLULAR_CONNECTION = `(() => {
  const connection = new EventTarget();
  Object.assign(connection, { type: 'cellular', effectiveType: '4g', saveData: false, downlink: 10, rtt: 50 });
  Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection });
})()`;

interface Playlist {
  id: string;
  name: string;
  posts: { id: string }[];
}

describe('player journey (signed in)', { timeout: 600_000 }, () => {
  let stack: Stack;
  let token: string;
  let userId: string;
  let audio: PostSummary;

  // Asks the backend directly with the token and user id that the before hook sets, so it can be
  // called only from the tests. Its requests do not come from the phone and are not among the
  // phone's recorded ones.
  const playlists = async () =>
    (await graphql<{ playlists: Playlist[] }>(stack.origin, documents.getPlaylists, { user: userId }, token)).playlists;

  before(async () => {
    stack = await startStack();
    const answer = await passwordToken(stack.origin, DEMO_EMAIL, DEMO_PASSWORD);
    // The answer's body is the assertion message, so a refused sign-in shows the backend's reason.
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    token = answer.body.access_token ?? '';
    const me = await graphql<{ me: { id: string } }>(
      stack.origin,
      documents.getMe,
      { input: { email: DEMO_EMAIL } },
      token,
    );
    userId = me.me.id;
    const followed = await graphql<{ subscribedSeries: { id: string }[] }>(
      stack.origin,
      documents.subscribedSeries,
      { user: Number(userId) },
      token,
    );
    // Ids are turned into strings on both sides, because a Set compares strictly and 12 would not
    // be found as "12".
    const followedIds = new Set(followed.subscribedSeries.map((series) => String(series.id)));
    // The second test has to find the button on "Subscribe", so posts of series the demo user
    // already follows are left out, as are posts without a series.
    const candidates = (await latestPosts(stack.origin, 100)).filter(
      (post) => post.mediaType === 'Audio' && post.series !== null && !followedIds.has(String(post.series.id)),
    );
    // The history is asked for all candidates at once, and the answer is read by position: entry 3
    // belongs to candidates[3].
    const history = await graphql<{ playHistory: { stopPlayTime: number }[] }>(
      stack.origin,
      documents.getPlayHistory,
      { user: userId, posts: candidates.map((post) => Number(post.id)) },
      token,
    );
    // A missing entry counts as 0, the same as a post never played. Starting from 0 matters to the
    // first test, which takes the position it finds later as the one it stored itself.
    const fresh = candidates.find((_, index) => (history.playHistory[index]?.stopPlayTime ?? 0) === 0);
    assert.ok(fresh, 'an audio post of a series the demo user does not follow, never played');
    audio = fresh;
  });
  after(async () => {
    await stack?.stop();
  });

  test('pause stores the position; opening the post again starts there', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await followLinkInApp(page, `/p/${audio.id}`);
    await eventually(
      'the audio element',
      async () => (await mediaState(page))?.src.includes(audio.mediaId ?? '') && true,
    );
    await playMedia(page);
    // More than three seconds keeps the stored position clearly apart from 0. With a pause at 3.2
    // s, an unsaved 0 is 3.2 s away and fails the 0.5 s margin below, while a saved 3 is 0.2 s
    // away and passes.
    await eventually('three seconds heard', async () => ((await mediaState(page))?.currentTime ?? 0) > 3);
    await pauseMedia(page);
    // The state is kept from after the pause, when currentTime no longer moves, so the backend's
    // value has a fixed number to be compared with.
    const paused = await eventually('the pause', async () => {
      const state = await mediaState(page);
      return state?.paused ? state : null;
    });

    const saved = await eventually('the position on the backend', async () => {
      const answer = await graphql<{ playHistory: { stopPlayTime: number }[] }>(
        stack.origin,
        documents.getPlayHistory,
        { user: userId, posts: [Number(audio.id)] },
        token,
      );
      const position = answer.playHistory[0]?.stopPlayTime ?? 0;
      // Null means another try. An accepted position is above 2.5, since the pause came after 3 s,
      // so it can never be a 0 mistaken for "not yet".
      return Math.abs(position - paused.currentTime) < 0.5 ? position : null;
    });
    await waitForCollected(stack, 'events', 'TimePlayed', (entry) =>
      JSON.stringify(entry.params ?? entry).includes(audio.id),
    );

    // Close this player, then come back to the post after a reload.
    await pressLabelled(page, 'Minimise player');
    await eventually('the minimised bar', async () => (await playerBox(page)).height <= 51);
    await pressLabelled(page, 'Close player');
    // The old media element must be gone first, or the next wait could read its position instead
    // of the new player's.
    await eventually('no player', async () => (await page.locator('video').count()) === 0);
    // A reload restores the sign-in from the device; the deep link then opens the post at the saved second.
    await page.goto(`/p/${audio.id}`);
    // A new media element starts at 0, so waiting for a time above 0 waits for the stored position
    // to be applied.
    const resumed = await eventually('the audio element of the new player', async () => {
      const state = await mediaState(page);
      return state && state.src.includes(audio.mediaId ?? '') && state.currentTime > 0 ? state : null;
    });
    // Only the lower bound is checked, because the new player may already have moved on. For a
    // saved 3.2 s, anything from 2.7 s passes.
    assert.ok(resumed.currentTime >= saved - 0.5, `starts at the saved ${saved} s (found ${resumed.currentTime} s)`);

    // Listening to the end records the completion and its position.
    await seekNearEnd(page);
    await playMedia(page);
    await waitForCollected(stack, 'events', 'Completed', (entry) =>
      JSON.stringify(entry.params ?? entry).includes(audio.id),
    );
    // Read once the completion was recorded, when the element knows its length. The last stored
    // position must lie within half a second of it.
    const duration = Number(await page.evaluate(`document.querySelector('video').duration`));
    await eventually('the end position on the backend', async () => {
      const answer = await graphql<{ playHistory: { stopPlayTime: number }[] }>(
        stack.origin,
        documents.getPlayHistory,
        { user: userId, posts: [Number(audio.id)] },
        token,
      );
      return Math.abs((answer.playHistory[0]?.stopPlayTime ?? 0) - duration) < 0.5;
    });
    await phone.context.close();
  });

  test('downloads wait for Wi-Fi; subscribe from the player, add to a playlist, create a playlist', async () => {
    // The listener wants downloads over Wi-Fi only, on a phone whose connection is cellular.
    await graphql(stack.origin, documents.updateUser, { id: userId, input: { onlyDownloadOverWifi: true } }, token);
    // The phone is opened after the setting is stored, so its sign-in comes to an account that
    // already wants Wi-Fi only.
    const phone = await stack.newPhone();
    const { page } = phone;
    // An init script runs only in documents loaded after it is added, so it has to come before the
    // sign-in.
    await page.addInitScript(CELLULAR_CONNECTION);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await followLinkInApp(page, `/p/${audio.id}`);

    await press(page, 'Download');
    await seeText(page, 'Waiting for WiFi..');
    await press(page, 'OK');
    await goneFromScreen(page, page.getByText('Waiting for WiFi..', { exact: true }));

    await seeText(page, 'Subscribe');
    // The player's followed list is asked without a post filter (the home screen's newest posts of followed series,
    // refreshed after a subscription, use the same operation with one).
    const followedListQueries = () =>
      phone.graphqlRequests.filter(
        (request) => request.operationName === 'subscribedSeries' && request.variables.filter === undefined,
      ).length;
    // The screens before this may have asked the list already, so the test compares two counts and
    // does not expect zero.
    const queriesBefore = followedListQueries();
    await press(page, 'Subscribe');
    await seeText(page, 'Subscribed');
    const queriesAfter = followedListQueries();
    assert.equal(queriesAfter, queriesBefore, 'the button flips without a new query');
    await eventually('the subscription on the backend', async () => {
      const answer = await graphql<{ subscribedSeries: { id: string }[] }>(
        stack.origin,
        documents.subscribedSeries,
        { user: Number(userId) },
        token,
      );
      // The label on the button flips without a query, so this separate question to the backend is
      // what proves the subscription was stored.
      return answer.subscribedSeries.some((series) => String(series.id) === String(audio.series?.id));
    });
    await waitForCollected(stack, 'analytics', 'subscribed_to_series');

    await press(page, 'Add to playlist');
    await seeText(page, 'Save audio to...');
    const row = await onScreen(page, page.getByRole('checkbox', { name: 'Daf Review' }));
    // The demo playlist must not hold the post yet; otherwise the click would take it out instead
    // of adding it.
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await row.click();
    await eventually('the post in "Daf Review" on the backend', async () =>
      (await playlists())
        .find((list) => list.name === 'Daf Review')
        ?.posts.some((post) => String(post.id) === audio.id),
    );
    await eventually('the row ticked', async () => (await row.getAttribute('aria-checked')) === 'true');

    // Counts what this phone asked. The polling through playlists goes straight to the backend and
    // leaves the count alone, so it can run between the two readings.
    const playlistQueries = () =>
      phone.graphqlRequests.filter((request) => request.operationName === 'GetPlaylists').length;
    const playlistQueriesBefore = playlistQueries();
    await press(page, 'NEW PLAYLIST');
    await seeText(page, 'New Playlist');
    // The time in the name makes it unique, so the search by name cannot hit a playlist left by an
    // earlier run.
    const name = `From the player ${Date.now()}`;
    await fill(page, 'Title', name);
    await press(page, 'Create');
    const created = await eventually('the new playlist on the backend', async () =>
      (await playlists()).find((list) => list.name === name),
    );
    // The whole list is compared, so a second post or the same post added twice fails as well.
    assert.deepEqual(
      created.posts.map((post) => String(post.id)),
      [audio.id],
      'the playing post is in the new playlist',
    );
    // The dialog's title field has to be gone before the player's button behind it is pressed
    // again.
    await eventually(
      'the dialog closed',
      async () => (await page.getByPlaceholder('Title', { exact: true }).count()) === 0,
    );
    // The new playlist is in the picker at once, without asking the backend again.
    await press(page, 'Add to playlist');
    const createdRow = await onScreen(page, page.getByRole('checkbox', { name }));
    assert.equal(await createdRow.getAttribute('aria-checked'), 'true', 'the new playlist holds the post');
    assert.equal(playlistQueries(), playlistQueriesBefore, 'no playlists query after creating one');
    await phone.context.close();
  });
});
