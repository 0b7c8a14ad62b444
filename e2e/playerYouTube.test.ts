/**
 * The YouTube player: minimising and expanding change its controls without loading the video again; a video whose
 * host cannot be reached says so, and at every phone width from 320 to 430 the player can be minimised and closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, goneFromScreen, onScreen, pressLabelled, seeText, startStack, type Stack } from './harness';
import {
  answerForVideoHost,
  cutVideoHost,
  enterAsGuest,
  findPost,
  followLinkInApp,
  playerBox,
  type PostSummary,
} from './playerSupport';

/**
 * Checks the embedded video's frame as the player changes size, and the player's buttons when the
 * video cannot load. Both kinds of test enter as a guest and open the same YouTube post, found
 * once in the setup. They differ in how requests to the video host are handled: answered with an
 * empty page, or aborted. That handling is set before the app opens, so the real host is not
 * contacted.
 */
const FRAME = 'iframe[title="YouTube video player"]';

describe('YouTube player', { timeout: 600_000 }, () => {
  let stack: Stack;
  let youtube: PostSummary;
  before(async () => {
    stack = await startStack();
    youtube = await findPost(stack.origin, (post) => post.videoType === 'YouTube');
  });
  after(async () => {
    await stack?.stop();
  });

  test('minimising and expanding change the controls without reloading the video', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await answerForVideoHost(page);
    await enterAsGuest(page);
    await followLinkInApp(page, `/p/${youtube.id}`);
    const frame = page.locator(FRAME);
    await eventually('the YouTube frame', async () => (await frame.count()) === 1);
    assert.equal(await frame.getAttribute('data-controls'), '1');
    // Kept for the comparison at the end, because a changed address would make the frame load
    // again.
    const src = await frame.getAttribute('src');
    // Mark this frame and count its loads from now on.
    await page.evaluate(`(() => {
      const frame = document.querySelector('${FRAME}');
      frame.dataset.journey = 'first';
      window.__frameLoads = 0;
      frame.addEventListener('load', () => { window.__frameLoads += 1; });
    })()`);

    await pressLabelled(page, 'Minimise player');
    // The bar's place is kept as well as its height, since the tap below aims at its middle.
    const bar = await eventually('the minimised bar', async () => {
      const box = await playerBox(page);
      return box.height <= 51 ? box : null;
    });
    await eventually('no controls in the bar', async () => (await frame.getAttribute('data-controls')) === '0');
    assert.equal(await page.getByTestId('youtube-shield').count(), 1, 'the bar video takes no touches');

    // A tap on the bar expands it again.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await eventually('the expanded player', async () => (await playerBox(page)).height > 700);
    await eventually('controls again', async () => (await frame.getAttribute('data-controls')) === '1');

    // The mark sits on the element itself, so a frame rebuilt with the same address would lack it
    // and the count would be 0.
    assert.equal(await page.locator(`${FRAME}[data-journey="first"]`).count(), 1, 'the same frame all along');
    assert.equal(await frame.getAttribute('src'), src, 'its address never changed');
    assert.equal(await page.evaluate('window.__frameLoads'), 0, 'the video was never loaded again');
    await phone.context.close();
  });

  // Registers a separate test for each width, so a failure names the width it belongs to.
  for (const width of [320, 390, 430]) {
    test(`with the host unreachable at width ${width}: "Video unavailable", then minimise and close`, async () => {
      const phone = await stack.newPhone();
      const { page } = phone;
      await page.setViewportSize({ width, height: 844 });
      await cutVideoHost(page);
      await enterAsGuest(page);
      await followLinkInApp(page, `/p/${youtube.id}`);
      await seeText(page, 'Video unavailable');

      // Returns the control so that the caller can press the very one that was measured. Both
      // edges count: at width 320 a button 44 wide fits at x 276 but not at 280, where it would
      // end at 324.
      const inWindow = async (label: string) => {
        const control = await onScreen(page, page.getByLabel(label, { exact: true }));
        const box = await control.boundingBox();
        assert.ok(box && box.x >= 0 && box.x + box.width <= width, `${label} lies in the ${width} window (${box?.x})`);
        return control;
      };
      await (await inWindow('Minimise player')).click();
      await eventually('the minimised bar', async () => (await playerBox(page)).height <= 51);
      // Only the place of this button matters; it is not pressed, as there is no video to play.
      await inWindow('Play');
      await (await inWindow('Close player')).click();
      await goneFromScreen(page, page.getByTestId('player'));
      await phone.context.close();
    });
  }
});
