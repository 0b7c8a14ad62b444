/**
 * The listening history: the first 30 posts heard, the next page asked when the list is scrolled to its end; a new
 * listener's empty history, and a post heard since showing at the next opening.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { registerUser, sendAs, type RegisteredUser } from './backendClient';
import { eventually, openTab, pressLabelled, seeText, startStack, uniqueEmail, type Stack } from './harness';
import { signIn } from './playerSupport';

const PASSWORD = 'correct-Horse-42';

interface PostSummary {
  id: string;
  title: string | null;
}

/**
 * Records a play straight through the backend under the listener's own token, so no player has to
 * run. The stop time of 12 is the same for every post, and entries differ only in post and order.
 */
async function hear(stack: Stack, user: RegisteredUser, post: PostSummary): Promise<void> {
  await sendAs(stack.origin, user.token, documents.addPlayHistory, {
    input: { user: user.id, post: post.id, stopPlayTime: 12 },
  });
}

async function openHistory(page: Page): Promise<void> {
  await openTab(page, 'Settings');
  await pressLabelled(page, 'History');
  await seeText(page, 'History');
}

describe('history journey', { timeout: 600_000 }, () => {
  let stack: Stack;
  let posts: PostSummary[];

  before(async () => {
    stack = await startStack();
    const answer = await fetch(`${stack.origin}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: documents.newAllPostsQuery,
        variables: { filter: { page: 1, size: 60, orderBy: 'createdAt_DESC' } },
      }),
    });
    const body = (await answer.json()) as { data: { posts: { posts: PostSummary[] } } };
    // Untitled posts are dropped because the tests find rows by their title. The query returns at
    // most 60, so the check below tolerates up to 14 without one.
    posts = body.data.posts.posts.filter((post) => post.title);
    assert.ok(posts.length >= 46, 'enough posts for one and a half pages');
  });
  after(async () => {
    await stack?.stop();
  });

  test('30 at first, offset 30 when scrolled to the end', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('history'), PASSWORD);
    const heard = posts.slice(0, 45);
    // Each play is awaited before the next is sent, so the history's order follows the array:
    // heard[44] is the newest entry and heard[0] the oldest.
    for (const post of heard) await hear(stack, user, post);
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await openHistory(page);
    const newest = heard[heard.length - 1];
    await seeText(page, String(newest.title));
    // A function, not a stored list, so each call reads the requests captured so far. The
    // showFinished filter matters because the home carousel sends the same operation without that
    // flag set to true.
    const asked = () =>
      phone.graphqlRequests
        .filter((request) => request.operationName === 'PlayHistoryGetAll' && request.variables.showFinished === true)
        .map((request) => [request.variables.limit, request.variables.offset]);
    assert.deepEqual(asked()[0], [30, 0]);

    // With 45 plays and pages of 30, the second page holds the remaining 15, so the oldest title
    // can only come from the request at offset 30.
    const oldest = heard[0];
    // The wheel turns again on every retry, since one scroll may come before the list can move
    // further. Both conditions are needed: the request shows the page was asked for, the title
    // that its rows were rendered.
    await eventually('the next page, after scrolling to the end', async () => {
      // The list fills the middle of the screen.
      await page.mouse.move(195, 450);
      await page.mouse.wheel(0, 3000);
      return asked().some(([, offset]) => offset === 30) && (await page.getByText(String(oldest.title)).count()) > 0;
    });
    await phone.context.close();
  });

  test('a new listener has "Nothing Yet..."; a post heard since shows at the next opening', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('history-new'), PASSWORD);
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await openHistory(page);
    await seeText(page, 'Nothing Yet...');
    // This play goes to the backend behind the app's back, while the empty history is still open.
    // Leaving with Back and opening History again gives the screen its chance to show it.
    await hear(stack, user, posts[0]);
    await pressLabelled(page, 'Back');
    await pressLabelled(page, 'History');
    await seeText(page, String(posts[0].title));
    await phone.context.close();
  });
});
