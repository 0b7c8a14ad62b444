/**
 * The reader and the pages reached from search, and a follow made in the player, against the real backend: a PDF
 * hit without text shows "Loading" until the whole post arrives, then draws the PDF; a series hit's page follows
 * the series ("Subscribe" → "Subscribed", held by the backend); a series followed in the player shows as followed
 * on that series' page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { registerUser, type RegisteredUser } from './backendClient';
import {
  eventually,
  goneFromScreen,
  graphqlOperations,
  onScreen,
  openTab,
  press,
  seeText,
  startStack,
  uniqueEmail,
  waitForCollected,
  type Stack,
} from './harness';
import { firstPdfPageDrawn } from './journeySupport';
import { findPost, followLinkInApp, graphql, signIn } from './playerSupport';

/**
 * Shared by the accounts registered below; each test gets its own address from uniqueEmail, so a
 * follow made in one test cannot show up in another.
 */
const PASSWORD = 'reader-Search-42';

interface PdfPost {
  id: string;
  title: string | null;
  pdf: string | null;
  mediaType: string | null;
}

const POSTS = `query ($filter: PostFilter) { posts(filter: $filter) { posts { id title pdf mediaType } } }`;
const ALL_SERIES = `query { allSeries { id name postsCount } }`;

/** A PDF post whose title no other post shares, so its hit is the one row of that title. */
async function uniquePdfPost(origin: string): Promise<PdfPost> {
  // Whether a title is unique can only be judged against the whole list, so all pages are gathered
  // before anything is picked, up to 20 pages of 100 posts.
  const posts: PdfPost[] = [];
  for (let page = 1; page <= 20; page += 1) {
    const { posts: answer } = await graphql<{ posts: { posts: PdfPost[] } }>(origin, POSTS, {
      filter: { page, size: 100, orderBy: 'createdAt_DESC' },
    });
    if (answer.posts.length === 0) break;
    posts.push(...answer.posts);
  }
  // The inner filter counts the post itself, so a length of 1 means no other post has exactly this
  // title. Two posts both titled "Lecture" each count 2 and are passed over.
  const found = posts.find(
    (post) => post.pdf && post.title && posts.filter((other) => other.title === post.title).length === 1,
  );
  if (!found) throw new Error('No PDF post with a title of its own');
  return found;
}

/**
 * Needs a page that already shows the tabs. The text goes in key by key, as a person types, and
 * the function returns without waiting for results; callers wait for the row they want.
 */
async function search(page: Page, text: string): Promise<void> {
  await openTab(page, 'Search');
  const field = await onScreen(page, page.getByPlaceholder('Search', { exact: true }));
  await field.click();
  await field.pressSequentially(text, { delay: 60 });
}

/** The series a listener follows, as the backend holds them. */
async function followedSeries(origin: string, user: RegisteredUser): Promise<string[]> {
  const answer = await graphql<{ subscribedSeries: { id: string }[] }>(
    origin,
    documents.subscribedSeries,
    { user: Number(user.id) },
    user.token,
  );
  // Ids are turned into strings because callers look them up with includes, which compares
  // strictly: a number 7 would not match "7".
  return answer.subscribedSeries.map((series) => String(series.id));
}

describe('reader and pages from search; a follow from the player', { timeout: 600_000 }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('a PDF hit without text shows "Loading" until the post arrives, then draws the PDF', async () => {
    const post = await uniquePdfPost(stack.origin);
    const user = await registerUser(stack.origin, uniqueEmail('reader-pdf-hit'), PASSWORD);
    const phone = await stack.newPhone();
    const { page } = phone;

    // The index holds this post without its text, as records too large to index are kept.
    await page.route('**/1/indexes/**', async (route) => {
      // The real request is made first and its answer edited, so ranking and highlighting stay the
      // service's own. Only the hit with this post's id loses its content; an answer without
      // results passes through unchanged.
      const response = await route.fetch();
      const answer = (await response.json()) as { results?: { hits?: Record<string, unknown>[] }[] };
      for (const result of answer.results ?? []) {
        for (const hit of result.hits ?? []) if (String(hit.id) === post.id) delete hit.content;
      }
      await route.fulfill({ response, json: answer });
    });
    // The whole post waits on the way until the journey has seen "Loading".
    let release: () => void = () => undefined;
    // Takes the promise's resolver out, so the test can open the gate by calling release. The
    // empty function assigned first is there for the type checker, which cannot tell that the
    // executor runs at once.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = 0;
    // Both interceptions have to be in place before signing in and searching, or the requests they
    // are meant to change could already be gone.
    await page.route(
      (url) => url.origin === stack.origin && url.pathname === '/',
      async (route) => {
        // One request can yield several operations; a single GetPost for this post holds back the
        // whole request, along with anything else it carries.
        const asksPost = graphqlOperations(route.request(), stack.origin).some(
          (operation) => operation.operationName === 'GetPost' && String(operation.variables.id) === post.id,
        );
        if (asksPost) {
          held += 1;
          await released;
        }
        // Hands the request on to any other matching handler and otherwise to the network. Once
        // released has resolved, later requests for the post no longer wait either.
        await route.fallback();
      },
    );

    await signIn(page, user.email, user.password);
    await search(page, post.title ?? '');
    const row = await onScreen(page, page.getByRole('button', { name: post.title ?? '' }));
    await row.click();
    await onScreen(page, page.getByRole('heading', { name: post.title ?? '' }));
    await seeText(page, 'Loading');
    // "Loading" could be seen for another reason, so the counter confirms that a request for this
    // post is really being held. The count of PDF pages below is taken at once, which is sound
    // only while the gate is still shut.
    assert.ok(held > 0, 'the reader asked for the whole post');
    assert.equal(await page.getByTestId('pdf-page').count(), 0, 'no PDF before the post arrives');

    release();
    await eventually('the first PDF page drawn', () => firstPdfPageDrawn(page));
    await goneFromScreen(page, page.getByText('Loading', { exact: true }));
    await waitForCollected(stack, 'screens', 'PDF Post Inner');
    await waitForCollected(stack, 'analytics', 'opened_pdf_post', (entry) =>
      JSON.stringify(entry.params).includes(post.id),
    );
    await phone.context.close();
  });

  test('a series hit\'s page follows the series: "Subscribe" becomes "Subscribed" and the backend holds it', async () => {
    const { allSeries } = await graphql<{ allSeries: { id: string; name: string; postsCount: number }[] }>(
      stack.origin,
      ALL_SERIES,
    );
    // Role names given as plain strings match by substring and ignore case, so the series name
    // must occur in no other name. Given "Talks" and "Morning talks", the first counts 2 and is
    // rejected, while the second counts 1 and can be used. A series without posts is skipped too.
    const series = allSeries.find(
      (entry) =>
        entry.name &&
        entry.postsCount > 0 &&
        allSeries.filter((other) => other.name.toLowerCase().includes(entry.name.toLowerCase())).length === 1,
    );
    assert.ok(series, 'a series whose name no other series contains');
    const user = await registerUser(stack.origin, uniqueEmail('reader-series-hit'), PASSWORD);
    // Confirms the starting state, so that finding the series followed later can be put down to
    // the click.
    assert.ok(!(await followedSeries(stack.origin, user)).includes(series.id));
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await search(page, series.name);
    const seriesTab = await onScreen(page, page.getByRole('tab', { name: 'Series', exact: true }));
    await seriesTab.click();
    const row = await onScreen(page, page.getByRole('button', { name: series.name }));
    await row.click();

    await onScreen(page, page.getByRole('heading', { name: series.name }));
    // The exact match is essential: by substring, "Subscribe" would also find a button already
    // reading "Subscribed".
    const subscribe = await onScreen(page, page.getByRole('button', { name: 'Subscribe', exact: true }));
    await subscribe.click();
    await onScreen(page, page.getByRole('button', { name: 'Subscribed', exact: true }));
    // A changed label shows only what the page believes, so the backend is asked separately until
    // it lists the series.
    await eventually('the series followed on the backend', async () =>
      (await followedSeries(stack.origin, user)).includes(series.id),
    );
    await waitForCollected(stack, 'analytics', 'subscribed_to_series');
    await phone.context.close();
  });

  test('a series followed in the player shows as followed on its page', async () => {
    const audio = await findPost(stack.origin, (post) => post.mediaType === 'Audio' && Boolean(post.series?.id));
    const seriesId = String(audio.series?.id);
    const user = await registerUser(stack.origin, uniqueEmail('reader-player-follow'), PASSWORD);
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await followLinkInApp(page, `/p/${audio.id}`);
    await onScreen(page, page.getByTestId('player'));

    await press(page, 'Subscribe');
    await seeText(page, 'Subscribed');
    // Waiting for the backend before opening the series page keeps that page from loading its
    // state ahead of the stored follow.
    await eventually('the series followed on the backend', async () =>
      (await followedSeries(stack.origin, user)).includes(seriesId),
    );

    // The player's series name opens the series page, which shows the series followed.
    const seriesName = audio.series?.name ?? '';
    const link = await onScreen(page, page.getByRole('link', { name: seriesName }));
    await link.click();
    await onScreen(page, page.getByTestId('series-posts'));
    await onScreen(page, page.getByRole('heading', { name: seriesName }));
    const heart = await onScreen(page, page.getByTestId('subscribe-heart'));
    // The label is polled because the heart may be on screen before the page knows the series is
    // followed; a missing attribute reads as null and simply means another try.
    await eventually(
      'the heart reads "Subscribed"',
      async () => (await heart.getAttribute('aria-label')) === 'Subscribed',
    );
    await phone.context.close();
  });
});
