/**
 * The player's controls for long lectures: the browser's media session shows the post and its handlers drive the
 * player; the skip buttons and the arrow keys move by the lengths chosen in the settings, clamped at both ends;
 * the sleep timer fades and pauses after its time (the page's clock moved on), and "End of this lecture" ends with
 * the post; the address follows the post in the expanded player and a reload there resumes it; in a playlist,
 * "Next", "Previous" and a tap in "Up next" play the right post and move the saved playlist's `lastPlayedIndex`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { registerUser, sendAs, type RegisteredUser } from './backendClient';
import {
  eventually,
  onScreen,
  openTab,
  press,
  pressLabelled,
  seeText,
  startStack,
  uniqueEmail,
  type Stack,
} from './harness';
import { escapeRegExp } from './journeySupport';
import { latestPosts, mediaState, pauseMedia, playMedia, playerBox, signIn, type PostSummary } from './playerSupport';

/**
 * Used for the account registered in the before hook; the tests sign in with the copy kept on the
 * user.
 */
const PASSWORD = 'correct-Horse-42';

/** Keeps every media session handler the page sets, so the journey can call them as the browser would. */
const RECORD_MEDIA_SESSION = `(() => {
  window.mediaHandlers = {};
  const session = navigator.mediaSession;
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    if (handler) window.mediaHandlers[action] = handler;
    else delete window.mediaHandlers[action];
    set(action, handler);
  };
})()`;

/**
 * Calls a handler kept by RECORD_MEDIA_SESSION, which must have been added before the page loaded.
 * The details are merged beside the action, as a browser passes them: seekbackward with an offset
 * of 5 arrives as { action: 'seekbackward', seekOffset: 5 }. An action without a handler throws in
 * the page and fails the test.
 */
async function callHandler(page: Page, action: string, details: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    `window.mediaHandlers[${JSON.stringify(action)}]({ action: ${JSON.stringify(action)}, ...${JSON.stringify(details)} })`,
  );
}

/**
 * NaN stands for "no media element". Every comparison with it is false, so the waits built on this
 * function keep trying instead of taking a missing player for position 0.
 */
async function currentTime(page: Page): Promise<number> {
  return (await mediaState(page))?.currentTime ?? Number.NaN;
}

/** The media's length, once the browser knows it. */
async function mediaDuration(page: Page): Promise<number> {
  // The duration is NaN until the metadata has loaded and can be Infinity for a stream. Both are
  // turned into null, which makes waitForFunction go on waiting.
  const known = await page.waitForFunction(
    `(() => { const duration = document.querySelector('video')?.duration; return Number.isFinite(duration) && duration > 0 ? duration : null; })()`,
  );
  return (await known.jsonValue()) as number;
}

/**
 * Sets the position on the element itself, past the player's own buttons. A seek completes later,
 * so a test that goes on from the new position waits for it with near first.
 */
async function seekMedia(page: Page, seconds: number): Promise<void> {
  await page.evaluate(`(() => { const media = document.querySelector('video'); media.currentTime = ${seconds}; })()`);
}

/**
 * Passes once the position is less than the margin away on either side. The default of 0.6 s is
 * tight, so it suits paused media: while playing, a position stays in reach for about a second
 * only.
 */
async function near(page: Page, description: string, seconds: number, margin = 0.6): Promise<void> {
  await eventually(description, async () => Math.abs((await currentTime(page)) - seconds) < margin);
}

describe('player controls for long lectures', { timeout: 600_000 }, () => {
  let stack: Stack;
  let user: RegisteredUser;
  let lecture: PostSummary;
  let lesson: PostSummary;
  let tracks: PostSummary[];
  let playlistId: string;

  before(async () => {
    stack = await startStack();
    user = await registerUser(stack.origin, uniqueEmail('player-controls'), PASSWORD);
    const audio = ((await latestPosts(stack.origin)) as (PostSummary & { duration: number | null })[]).filter(
      (post) => post.mediaType === 'Audio' && post.title && post.mediaId,
    );
    // The sample files: a 22-minute review class and spoken lessons of one to two minutes.
    const found = audio.find((post) => (post.duration ?? 0) > 600);
    // The lower bound leaves room to seek to 4 s before the end, and the upper one keeps the
    // lesson short. An unknown duration counts as 0 and is never chosen.
    const short = audio.find((post) => (post.duration ?? 0) > 10 && (post.duration ?? 0) < 180);
    assert.ok(found && short, 'a lecture and a short lesson on the backend');
    lecture = found;
    lesson = short;
    // Rows are found by the start of their title, so no chosen title begins with another.
    tracks = [];
    for (const post of audio) {
      const title = String(post.title);
      // Both directions are checked, since either title may be the longer one. With "Part 1"
      // chosen, "Part 12" is passed over, and the other way round; equal titles are excluded too.
      if (tracks.some((other) => String(other.title).startsWith(title) || title.startsWith(String(other.title))))
        continue;
      tracks.push(post);
      if (tracks.length === 3) break;
    }
    // Running out of posts ends the loop with fewer than three, which is reported here and not as
    // a missing row later.
    assert.equal(tracks.length, 3, 'three audio posts of different titles');
    // The posts go in the order of tracks, so tracks[0], tracks[1] and tracks[2] stand for the
    // playlist positions 0, 1 and 2 that the last test compares with lastPlayedIndex.
    const created = await sendAs<{ addPlaylist: { id: string } }>(stack.origin, user.token, documents.addPlaylist, {
      input: { name: 'Evening shiur', user: user.id, posts: tracks.map((post) => post.id) },
    });
    playlistId = created.addPlaylist.id;
  });

  // Gives undefined when the playlist is not in the answer and null when it has no index yet.
  // Neither equals a number, so a wait for index 0 is not satisfied by "nothing saved".
  async function lastPlayedIndex(): Promise<number | null | undefined> {
    const data = await sendAs<{ playlists: { id: string; lastPlayedIndex: number | null }[] }>(
      stack.origin,
      user.token,
      documents.getPlaylists,
      { user: user.id },
    );
    return data.playlists.find((entry) => String(entry.id) === String(playlistId))?.lastPlayedIndex;
  }
  after(async () => {
    await stack?.stop();
  });

  // Opens a post by its address and returns only when the title is shown, the media element has
  // this post's source and its length is known. The order matters when another post was open
  // before: its element could otherwise answer for the new one. Seeking straight after this call
  // relies on the length.
  async function openPost(page: Page, post: PostSummary): Promise<void> {
    await page.goto(`/p/${post.id}`);
    await seeText(page, new RegExp(`^${escapeRegExp(String(post.title))} - `));
    await eventually('the post in the media element', async () =>
      (await mediaState(page))?.src.includes(post.mediaId ?? String(post.id)),
    );
    await eventually('the length known', async () => (await mediaDuration(page)) > 0);
  }

  test('the media session shows the post and its handlers play, pause and seek', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    // The recorder must wrap setActionHandler before the page's own code runs, so it is added
    // before the first page of the sign-in loads.
    await page.addInitScript(RECORD_MEDIA_SESSION);
    await signIn(page, user.email, user.password);
    await openPost(page, lecture);

    // The metadata is copied into a plain object so that it can be returned from the page. Without
    // metadata the empty object leaves the title undefined, and the first assertion below fails.
    const metadata = (await page.evaluate(`(() => {
      const { title, artist, album, artwork } = navigator.mediaSession.metadata ?? {};
      return { title, artist, album, sizes: (artwork ?? []).map((art) => art.sizes) };
    })()`)) as { title: string; artist: string; album: string; sizes: string[] };
    assert.equal(metadata.title, lecture.title);
    assert.ok(metadata.artist.length > 0, 'the teacher as the artist');
    assert.ok(metadata.sizes.length >= 1, `artwork offered (${metadata.sizes.join(', ')})`);
    const actions = (await page.evaluate('Object.keys(window.mediaHandlers).sort()')) as string[];
    // The comparison covers the whole sorted list, so an extra action fails as well as a missing
    // one. A post opened by its link has no neighbours, hence no nexttrack or previoustrack.
    assert.deepEqual(actions, ['pause', 'play', 'seekbackward', 'seekforward', 'seekto'], 'no previous or next alone');

    await callHandler(page, 'play');
    await eventually('playing', async () => (await mediaState(page))?.paused === false);
    // The session's state is a value the page sets itself, apart from the media element's, so both
    // are checked.
    await eventually(
      'the session says playing',
      async () => (await page.evaluate('navigator.mediaSession.playbackState')) === 'playing',
    );
    // The pause also serves the seeks that follow, whose expected positions hold only while
    // nothing plays.
    await callHandler(page, 'pause');
    await eventually('paused', async () => (await mediaState(page))?.paused === true);

    await callHandler(page, 'seekto', { seekTime: 600 });
    await near(page, 'the seek to 10:00', 600);
    // Without an offset the handler uses the listener's own lengths, here 30 s ahead and 15 s
    // back. The positions build on each other: 600, 630, 615, and 610 after the offset of 5.
    await callHandler(page, 'seekforward');
    await near(page, 'forward 30 s', 630);
    await callHandler(page, 'seekbackward');
    await near(page, 'back 15 s', 615);
    await callHandler(page, 'seekbackward', { seekOffset: 5 });
    await near(page, 'back the 5 s the browser asked for', 610);
    await phone.context.close();
  });

  test('skip buttons and arrow keys move by the chosen lengths, clamped at the start and the end', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    // Skip back 10 s and ahead 45 s, chosen in the settings.
    await openTab(page, 'Settings');
    await press(page, 'Settings');
    await seeText(page, 'Download over wifi only');
    // Each press moves the choice on by one, and the label names the present value, so the order
    // is fixed: back goes 15, 30, 5 and then 10, ahead goes 30 and then 45. A different starting
    // value would leave the first label unfound.
    await pressLabelled(page, 'Skip back 15s');
    await pressLabelled(page, 'Skip back 30s');
    await pressLabelled(page, 'Skip back 5s');
    await pressLabelled(page, 'Skip ahead 30s');
    await onScreen(page, page.getByRole('button', { name: 'Skip ahead 45s' }));

    await openPost(page, lecture);
    const duration = await mediaDuration(page);
    // The steps form one chain: 100 and 45 make 145, less 10 is 135, then the right arrow gives
    // 180 and the left one 170. A step that moved by the wrong length fails at its own wait.
    await seekMedia(page, 100);
    await near(page, 'at 100 s', 100);
    await pressLabelled(page, 'Forward 45 seconds');
    await near(page, 'forward 45 s', 145);
    await pressLabelled(page, 'Back 10 seconds');
    await near(page, 'back 10 s', 135);

    // The arrow keys do the same while the expanded player has the focus.
    await page.getByRole('button', { name: 'Back 10 seconds' }).focus();
    await page.keyboard.press('ArrowRight');
    await near(page, 'the right arrow', 180);
    await page.keyboard.press('ArrowLeft');
    await near(page, 'the left arrow', 170);

    await seekMedia(page, 4);
    await near(page, 'at 4 s', 4);
    // 4 less 10 would be -6, so the position has to stop at 0. The smaller margin of 0.3 s tells
    // this apart from a skip that did nothing.
    await pressLabelled(page, 'Back 10 seconds');
    await near(page, 'held at the start', 0, 0.3);
    await seekMedia(page, duration - 20);
    await near(page, '20 s before the end', duration - 20);
    // The skip would land 25 s past the end. Only a lower bound is needed, as a media element
    // cannot stand beyond its duration.
    await pressLabelled(page, 'Forward 45 seconds');
    await eventually('held at the end', async () => (await currentTime(page)) >= duration - 0.3);
    await phone.context.close();
  });

  test('the sleep timer fades and pauses after its time, shown on the bar; "End of this lecture" ends with the post', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    // The page's timers have to be replaced before the app starts them, or fastForward would not
    // reach the sleep timer. The sound itself follows the browser's media clock and does not jump
    // along.
    await page.clock.install();
    await signIn(page, user.email, user.password);
    await openPost(page, lecture);
    await playMedia(page);
    await eventually('playing', async () => (await mediaState(page))?.paused === false);

    await pressLabelled(page, 'Sleep timer');
    await (await onScreen(page, page.getByRole('button', { name: '5 minutes' }))).click();
    // A few seconds may have run by now, so both 5:00 and 4:59 are accepted.
    await onScreen(page, page.getByRole('button', { name: /^Sleep timer [45]:\d\d$/ }));
    await pressLabelled(page, 'Minimise player');
    await eventually('the minimised bar', async () => (await playerBox(page)).height <= 51);
    await seeText(page, /^4:\d\d$/);

    // Five seconds before the end the sound is at half volume, and still playing.
    await page.clock.fastForward('04:55');
    // The jump of 4:55 adds to the seconds already passed since the timer was set, so slightly
    // less than 5 s remain. The range from 0.2 to 0.8 allows for that difference.
    await eventually('the fade', async () => {
      const volume = (await page.evaluate(`document.querySelector('video').volume`)) as number;
      return volume > 0.2 && volume < 0.8;
    });
    assert.equal((await mediaState(page))?.paused, false, 'still playing during the fade');
    // 4:55 and 0:06 make 5:01, just past the chosen five minutes.
    await page.clock.fastForward('00:06');
    await eventually('paused by the timer', async () => (await mediaState(page))?.paused === true);
    await eventually('the timer gone from the bar', async () => (await page.getByText(/^\d:\d\d$/).count()) === 0);

    // "End of this lecture": the short lesson plays to its end and stays paused there.
    await openPost(page, lesson);
    const duration = await mediaDuration(page);
    await pressLabelled(page, 'Sleep timer');
    await (await onScreen(page, page.getByRole('button', { name: 'End of this lecture' }))).click();
    // Leaves four seconds to play, so the end comes by playback and not by the seek.
    await seekMedia(page, duration - 4);
    await playMedia(page);
    // The position is checked along with the pause, because media that has not started also counts
    // as paused. It must be within 1.5 s of the end, and the seek alone leaves it 4 s away.
    await eventually('paused at the end of the lesson', async () => {
      const state = await mediaState(page);
      return state?.paused && state.currentTime > duration - 1.5;
    });
    // The exact name has no remaining time in it, as "Sleep timer 4:59" would, so it shows that
    // the timer is off again.
    await onScreen(page, page.getByRole('button', { name: 'Sleep timer', exact: true }));
    // The earlier timer had lowered the volume, and the player must not carry that into later
    // listening.
    assert.ok(((await page.evaluate(`document.querySelector('video').volume`)) as number) > 0.99, 'full volume again');
    await pauseMedia(page);
    await phone.context.close();
  });

  test('the address shows the playing post while expanded, and a reload there resumes it', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await openTab(page, 'Downloads');
    const screenPath = new URL(page.url()).pathname;
    await openPost(page, lecture);
    await eventually('the post address', async () => new URL(page.url()).pathname === `/p/${lecture.id}`);
    await seekMedia(page, 300);
    await playMedia(page);
    // A position above 300.5 can come only from playing on after the seek, not from the seek
    // alone.
    await eventually('playing from 300 s', async () => (await currentTime(page)) > 300.5);
    await pauseMedia(page);
    // Read after the pause, so the number stands still while it is compared with the backend and
    // with the player after the reload.
    const heard = await currentTime(page);
    // The pause saved the position: a reload of the address opens the post there.
    await eventually('the position saved', async () => {
      const data = await sendAs<{ playHistory: ({ stopPlayTime: number | null } | null)[] }>(
        stack.origin,
        user.token,
        documents.getPlayHistory,
        { user: user.id, posts: [Number(lecture.id)] },
      );
      // A missing or null entry counts as 0, about 300 s away, so it cannot pass for the saved
      // position.
      return Math.abs((data.playHistory[0]?.stopPlayTime ?? 0) - heard) < 1;
    });
    await page.reload();
    await seeText(page, new RegExp(`^${escapeRegExp(String(lecture.title))} - `));
    // The margin is wider than the one for the saved value, which may itself differ by up to a
    // second. A start from 0 is still far outside it.
    await eventually('resumed at the saved position', async () => Math.abs((await currentTime(page)) - heard) < 1.5);
    assert.equal(new URL(page.url()).pathname, `/p/${lecture.id}`);

    await pressLabelled(page, 'Minimise player');
    await eventually(
      'the address of the screen again',
      async () => new URL(page.url()).pathname !== `/p/${lecture.id}`,
    );
    assert.notEqual(screenPath, `/p/${lecture.id}`);
    await phone.context.close();
  });

  test('next, previous and a tap in "Up next" play the right post and move the playlist\'s last played index', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await page.addInitScript(RECORD_MEDIA_SESSION);
    // Tells which track plays by the source of the media element, not by the title on the screen,
    // so a title that changed without its sound does not pass.
    const playing = (track: PostSummary) =>
      eventually(`${String(track.title)} in the media`, async () =>
        (await mediaState(page))?.src.includes(track.mediaId ?? String(track.id)),
      );
    // Polls, because the button press returns before the backend has to have stored the new index.
    const savedIndex = (index: number) =>
      eventually(`last played index ${index} on the backend`, async () => (await lastPlayedIndex()) === index);
    await signIn(page, user.email, user.password);
    await openTab(page, 'Playlists');
    await (await onScreen(page, page.getByRole('button', { name: /^Evening shiur\s*\d+ tracks$/ }))).click();
    // The row is matched by the start of its name, which works because no chosen title begins with
    // another.
    await (
      await onScreen(page, page.getByRole('button', { name: new RegExp(`^${escapeRegExp(String(tracks[0].title))}`) }))
    ).click();
    await playing(tracks[0]);
    const upNext = page.getByRole('region', { name: 'Up next' });
    // Seeing the third track here shows that the player has the whole list and not just the next
    // post.
    await onScreen(page, upNext.getByRole('button', { name: new RegExp(`^${escapeRegExp(String(tracks[2].title))}`) }));
    const actions = (await page.evaluate('Object.keys(window.mediaHandlers).sort()')) as string[];
    // With a playlist behind the post, the system gets both list actions even on the first track,
    // unlike the single post in the first test.
    assert.ok(
      actions.includes('nexttrack') && actions.includes('previoustrack'),
      `list actions: ${actions.join(', ')}`,
    );

    await pressLabelled(page, 'Next');
    await playing(tracks[1]);
    await savedIndex(1);
    // The second track has only just begun, so the button goes to the track before it; further in,
    // it would return to the start of the same one, as tested next.
    await pressLabelled(page, 'Previous');
    await playing(tracks[0]);
    await savedIndex(0);

    // More than 3 s in, "Previous" starts the post again.
    await seekMedia(page, 20);
    await near(page, 'at 20 s', 20);
    await pressLabelled(page, 'Previous');
    await near(page, 'back at the start', 0, 0.5);
    // Position 0 alone would also fit a change of track, so the source is compared too.
    assert.ok((await mediaState(page))?.src.includes(tracks[0].mediaId ?? String(tracks[0].id)), 'the same post');

    await (
      await onScreen(
        page,
        upNext.getByRole('button', { name: new RegExp(`^${escapeRegExp(String(tracks[2].title))}`) }),
      )
    ).click();
    // The tap jumps from position 0 to 2, past the track between, and the saved index has to
    // follow the jump.
    await playing(tracks[2]);
    await savedIndex(2);
    await eventually('nothing more up next', async () => (await upNext.count()) === 0);
    // The recorder deletes an action when the page sets its handler to null, so a missing
    // nexttrack means the page withdrew it on the last track.
    await eventually(
      'no next track for the system at the end',
      async () => !((await page.evaluate('Object.keys(window.mediaHandlers)')) as string[]).includes('nexttrack'),
    );
    // The system's "previous track" goes back as the button does.
    await callHandler(page, 'previoustrack');
    // From position 2 the handler must lead to 1, the neighbour in the list, and not to position
    // 0, which was playing before the tap.
    await playing(tracks[1]);
    await savedIndex(1);
    await pauseMedia(page);
    await phone.context.close();
  });
});
