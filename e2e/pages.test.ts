/**
 * Author and series pages against the real backend: a long series shows all its posts a page at a time, each page
 * asked once and a dropped page asked again; following and unfollowing a series and a teacher reaches the backend;
 * a guest's heart alerts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fetchMe, registerUser } from './backendClient';
import {
  eventually,
  onScreen,
  pressLabelled,
  seeText,
  startStack,
  uniqueEmail,
  waitForCollected,
  type GraphQLRequestRecord,
  type Stack,
} from './harness';
import { enterAsGuest, graphql, signIn } from './playerSupport';

/**
 * Holds the fields of both queries below. SERIES_QUERY does not ask for posts, so that field is
 * missing on entries from seriesWhere and is filled only through SERIES_POSTS.
 */
interface SeriesSummary {
  id: string;
  name: string | null;
  postsCount: number | null;
  posts: { id: string; title: string | null; mediaType: string | null }[] | null;
}

const SERIES_QUERY = `query { allSeries { id name postsCount } }`;
const SERIES_POSTS = `query ($id: ID, $filter: PostFilter) { series(id: $id) { id name postsCount posts(filter: $filter) { id title mediaType } } }`;

/**
 * Takes the first match in the backend's own order. A search without a match throws at once, so a
 * test stops with a clear reason instead of failing later on an undefined series.
 */
async function seriesWhere(origin: string, matches: (series: SeriesSummary) => boolean): Promise<SeriesSummary> {
  const { allSeries } = await graphql<{ allSeries: SeriesSummary[] }>(origin, SERIES_QUERY);
  const found = allSeries.find(matches);
  if (!found) throw new Error('No matching series on the backend');
  return found;
}

/** Every post of a series, newest first, as the pages ask them. */
async function allPostsOf(origin: string, id: string, count: number): Promise<{ id: string; title: string | null }[]> {
  // Pages count from 0, so page 0 with a size as large as the series brings every post in a single
  // answer. This is the list the screen's own paging is compared with.
  const { series } = await graphql<{ series: SeriesSummary }>(origin, SERIES_POSTS, {
    id,
    filter: { page: 0, size: count },
  });
  // A null list becomes an empty one, which the caller's check of the length against postsCount
  // then turns into a failure.
  return series.posts ?? [];
}

/** The pages of one series' posts the app asked, in order (other screens ask the series without paging). */
const seriesPages = (requests: GraphQLRequestRecord[], id: string) =>
  requests
    .filter(
      (request) =>
        request.operationName === 'series' && String(request.variables.id) === id && request.variables.filter,
    )
    .map((request) => (request.variables.filter as { page?: number } | undefined)?.page);

/** Scrolls the page's post list a little back, then to its end, as a person flicking down. */
async function scrollListToEnd(page: Page, testId: string): Promise<void> {
  // Stepping back first makes the second step a real movement even when the list is already at its
  // end, because setting scrollTop to the value it has fires no scroll event. With a scrollHeight
  // of 2000 and a clientHeight of 600 the list goes to 1100, then to 1400.
  for (const back of [300, 0]) {
    // The heights are read again in each pass, so rows that arrived in between count towards the
    // end. A list that is not drawn yet is passed over without an error.
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="${testId}"]');
      if (list) list.scrollTop = list.scrollHeight - list.clientHeight - ${back};
    })()`);
    // Browsers join scroll changes made within one frame into one event. The rest lets the page
    // notice the step back and the step down separately.
    await page.waitForTimeout(100);
  }
}

// The tests share one stack, started once, while each opens a phone of its own and closes its
// context at the end. The 15 minutes cover the whole group.
describe('author and series pages', { timeout: 900_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack threw, stack was never set, and the optional call keeps that first error from
    // being followed by a second one here.
    await stack?.stop();
  });

  test('a long series shows every post a page at a time, each page asked once, a dropped page asked again', async () => {
    // Both bounds are exclusive, so 61 to 89 posts match, and a null count is read as 0 and never
    // matches. The expected list of pages further down, [0, 1, 1, 2], needs a series that fills
    // exactly three pages.
    const series = await seriesWhere(
      stack.origin,
      (entry) => (entry.postsCount ?? 0) > 60 && (entry.postsCount ?? 0) < 90,
    );
    const count = series.postsCount ?? 0;
    const expected = await allPostsOf(stack.origin, series.id, count);
    // The last entry is used below as the end of the list, so the backend's count and its posts
    // have to agree before the screen is judged by them.
    assert.equal(expected.length, count);
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);

    // The first ask for the second page is dropped on its way.
    let dropped = false;
    // The route has to be in place before the series page opens, or the request for the second
    // page could leave before anything is there to drop it.
    await page.route(`${stack.origin}/`, async (route) => {
      const body = route.request().postData() ?? '';
      // The request body is searched as plain text, so both fragments rely on JSON written without
      // spaces. Page 1 is the second page, since numbering starts at 0.
      if (!dropped && body.includes('"operationName":"series"') && body.includes('"page":1')) {
        // The flag is set before the abort is awaited, so a repeated request that comes in
        // meanwhile passes through.
        dropped = true;
        await route.abort('connectionreset');
        return;
      }
      // fallback hands the request to routes registered earlier, if there are any, before it goes
      // to the network; continue would pass them by.
      await route.fallback();
    });

    await page.goto(`/series/${series.id}`);
    await seeText(page, expected[0].title ?? '');

    const last = expected[expected.length - 1];
    let closedMessage = false;
    // Each try closes the message if it is up, scrolls, rests, and then looks for the last row.
    // One try takes at least 1.1 s (two rests of 100 ms and one of 900 ms), which is why the limit
    // is 120 s.
    await eventually(
      `the last post "${last.title}" after scrolling`,
      async () => {
        // The dropped page is reported in the message dialog; the person closes it and scrolls on.
        const close = page.getByRole('button', { name: 'Close' });
        // Only one message is closed, matching the single dropped request.
        if (!closedMessage && (await close.count()) > 0 && (await close.first().isVisible())) {
          await close.first().click();
          closedMessage = true;
        }
        await scrollListToEnd(page, 'series-posts');
        // Each scroll near the end restarts the page's half-second wait: rest before looking again.
        await page.waitForTimeout(900);
        const row = page.getByText(last.title ?? '', { exact: true });
        return (await row.count()) > 0 && (await row.first().isVisible());
      },
      120_000,
    ).catch((error: unknown) => {
      // The pages asked so far are added to the error, so a timeout shows whether paging stopped,
      // skipped a page or went round in circles.
      throw new Error(
        `${String(error)}; pages asked: ${JSON.stringify(seriesPages(phone.graphqlRequests, series.id))}`,
      );
    });
    assert.ok(dropped, 'the second page was dropped once');
    const asked = seriesPages(phone.graphqlRequests, series.id);
    // Page 0 is answered, page 1 is dropped and asked again, then page 2 completes the list. A
    // page asked twice without need would add an entry, and one never asked would be missing.
    assert.deepEqual(asked, [0, 1, 1, 2], `pages asked: ${JSON.stringify(asked)}`);

    // Rows in the backend's order: the post before the last is drawn above it.
    const before = expected[expected.length - 2];
    // Both boxes are measured without a scroll in between, so their y values can be compared. A
    // row that is not visible gives null, which the assertion below rejects.
    const [above, below] = await Promise.all([
      page
        .getByText(before.title ?? '', { exact: true })
        .first()
        .boundingBox(),
      page
        .getByText(last.title ?? '', { exact: true })
        .first()
        .boundingBox(),
    ]);
    assert.ok(above && below && above.y < below.y, 'rows keep the newest-first order');

    // Scrolling at the end asks nothing more.
    await scrollListToEnd(page, 'series-posts');
    // The rest is longer than the page's half-second wait, so a needless request would have been
    // sent and recorded by the time the list is compared again.
    await page.waitForTimeout(1500);
    assert.deepEqual(seriesPages(phone.graphqlRequests, series.id), [0, 1, 1, 2]);
    await phone.context.close();
  });

  test('an unknown series or teacher says so, with nothing to follow', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await page.setViewportSize({ width: 320, height: 640 });
    await enterAsGuest(page);
    // Each entry gives a path with an id the backend must not know, the heading expected there,
    // and texts that must not show.
    for (const [path, title, absent] of [
      ['/series/9999', 'Series not found', ['----', 'No Topics']],
      ['/author/9999', 'Author not found', ['Author']],
    ] as const) {
      await page.goto(path);
      await onScreen(page, page.getByRole('heading', { name: title }));
      await seeText(page, /does not exist or has been removed\./);
      // The match is exact, so "Author" does not hit the heading "Author not found". These counts
      // of zero mean something only after the heading and message have appeared, because a page
      // still loading would pass them too.
      for (const text of absent) assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);
      assert.equal(await page.getByTestId('subscribe-heart').count(), 0);
      assert.equal(await page.getByRole('img').count(), 0, 'no picture');
    }
    await phone.context.close();
  });

  test("the heart leaves every row's options button within reach, at 320 and 390 wide", async () => {
    const series = await seriesWhere(stack.origin, (entry) => (entry.postsCount ?? 0) > 3);
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    for (const viewport of [
      { width: 320, height: 568 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      await page.goto(`/series/${series.id}`);
      await onScreen(page, page.getByTestId('subscribe-heart'));
      await onScreen(page, page.getByRole('button', { name: 'Options', exact: true }).first());
      // At the end of the list (after the pages that follow have arrived), nothing lies over an options button.
      const covered = await eventually(`the end of the list at ${viewport.width} wide`, async () => {
        // The browser limits scrollTop to the real end, and the 1 px allowance absorbs fractional
        // heights. A button counts as covered when the topmost element at its centre is neither
        // the button nor something inside it: for a button 40 wide starting at 280, the point
        // tested is at 300.
        const found: { atEnd: boolean; covered: number; seen: number } = await page.evaluate(`(() => {
          const list = document.querySelector('[data-testid="series-posts"]');
          list.scrollTop = list.scrollHeight;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          // Rows passing under the fixed header at the top are not what the heart covers.
          const header = document.querySelector('[aria-label="Back"]').parentElement.getBoundingClientRect().bottom;
          const buttons = Array.from(list.querySelectorAll('[aria-label="Options"]')).filter((button) => {
            const r = button.getBoundingClientRect();
            return r.top > header && r.top < window.innerHeight;
          });
          const covered = buttons.filter((button) => {
            const r = button.getBoundingClientRect();
            return !button.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
          });
          return { atEnd, covered: covered.length, seen: buttons.length };
        })()`);
        await page.waitForTimeout(300);
        // At least one button must have been seen; otherwise "none covered" would hold for a list
        // without any.
        return found.atEnd && found.seen > 0 ? found : null;
      });
      assert.equal(covered.covered, 0, `options buttons covered at ${viewport.width} wide`);
    }
    await phone.context.close();
  });

  test("a guest's heart alerts", async () => {
    const series = await seriesWhere(stack.origin, (entry) => (entry.postsCount ?? 0) > 0);
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    await page.goto(`/series/${series.id}`);
    await seeText(page, series.name ?? '');
    await pressLabelled(page, 'Subscribe');
    await seeText(page, 'This feature is only available to logged in users.');
    await phone.context.close();
  });

  test('following and unfollowing a series and a teacher reaches the backend', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('pages'), 'Pages-Journey-1');
    // The series needs a post, because the teacher followed later is read from its first one.
    const series = await seriesWhere(stack.origin, (entry) => (entry.postsCount ?? 0) > 0);
    const { series: withPosts } = await graphql<{
      series: { posts: { author: { id: string; name: string }[] }[] };
    }>(
      stack.origin,
      `
        query ($id: ID) {
          series(id: $id) {
            posts(filter: { page: 0, size: 1 }) {
              author {
                id
                name
              }
            }
          }
        }
      `,
      {
        id: series.id,
      },
    );
    const author = withPosts.posts[0].author[0];
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);

    // Reads the account from the backend on every call. A missing list counts as empty, so the
    // unfollow checks carry weight only because the follow checks before them found the id in the
    // same list.
    const followed = async () => {
      const me = await fetchMe(stack.origin, user.token, user.email);
      return {
        series: (me as { subscribedSeries?: string[] }).subscribedSeries ?? [],
        authors: (me as { subscribedAuthors?: string[] }).subscribedAuthors ?? [],
      };
    };

    await page.goto(`/series/${series.id}`);
    await seeText(page, series.name ?? '');
    await pressLabelled(page, 'Subscribe');
    await onScreen(page, page.getByLabel('Subscribed', { exact: true }));
    await eventually('the series followed on the backend', async () => (await followed()).series.includes(series.id));
    // The id is searched for in the serialised parameters, so the check does not depend on the
    // name of the parameter that carries it.
    await waitForCollected(stack, 'analytics', 'subscribed_to_series', (entry) =>
      JSON.stringify(entry.params).includes(series.id),
    );
    // Opened afresh, the page reads the follow back from the backend.
    await page.goto(`/series/${series.id}`);
    await onScreen(page, page.getByLabel('Subscribed', { exact: true }));
    await pressLabelled(page, 'Subscribed');
    // Without exact, the label "Subscribe" would also match "Subscribed", and this wait would pass
    // before the heart had changed back.
    await onScreen(page, page.getByLabel('Subscribe', { exact: true }));
    await eventually(
      'the series unfollowed on the backend',
      async () => !(await followed()).series.includes(series.id),
    );

    await page.goto(`/author/${author.id}`);
    await seeText(page, author.name);
    await pressLabelled(page, 'Subscribe');
    await onScreen(page, page.getByLabel('Subscribed', { exact: true }));
    await eventually('the teacher followed on the backend', async () => (await followed()).authors.includes(author.id));
    await pressLabelled(page, 'Subscribed');
    await onScreen(page, page.getByLabel('Subscribe', { exact: true }));
    await eventually(
      'the teacher unfollowed on the backend',
      async () => !(await followed()).authors.includes(author.id),
    );
    // No id is compared here; the event's name is enough, as this is the one place in these tests
    // where a teacher is followed.
    await waitForCollected(stack, 'analytics', 'subscribed_to_author');
    await phone.context.close();
  });
});
