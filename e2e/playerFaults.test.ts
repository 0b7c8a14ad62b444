/**
 * The player's edges: a downward drag on the minimised bar leaves it as it is; a saved speed outside the speed table
 * plays at that speed and the label follows every step. And the app's frame when the main app's code cannot be
 * fetched: the fatal alert instead of a blank page, and "Restart" reaching the tabs once the network is back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { documents } from '../src/services/graphql/documents';
import { passwordToken } from './backendClient';
import {
  eventually,
  goneFromScreen,
  onScreen,
  press,
  pressLabelled,
  seeText,
  startStack,
  waitForSignInForm,
  waitForTabs,
  type Stack,
} from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  enterAsGuest,
  findPost,
  followLinkInApp,
  graphql,
  mediaState,
  playMedia,
  playerBox,
  signIn,
  type PostSummary,
} from './playerSupport';

// Puts the player and the app's frame into unusual conditions, each case on a phone of its own
// against one shared stack. Three cases open the audio post found in the setup; the one that
// blocks the app's code needs no post. The conditions come from outside the app: raw mouse moves,
// a speed written to the backend, aborted script requests and an offline browser context. Only the
// speed case signs in and changes the demo user's data, while the others enter as guests.
describe('player edges', { timeout: 600_000 }, () => {
  let stack: Stack;
  let audio: PostSummary;
  before(async () => {
    stack = await startStack();
    audio = await findPost(stack.origin, (post) => post.mediaType === 'Audio');
  });
  after(async () => {
    await stack?.stop();
  });

  test('a downward drag on the minimised bar does nothing', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    await followLinkInApp(page, `/p/${audio.id}`);
    // The height tells the two forms apart: above 700 the player is expanded, at 51 or less it is
    // the bar. Waiting for the first form ensures the button acts on a finished player.
    await eventually('the expanded player', async () => (await playerBox(page)).height > 700);
    await pressLabelled(page, 'Minimise player');
    const bar = await eventually('the minimised bar', async () => {
      const box = await playerBox(page);
      return box.height <= 51 ? box : null;
    });

    // Down from the bar to the bottom edge of the window, released there.
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    const startX = bar.x + bar.width / 2;
    const startY = bar.y + bar.height / 2;
    await page.mouse.move(startX, startY);
    await page.mouse.down();
    // The drag is sent in small moves so that it arrives as a gesture and not as one jump. Each
    // step adds 12 pixels, capped 4 above the bottom edge: from 800 in an 844 window it goes 812,
    // 824, 836, then stays at 840.
    for (let step = 1; step <= 8; step += 1)
      await page.mouse.move(startX, Math.min(viewport.height - 4, startY + step * 12));
    await page.mouse.up();
    // Nothing is expected to change, so there is no condition to poll for. The fixed wait gives a
    // wrong reaction time to show before the bar is measured.
    await new Promise((resolve) => setTimeout(resolve, 1_200));

    const after = await playerBox(page);
    assert.ok(after.height <= 51, `the bar stays a bar (height ${after.height})`);
    assert.ok(Math.abs(after.y - bar.y) < 2, `the bar stays where it was (${bar.y} -> ${after.y})`);
    await goneFromScreen(page, page.getByText('Speed 1.0', { exact: true }), 2_000);
    await phone.context.close();
  });

  test('a saved speed outside the table plays at that speed; each step changes label and rate together', async () => {
    const answer = await passwordToken(stack.origin, DEMO_EMAIL, DEMO_PASSWORD);
    const token = answer.body.access_token ?? '';
    const me = await graphql<{ me: { id: string } }>(
      stack.origin,
      documents.getMe,
      { input: { email: DEMO_EMAIL } },
      token,
    );
    // Written before the page signs in, so the player gets 1.25 as the user's saved speed.
    await graphql(stack.origin, documents.updateUser, { id: me.me.id, input: { playbackSpeed: 1.25 } }, token);

    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await followLinkInApp(page, `/p/${audio.id}`);
    await seeText(page, 'Speed 1.25');
    await eventually('the audio element', async () => (await mediaState(page))?.src.includes(audio.mediaId ?? ''));
    await playMedia(page);
    // The rate alone is not enough, since a paused element can carry it too; both must hold in the
    // same reading.
    await eventually('playing at 1.25', async () => {
      const state = await mediaState(page);
      return state && !state.paused && state.playbackRate === 1.25;
    });

    // Each row starts from the label the previous one ended on, so the order cannot change. From
    // 1.25, which is not among the later steps, the first press leads to 0.5 and not to the next
    // higher 1.5.
    for (const [label, next, rate] of [
      ['Speed 1.25', 'Speed 0.5', 0.5],
      ['Speed 0.5', 'Speed 1.0', 1],
      ['Speed 1.0', 'Speed 1.5', 1.5],
    ] as const) {
      await press(page, label);
      await onScreen(page, page.getByText(next, { exact: true }));
      await eventually(
        `rate ${rate} with the label "${next}"`,
        async () => (await mediaState(page))?.playbackRate === rate,
      );
    }
    await phone.context.close();
  });

  test('the main app that cannot be fetched ends in the fatal alert; "Restart" reaches the tabs', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    // Counts the aborted requests. The route is set before the first navigation so that no early
    // request for this code gets through.
    let blocked = 0;
    await page.route('**/_expo/static/js/web/mainApp-*.js', async (route) => {
      blocked += 1;
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    await waitForSignInForm(page);
    await press(page, 'Continue as Guest');
    await seeText(page, 'Unexpected error occurred');
    await seeText(page, /We will need to restart the app/);
    // Two or more requests mean that at least one retry came before the alert.
    assert.ok(blocked >= 2, `the code was asked for again after the first failure (${blocked} requests)`);

    // The network is back: "Restart" fetches the code afresh and the stored guest use opens the tabs.
    await page.unroute('**/_expo/static/js/web/mainApp-*.js');
    await press(page, 'Restart');
    await waitForTabs(page);
    await phone.context.close();
  });

  test('the offline banner shows above the expanded player and closes there', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    await followLinkInApp(page, `/p/${audio.id}`);
    await eventually('the expanded player', async () => (await playerBox(page)).height > 700);

    // Cut only after the player is open, because loading the app and the post needs the network.
    await phone.context.setOffline(true);
    const banner = await onScreen(page, page.getByTestId('offline-banner'));
    const box = await banner.boundingBox();
    assert.ok(box, 'the banner has a box');
    const player = await playerBox(page);
    // The banner's bottom edge must lie below the player's top edge. Without this overlap the next
    // check would pass with the two merely side by side.
    assert.ok(box.y + box.height > player.y, 'the banner lies where the expanded player is');
    // What the listener sees at the banner's middle is the banner, not the player under it.
    const onTop = await page.evaluate(
      `(() => {
        const hit = document.elementFromPoint(${box.x + box.width / 2}, ${box.y + box.height - 4});
        return Boolean(hit && hit.closest('[data-testid="offline-banner"]'));
      })()`,
    );
    assert.equal(onTop, true, 'the banner is drawn over the player');
    await pressLabelled(page, 'Close');
    await goneFromScreen(page, page.getByTestId('offline-banner'));
    await phone.context.setOffline(false);
    await phone.context.close();
  });
});
