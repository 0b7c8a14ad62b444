/**
 * Progress through a daily cycle: a lesson of today heard to the end puts a check beside today, and the run and the
 * last 30 days under the cycle's title and the run under its home card; a lesson's menu marks its day "Learned" by
 * hand and unmarks it again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { registerUser } from './backendClient';
import {
  eventually,
  onScreen,
  press,
  pressLabelled,
  seeText,
  startStack,
  uniqueEmail,
  waitForCollected,
  type Stack,
} from './harness';
import { graphql, mediaState, playMedia, seekNearEnd, signIn } from './playerSupport';

const PASSWORD = 'correct-Horse-42';

interface Entry {
  date: string;
  posts: { id: string; title: string; mediaId: string | null }[];
}

function localDay(offset = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** The options button of the row showing this lesson, scrolling up to it (the screen opens at today). */
async function lessonOptions(page: Page, title: string) {
  const row = page.getByRole('button', { name: title }).first();
  await eventually(`${title} scrolled into view`, async () => {
    const box = await row.boundingBox().catch(() => null);
    if (box && box.y > 120 && box.y < 700) return true;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, -200);
    return false;
  });
  const content = await onScreen(page, row);
  return content.locator('xpath=..').getByRole('button', { name: 'Options', exact: true });
}

describe('progress through a daily cycle', { timeout: 600_000 }, () => {
  let stack: Stack;
  let today: Entry;
  let yesterday: Entry;

  before(async () => {
    stack = await startStack();
    const { dailylearning } = await graphql<{ dailylearning: Entry[] }>(stack.origin, documents.getDailyLearning, {
      filter: { type: 'daf', today: localDay(), includePosts: true, daysBack: 30 },
    });
    today = dailylearning.find((entry) => entry.date === localDay())!;
    yesterday = dailylearning.find((entry) => entry.date === localDay(-1))!;
    assert.ok(today.posts.length > 0 && yesterday.posts.length > 0, 'lessons today and yesterday');
  });
  after(async () => {
    await stack?.stop();
  });

  test('a lesson heard to the end, then a hand mark and unmark', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('learning'), PASSWORD);
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    const card = await onScreen(page, page.getByTestId('daily-card-daf'));
    assert.equal(await card.getByText(/in a row/).count(), 0, 'no run before the first day');

    await card.click();
    await onScreen(page, page.getByRole('heading', { name: 'Daf Yomi' }));
    await seeText(page, '0 days in a row · 0 of the last 30 days');
    assert.equal(await page.getByRole('img', { name: 'Learned', exact: true }).count(), 0);

    // Today's lesson, heard to its end.
    const lesson = today.posts[0]!;
    await (await onScreen(page, page.getByRole('button', { name: lesson.title }))).click();
    await eventually('the lesson playing', async () => (await mediaState(page))?.src.includes(lesson.mediaId ?? ''));
    await seekNearEnd(page);
    await playMedia(page);
    await waitForCollected(stack, 'events', 'Completed', (entry) =>
      JSON.stringify(entry.params ?? entry).includes(lesson.id),
    );
    await pressLabelled(page, 'Minimise player');
    await seeText(page, '1 day in a row · 1 of the last 30 days');
    await onScreen(page, page.getByRole('img', { name: 'Learned', exact: true }));

    // Yesterday marked by hand from a lesson's menu, then unmarked.
    await (await lessonOptions(page, yesterday.posts[0]!.title)).click();
    await press(page, 'Learned');
    await seeText(page, '2 days in a row · 2 of the last 30 days');
    await waitForCollected(stack, 'analytics', 'marked_learned', (entry) =>
      JSON.stringify(entry.params).includes(localDay(-1)),
    );
    assert.equal(await page.getByRole('img', { name: 'Learned', exact: true }).count(), 2);
    await (await lessonOptions(page, yesterday.posts[0]!.title)).click();
    await press(page, 'Unmark Learned');
    await seeText(page, '1 day in a row · 1 of the last 30 days');

    // The home card shows the run under its portion.
    await pressLabelled(page, 'Back');
    await onScreen(page, page.getByTestId('daily-card-daf').getByText('1 day in a row', { exact: true }));
    await phone.context.close();
  });
});
