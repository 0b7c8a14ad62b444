/**
 * Nothing is shown as published after today: a guest opens the first Featured card, the newest lesson of a series
 * page and the lessons of the coming days on the Daf Yomi screen (written ahead, before their day), and each one's
 * "Published on" date in the player is today or earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { goneFromScreen, onScreen, pressLabelled, seeText, startStack, type Stack } from './harness';
import { enterAsGuest, graphql } from './playerSupport';

const ZONE = 'America/Los_Angeles';

/** A calendar date in Los Angeles, "YYYY-MM-DD". */
function dayInZone(date: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    date,
  );
}

/** The date the expanded player shows ("Published on Jan 3, 2027 by"), as "YYYY-MM-DD". */
async function shownPublishDay(page: Page): Promise<string> {
  const line = await seeText(page, /^Published on .+ by $/);
  const text = (await line.textContent()) ?? '';
  const match = /^Published on (\w{3}) (\d{1,2}), (\d{4}) by $/.exec(text);
  assert.ok(match, `a publication line: ${JSON.stringify(text)}`);
  const month = 'JanFebMarAprMayJunJulAugSepOctNovDec'.indexOf(match[1] as string) / 3 + 1;
  assert.ok(month >= 1, text);
  return `${match[3]}-${String(month).padStart(2, '0')}-${String(match[2]).padStart(2, '0')}`;
}

async function closePlayer(page: Page): Promise<void> {
  await pressLabelled(page, 'Minimise player');
  await goneFromScreen(page, page.getByText(/^Published on /));
}

describe('publication dates', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('the first Featured card, a series page and the coming days of the daf show no date after today', async () => {
    const { page, context } = await stack.newPhone({ timezoneId: ZONE });
    await enterAsGuest(page);
    const today = dayInZone(new Date());
    const seen: string[] = [];

    // The first Featured card: once dated two months ahead.
    const featured = await onScreen(page, page.getByTestId('home-section-Featured').getByRole('button').first());
    await featured.click();
    seen.push(await shownPublishDay(page));
    await closePlayer(page);

    // The lessons of the coming days on the Daf Yomi screen, each written before its day.
    const { dailylearning } = await graphql<{
      dailylearning: {
        date: string;
        posts: { id: string; title: string; mediaType: string; series: { id: string; name: string } | null }[];
      }[];
    }>(stack.origin, documents.getDailyLearning, {
      filter: { type: 'daf', today, includePosts: true, daysBack: 0 },
    });
    const ahead = dailylearning.filter((entry) => entry.date > today);
    assert.ok(ahead.length > 0, 'days ahead on the screen');
    await (await onScreen(page, page.getByTestId('daily-card-daf'))).click();
    await onScreen(page, page.getByRole('heading', { name: 'Daf Yomi' }));
    for (const entry of [ahead[0], ahead[ahead.length - 1]]) {
      const lesson = entry?.posts.find((post) => post.mediaType === 'Audio');
      assert.ok(lesson, `an audio lesson for ${entry?.date}`);
      const row = page.getByText(lesson.title, { exact: true });
      await row.scrollIntoViewIfNeeded();
      await (await onScreen(page, row)).click();
      seen.push(await shownPublishDay(page));
      await closePlayer(page);
    }

    // The newest lesson of the Daf Yomi series page: a lesson written ahead for a coming day.
    const seriesId = ahead[0]?.posts.find((post) => post.series?.name === 'Daf Yomi')?.series?.id;
    assert.ok(seriesId, 'the Daf Yomi series');
    const seriesAnswer = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && (response.request().postData() ?? '').includes('query series'),
    );
    await page.goto(`/series/${seriesId}`);
    const { data } = (await (await seriesAnswer).json()) as { data: { series: { posts: { title: string }[] } } };
    const newest = data.series.posts[0]?.title;
    assert.ok(newest, 'a lesson on the series page');
    await (await onScreen(page, page.getByText(newest, { exact: true }))).click();
    seen.push(await shownPublishDay(page));

    assert.ok(seen.length >= 3, `dates read: ${seen.join(', ')}`);
    for (const day of seen) assert.ok(day <= today, `published on ${day}, after today (${today})`);
    await context.close();
  });
});
