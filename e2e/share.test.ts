/**
 * Sharing a post from the player in the browser: where the browser has a share sheet the post goes to it with its
 * line of invitation and link; where it has none, that text goes to the clipboard and "Link copied" says so.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, goneFromScreen, press, seeText, startStack, type Stack } from './harness';
import { enterAsGuest, findPost, playerBox, type PostSummary } from './playerSupport';

function shareText(origin: string, id: string | number): string {
  return `Check out what I saw on the Darvelo App! \n${origin}/p/${id}`;
}

describe('sharing a post on the web', { timeout: 600_000 }, () => {
  let stack: Stack;
  let audio: PostSummary;
  before(async () => {
    stack = await startStack();
    audio = await findPost(stack.origin, (post) => post.mediaType === 'Audio');
  });
  after(async () => {
    await stack?.stop();
  });

  test('without a share sheet the text is copied and "Link copied" shows for a moment', async () => {
    const { page, context } = await stack.newPhone();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.origin });
    // A desktop browser without the Web Share API.
    await page.addInitScript(`delete Navigator.prototype.share`);
    await enterAsGuest(page);
    await page.goto(`/p/${audio.id}`);
    await playerBox(page);

    await press(page, 'Share');
    await seeText(page, 'Link copied');
    const copied = await eventually('the clipboard to hold the share text', async () => {
      const text = await page.evaluate<string>(`navigator.clipboard.readText()`);
      return text === shareText(stack.origin, audio.id) ? text : null;
    });
    assert.equal(copied, shareText(stack.origin, audio.id));
    await goneFromScreen(page, page.getByText('Link copied', { exact: true }));
    await context.close();
  });

  test('with a share sheet the post goes to it and nothing is copied', async () => {
    const { page, context } = await stack.newPhone();
    // A browser with the Web Share API; what it is given is kept for the journey to read. (Scripts for the page
    // are strings: compiled functions carry helpers the page does not have.)
    await page.addInitScript(`(() => {
      const sent = [];
      window.sharedData = sent;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => { sent.push(data); },
      });
    })()`);
    await enterAsGuest(page);
    await page.goto(`/p/${audio.id}`);
    await playerBox(page);

    await press(page, 'Share');
    const shared = await eventually('the share sheet to receive the post', async () => {
      const sent = await page.evaluate<{ title?: string; text?: string }[]>(`window.sharedData`);
      return sent.length > 0 ? sent : null;
    });
    assert.deepEqual(shared, [{ title: 'Darvelo', text: shareText(stack.origin, audio.id) }]);
    assert.equal(await page.getByText('Link copied', { exact: true }).count(), 0);
    await context.close();
  });
});
