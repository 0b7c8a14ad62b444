/**
 * A guest in Los Angeles on the Home tab: the sections a guest sees, the topic tiles and the five cycle cards with
 * the backend's portions; "DAF" opens at today's section and "Today" returns there; "PARSHA" has no "Today"; a
 * row's menu and its sheet, closed by a drag; the screen names reach the collector.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import {
  goneFromScreen,
  onScreen,
  press,
  seeText,
  startStack,
  waitForCollected,
  waitForTabs,
  type Stack,
} from './harness';

/**
 * Shared by the phones' browser contexts and `todayInZone`, so the app and the test agree on which
 * day is today.
 */
const ZONE = 'America/Los_Angeles';
/**
 * Each key completes a `daily-card-<key>` test id; each value is the exact text expected inside
 * that card.
 */
const CARDS = { nach: 'NACH', daf: 'DAF', mishna: 'MISHNA', mishnahbrurah: 'MISHNAH BRURAH', parsha: 'PARSHA' };

/** The calendar date in Los Angeles now, "YYYY-MM-DD". */
function todayInZone(): string {
  // The `en-CA` locale writes the date as year-month-day with dashes. The zone matters: at 02:00
  // UTC on the 10th it is still the 9th in Los Angeles, so a UTC date would ask for the wrong
  // portion.
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(),
  );
}

/** Whether a date label (not the "Today" button) reading `text` lies within the list's visible part. */
async function dateLabelOnScreen(page: Page, text: string): Promise<boolean> {
  // The callback runs in the browser and cannot see the test's variables, so the text is passed in
  // as an argument.
  return page.evaluate((label) => {
    // Only childless elements count, because a wrapper around the label has the same `textContent`
    // and a box of its own.
    const candidates = Array.from(document.querySelectorAll('div')).filter(
      (element) =>
        element.textContent === label && element.children.length === 0 && !element.closest('[role="button"]'),
    );
    return candidates.some((element) => {
      const box = element.getBoundingClientRect();
      // The whole label must fit: with a window 700 high, one spanning 680 to 710 does not count,
      // nor does one starting at 40.
      return box.height > 0 && box.top >= 50 && box.bottom <= window.innerHeight;
    });
  }, text);
}

describe('home and daily learning for a guest', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // `stack` is still unset when `startStack` failed.
    await stack?.stop();
  });

  test('a guest sees the guest sections, the tiles and the cycle cards, and opens each cycle at today', async () => {
    const { page, context } = await stack.newPhone({ timezoneId: ZONE });
    await page.goto('/');
    await press(page, 'Continue as Guest');
    await waitForTabs(page);

    await seeText(page, 'DARVELO');
    for (const heading of ['Featured', 'Browse', 'Daily'])
      await onScreen(page, page.getByRole('heading', { name: heading }));
    // `count()` does not wait, so these absences mean something only after the headings above have
    // appeared.
    assert.equal(await page.getByText('Following', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Continue Learning', { exact: true }).count(), 0);
    for (const tile of ['GEMARA', 'PARSHA', 'NACH', 'MITZVOT', 'KASHRUT', 'HALACHA', 'MACHSHAVA', 'TEFILLAH']) {
      assert.equal(await page.getByRole('button', { name: tile, exact: true }).count(), 1, tile);
    }

    // Each card shows the backend's portion for today's card query (the second entry).
    const today = todayInZone();
    const response = await fetch(`${stack.origin}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: documents.getDailyLearning,
        variables: { filter: { type: 'daf', today, includePosts: false } },
      }),
    });
    const answer = (await response.json()) as {
      data: { dailylearning: { date: string; learning: { book: string; perek: number } }[] };
    };
    // The entry is picked by position; the next assertion confirms that it is dated today.
    const dafPortion = answer.data.dailylearning[1].learning;
    assert.equal(answer.data.dailylearning[1].date, today);
    await onScreen(page, page.getByText(`${dafPortion.book}, ${dafPortion.perek}`, { exact: true }));
    for (const [key, card] of Object.entries(CARDS)) {
      // The search stays inside the card, since a name such as PARSHA is also the text of a topic
      // tile.
      assert.equal(await page.getByTestId(`daily-card-${key}`).getByText(card, { exact: true }).count(), 1, card);
    }
    await waitForCollected(stack, 'screens', 'Main');

    await page.getByTestId('daily-card-daf').click();
    await onScreen(page, page.getByRole('heading', { name: 'Daf Yomi' }));
    await onScreen(page, page.getByRole('button', { name: 'Today' }));
    assert.ok(
      await dateLabelOnScreen(page, 'Today').then(async (shown) => shown || (await waitToday(page))),
      "today's section on screen",
    );
    await waitForCollected(stack, 'screens', 'Daily Topics', (entry) => JSON.stringify(entry).includes('daf Yomi'));

    // Scroll away and come back.
    await page.mouse.move(200, 500);
    // The wheel acts where the pointer is, hence the move before it. The call does not wait for
    // the scrolling to finish, so the next line polls.
    await page.mouse.wheel(0, -6000);
    // Today's label must be gone first, or the check after the press would pass without the button
    // having done anything.
    await waitFor(async () => !(await dateLabelOnScreen(page, 'Today')), 'today scrolled away');
    await page.getByRole('button', { name: 'Today' }).click();
    await waitFor(() => dateLabelOnScreen(page, 'Today'), 'today back on screen');

    // A row's menu for a guest: no playlist entry; a three-quarter drag closes the sheet.
    const options = await onScreen(page, page.getByRole('button', { name: 'Options' }));
    await options.click();
    await seeText(page, 'View Details');
    await seeText(page, 'Download');
    assert.equal(await page.getByText('Add To Playlist', { exact: true }).count(), 0);
    const sheet = await onScreen(page, page.getByTestId('bottom-sheet'));
    const box = await sheet.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 6);
    await page.mouse.down();
    const steps = 12;
    // The drag is sent as twelve small moves, not one jump: a sheet 400 high moves 25 px a step
    // and ends 300 px lower, three quarters of its height.
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + 6 + (box.height * 0.75 * step) / steps);
    }
    await page.mouse.up();
    await goneFromScreen(page, page.getByText('View Details', { exact: true }));

    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('daily-card-parsha').click();
    await onScreen(page, page.getByRole('heading', { name: 'Parsha' }));
    await onScreen(page, page.getByRole('button', { name: 'Options' }));
    // The row's Options button was awaited first, so the absence of "Today" is checked on a list
    // that has rows.
    assert.equal(await page.getByRole('button', { name: 'Today', exact: true }).count(), 0);
    assert.equal(await dateLabelOnScreen(page, 'Today'), false);
    await context.close();
  });

  test('a long cycle name fits its header at 320 and 390 wide', async () => {
    const { page, context } = await stack.newPhone({ timezoneId: ZONE });
    await page.goto('/');
    await press(page, 'Continue as Guest');
    await waitForTabs(page);
    // Each round ends back on Home with the card on screen, which the next width's click relies
    // on.
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 700 });
      await page.getByTestId('daily-card-mishnahbrurah').click();
      const heading = await onScreen(page, page.getByRole('heading', { name: 'Mishnah Brurah Yomi' }));
      // Text that overflows makes the scroll size exceed the client size. One pixel is allowed for
      // rounding: 201 against 200 fits, 202 does not.
      const fits = await heading.evaluate(
        (element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
      );
      assert.ok(fits, `the whole title at ${width} wide`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await onScreen(page, page.getByTestId('daily-card-mishnahbrurah'));
    }
    await context.close();
  });
});

/**
 * Polls with a 200 ms pause between attempts and throws once 15 seconds have passed. The deadline
 * is looked at only between attempts, so a slow check can run past it, and a check that rejects
 * ends the wait at once.
 */
async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Answers true or throws, never false, so it can stand as the fallback in the assertion on today's
 * section.
 */
async function waitToday(page: Page): Promise<boolean> {
  await waitFor(() => dateLabelOnScreen(page, 'Today'), "today's section");
  return true;
}
