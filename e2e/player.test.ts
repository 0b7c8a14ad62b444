/**
 * The floating player as a guest: a link to an audio post opens the expanded player and the sound really
 * plays; the speed button changes the real rate; the player minimises to its bar above the tabs, expands
 * again when dragged up, and closes; the guest's controls are disabled; the listening events reach the backend.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  eventually,
  goneFromScreen,
  onScreen,
  press,
  pressLabelled,
  seeText,
  startStack,
  waitForCollected,
  type Stack,
} from './harness';
import { escapeRegExp } from './journeySupport';
import {
  answerForVideoHost,
  enterAsGuest,
  findPost,
  mediaState,
  playMedia,
  playerBox,
  type PostSummary,
} from './playerSupport';

describe('player journey (guest)', { timeout: 600_000 }, () => {
  let stack: Stack;
  let audio: PostSummary;
  before(async () => {
    stack = await startStack();
    audio = await findPost(stack.origin, (post) => post.mediaType === 'Audio' && post.series !== null);
  });
  after(async () => {
    await stack?.stop();
  });

  test('a link to an audio post plays it; speed, minimise, expand, close; events recorded', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    await page.goto(`/p/${audio.id}`);

    const expanded = await playerBox(page);
    assert.ok(expanded.height > 700, `the player opens expanded over the screen (height ${expanded.height})`);
    if (audio.title) await seeText(page, new RegExp(`^${escapeRegExp(audio.title)} - `));
    await eventually(
      'the audio element with the post',
      async () => (await mediaState(page))?.src.includes(audio.mediaId ?? '') && true,
    );

    // A speed chosen before playback starts is kept when it starts.
    await press(page, 'Speed 1.0');
    await seeText(page, 'Speed 1.5');
    await playMedia(page);
    const first = await eventually('the audio to advance', async () => {
      const state = await mediaState(page);
      return state && !state.paused && state.currentTime > 0.5 ? state : null;
    });
    assert.equal(first.playbackRate, 1.5);

    for (const [label, rate] of [
      ['Speed 1.5', 2],
      ['Speed 2.0', 0.5],
      ['Speed 0.5', 1],
    ] as const) {
      await press(page, label);
      await eventually(`rate ${rate}`, async () => (await mediaState(page))?.playbackRate === rate);
    }
    await seeText(page, 'Speed 1.0');

    const addToPlaylist = await onScreen(page, page.getByRole('button', { name: 'Add to playlist' }));
    assert.equal(await addToPlaylist.getAttribute('aria-disabled'), 'true', 'a guest cannot add to a playlist');
    await goneFromScreen(page, page.getByText('Subscribe', { exact: true }), 3_000);

    await pressLabelled(page, 'Minimise player');
    const tabBar = await (await onScreen(page, page.getByRole('tab', { name: 'Home', exact: true }))).boundingBox();
    const bar = await eventually('the minimised bar', async () => {
      const box = await playerBox(page);
      return box.height <= 51 ? box : null;
    });
    assert.ok(tabBar, 'the tab bar is shown');
    assert.ok(
      bar.y + bar.height <= tabBar.y + 1,
      `the bar (${bar.y}+${bar.height}) sits above the tab bar (${tabBar.y})`,
    );
    await goneFromScreen(page, page.getByText('Speed 1.0', { exact: true }));
    assert.equal((await mediaState(page))?.paused, false, 'playback goes on in the bar');

    // Dragging the bar up to the middle of the screen expands the player again.
    const startX = bar.x + bar.width / 2;
    const startY = bar.y + bar.height / 2;
    await page.mouse.move(startX, startY);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX, startY - step * 35);
    await page.mouse.up();
    await eventually('the expanded player', async () => (await playerBox(page)).height > 700);
    await seeText(page, 'Speed 1.0');

    await waitForCollected(stack, 'analytics', 'started_player', (entry) =>
      JSON.stringify(entry.params).includes(audio.id),
    );
    await waitForCollected(stack, 'screens', 'Player');
    for (const name of ['PageVisit', 'JWPlay']) {
      await waitForCollected(stack, 'events', name, (entry) =>
        JSON.stringify(entry.params ?? entry).includes(audio.id),
      );
    }

    // The close button is part of the bar; the expanded player's video covers it.
    await pressLabelled(page, 'Minimise player');
    await eventually('the minimised bar again', async () => (await playerBox(page)).height <= 51);
    await pressLabelled(page, 'Close player');
    await goneFromScreen(page, page.getByTestId('player'));
    assert.equal(await page.locator('video').count(), 0, 'no media element is left');
    await phone.context.close();
  });

  test('a YouTube post shows the YouTube view with its controls; its error shows in the dialog', async () => {
    const youtube = await findPost(stack.origin, (post) => post.videoType === 'YouTube');
    const phone = await stack.newPhone();
    const { page } = phone;
    await answerForVideoHost(page);
    await enterAsGuest(page);
    await page.goto(`/p/${youtube.id}`);

    const frame = page.locator('iframe[title="YouTube video player"]');
    await eventually('the YouTube frame', async () => (await frame.count()) === 1);
    const src = (await frame.getAttribute('src')) ?? '';
    assert.ok(src.includes(`/embed/${youtube.mediaId}`), `the embed address names the video (${src})`);
    assert.equal(await frame.getAttribute('data-controls'), '1', 'controls show in the expanded player');
    // The chevron is the way out of an expanded YouTube player (a drag on the video goes into its frame).
    await onScreen(page, page.getByLabel('Minimise player', { exact: true }));
    for (const name of ['Speed 1.0', 'Download', 'Add to playlist']) {
      const control = await onScreen(page, page.getByRole('button', { name }));
      assert.equal(await control.getAttribute('aria-disabled'), 'true', `${name} is disabled for YouTube`);
    }

    // The embedded video cannot load here: the player's error report is sent as the frame would send it.
    await page.evaluate(`(() => {
      const frame = document.querySelector('iframe[title="YouTube video player"]');
      window.dispatchEvent(new MessageEvent('message', {
        data: JSON.stringify({ event: 'onError', info: 150 }),
        origin: 'https://www.youtube.com',
        source: frame.contentWindow,
      }));
    })()`);
    await seeText(page, 'The owner does not allow this video to be played here');
    await phone.context.close();
  });

  test('a video that cannot be loaded shows its error', async () => {
    const video = await findPost(stack.origin, (post) => post.mediaType === 'Video' && post.videoType !== 'YouTube');
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    await page.route('**/*.mp4', async (route) => {
      // A network answer takes a moment; the player is listening by then.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' });
    });
    await page.goto(`/p/${video.id}`);
    const dialog = await onScreen(page, page.getByTestId('message-dialog'));
    const reported = await page.evaluate(`document.querySelector('video')?.error?.message || ''`);
    const text = await dialog.innerText();
    assert.ok(
      text.includes(String(reported) || 'Unknown error'),
      `the dialog shows the error (${text} / ${String(reported)})`,
    );
    await phone.context.close();
  });
});
