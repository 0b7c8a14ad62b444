/**
 * The Home tab of a signed-in listener against the real backend, in Los Angeles: the newest post of each followed
 * series under "Following"; a long "Continue Learning" carousel that asks its second page at the end and ends with
 * it; an audio card plays and a text card opens the reader; a follow from the player shows under "Following"
 * without a pull; a follow, an unfollow and a play elsewhere show when the home is shown again; a topic tile opens the search on its topic; a row's menu with its playlist label, and the
 * single "View Details" entry of articles and YouTube videos.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { registerUser, sendAs, type RegisteredUser } from './backendClient';
import {
  eventually,
  goneFromScreen,
  onScreen,
  openTab,
  press,
  pressLabelled,
  seeText,
  startStack,
  uniqueEmail,
  type Phone,
  type Stack,
} from './harness';
import { followLinkInApp, graphql, mediaState, pauseMedia, playerBox, signIn } from './playerSupport';
import { watchSearches } from './searchSupport';

const ZONE = 'America/Los_Angeles';
const PASSWORD = 'correct-Horse-42';

interface PostRecord {
  id: string;
  title: string | null;
  mediaType: string | null;
  videoType: string | null;
  mediaId: string | null;
  pdf: string | null;
  series: { id: string; name: string | null } | null;
}

interface SeriesWithPosts {
  id: string;
  name: string | null;
  posts: { title: string | null }[] | null;
}

interface HistoryEntry {
  id: string;
  post: { id: string; title: string | null } | null;
}

/** The backend's posts, newest first (the daily lessons lead: they are published up to two months ahead). */
async function allPosts(origin: string): Promise<PostRecord[]> {
  const all: PostRecord[] = [];
  for (let page = 1; page <= 20; page += 1) {
    const { posts } = await graphql<{ posts: { posts: PostRecord[] } }>(origin, documents.newAllPostsQuery, {
      filter: { page, size: 100, orderBy: 'createdAt_DESC' },
    });
    all.push(...posts.posts.filter((post) => post.title));
    if (posts.posts.length < 100) break;
  }
  return all;
}

const SERIES_NEWEST = `query ($id: ID, $filter: PostFilter) { series(id: $id) { posts(filter: $filter) { title } } }`;

/** The newest post of a series, the first row of its page. */
async function seriesNewest(origin: string, id: string): Promise<string> {
  const { series } = await graphql<{ series: { posts: { title: string | null }[] } }>(origin, SERIES_NEWEST, {
    id,
    filter: { page: 0, size: 1 },
  });
  return String(series.posts[0]?.title);
}

async function follow(stack: Stack, user: RegisteredUser, seriesId: string): Promise<void> {
  await sendAs(stack.origin, user.token, documents.subscribeToSeries, { user: user.id, id: seriesId, type: 'series' });
}

/** The newest post of every followed series, in the order of the followed list, as the home screen asks it. */
async function followedNewest(stack: Stack, user: RegisteredUser): Promise<string[]> {
  const { subscribedSeries } = await sendAs<{ subscribedSeries: SeriesWithPosts[] }>(
    stack.origin,
    user.token,
    documents.subscribedSeries,
    { user: user.id, filter: { size: 1 } },
  );
  return subscribedSeries.flatMap((series) => (series.posts ?? []).map((post) => String(post.title)));
}

/** The names of a home section's cards, in the order drawn. */
async function cardNames(page: Page, section: string): Promise<string[]> {
  return page
    .getByTestId(`home-section-${section}`)
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** Scrolls a home section's carousel to its end. */
async function scrollCarouselToEnd(page: Page, section: string): Promise<void> {
  await page.evaluate(`(() => {
    const root = document.querySelector('[data-testid="home-section-${section}"]');
    const lists = root ? Array.from(root.querySelectorAll('div')).filter((node) => node.scrollWidth > node.clientWidth + 5) : [];
    for (const list of lists) list.scrollLeft = list.scrollWidth;
  })()`);
}

function card(page: Page, section: string, name: string): Locator {
  return page.getByTestId(`home-section-${section}`).getByRole('button', { name, exact: true });
}

/** The "Options" button of the row showing this title (the nearest frame round the title holding one). */
function rowOptions(page: Page, title: string): Locator {
  return page
    .getByText(title, { exact: true })
    .locator('xpath=ancestor::*[.//*[@aria-label="Options"]][1]')
    .getByRole('button', { name: 'Options', exact: true });
}

/** Minimises the player and waits for it to settle in its bar. */
async function minimisePlayer(page: Page): Promise<void> {
  await pressLabelled(page, 'Minimise player');
  await eventually('the minimised bar', async () => (await playerBox(page)).height <= 51);
  await goneFromScreen(page, page.getByText('Speed 1.0', { exact: true }));
}

/** Today's page of the daf, as the backend answers the home card. */
async function dafToday(stack: Stack): Promise<string> {
  const { dailylearning } = await graphql<{ dailylearning: { learning: { book: string; perek: number } }[] }>(
    stack.origin,
    documents.getDailyLearning,
    { filter: { type: 'daf', today: todayInZone(), includePosts: false } },
  );
  const { book, perek } = dailylearning[1].learning;
  return `${book} ${perek}`;
}

function todayInZone(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(),
  );
}

async function openSignedIn(stack: Stack, user: RegisteredUser): Promise<Phone> {
  const phone = await stack.newPhone({ timezoneId: ZONE });
  await signIn(phone.page, user.email, user.password);
  await seeText(phone.page, 'DARVELO');
  return phone;
}

describe('home of a signed-in listener', { timeout: 900_000 }, () => {
  let stack: Stack;
  let posts: PostRecord[];
  before(async () => {
    stack = await startStack();
    posts = await allPosts(stack.origin);
  });
  after(async () => {
    await stack?.stop();
  });

  test('followed series, a long history, cards that play and read, a topic tile', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('home'), PASSWORD);
    const seriesIds = [...new Set(posts.flatMap((post) => (post.series ? [post.series.id] : [])))].slice(0, 3);
    assert.equal(seriesIds.length, 3);
    for (const id of seriesIds) await follow(stack, user, id);

    // 37 posts heard: an article and an audio post with a file among the newest, so their cards lie in view.
    const article = posts.find((post) => post.mediaType === 'Text' && !post.pdf);
    const audio = posts.find((post) => post.mediaType === 'Audio' && post.mediaId);
    assert.ok(article && audio);
    const others = posts.filter((post) => post.id !== article.id && post.id !== audio.id).slice(0, 35);
    for (const post of [...others, audio, article]) {
      await sendAs(stack.origin, user.token, documents.addPlayHistory, {
        // A few seconds in: short of the end of every sample file (the shortest plays for 10 s).
        input: { user: user.id, post: post.id, stopPlayTime: 3 },
      });
    }
    const { playHistoryGetAll: heard } = await sendAs<{ playHistoryGetAll: HistoryEntry[] }>(
      stack.origin,
      user.token,
      documents.getAllPlayHistory,
      { user: user.id, limit: 40, offset: 0 },
    );
    assert.equal(heard.length, 37);
    const heardTitles = heard.map((entry) => String(entry.post?.title));

    const phone = await openSignedIn(stack, user);
    const { page } = phone;
    const searches = watchSearches(page);

    // Following: the newest post of each of the three series, in the followed list's order.
    const expectedFollowing = await followedNewest(stack, user);
    assert.equal(expectedFollowing.length, 3);
    await onScreen(page, page.getByRole('heading', { name: 'Following' }));
    await onScreen(page, card(page, 'Following', expectedFollowing[0]));
    assert.deepEqual(await cardNames(page, 'Following'), expectedFollowing);

    // Continue Learning: 30 at first; at the end of the carousel the next 7, after them and each once.
    await onScreen(page, page.getByRole('heading', { name: 'Continue Learning' }));
    const historyOffsets = () =>
      phone.graphqlRequests
        .filter((request) => request.operationName === 'PlayHistoryGetAll' && request.variables.showFinished !== true)
        .map((request) => request.variables.offset);
    await eventually('the first page of the history', async () => historyOffsets().includes(0));
    await eventually('the history carousel ending with the 31st to 37th entries', async () => {
      await scrollCarouselToEnd(page, 'Continue Learning');
      const names = await cardNames(page, 'Continue Learning');
      return names.length > 0 && names.slice(-7).join('|') === heardTitles.slice(30).join('|');
    });
    const names = await cardNames(page, 'Continue Learning');
    assert.equal(new Set(names).size, names.length, 'no card twice');
    assert.equal(historyOffsets().filter((offset) => offset === 30).length, 1, 'the second page asked once');
    assert.ok(
      !historyOffsets().some((offset) => typeof offset === 'number' && offset > 0 && offset !== 30 && offset !== 37),
    );

    // Back to the start of the carousel: the newest entries are the article and the audio post.
    await page.evaluate(`(() => {
      const root = document.querySelector('[data-testid="home-section-Continue Learning"]');
      for (const node of root ? Array.from(root.querySelectorAll('div')) : []) node.scrollLeft = 0;
    })()`);
    const audioCard = await onScreen(page, card(page, 'Continue Learning', String(audio.title)));
    await audioCard.click();
    await eventually(
      'the audio card playing in the player',
      async () => (await mediaState(page))?.src.includes(String(audio.mediaId)) && true,
    );
    await minimisePlayer(page);
    const articleCard = await onScreen(page, card(page, 'Continue Learning', String(article.title)));
    await articleCard.click();
    await onScreen(page, page.getByRole('heading', { name: String(article.title) }));
    await pressLabelled(page, 'Back');

    // A topic tile: the search opens on its posts, filtered by that topic alone.
    const tile = await onScreen(page, page.getByRole('button', { name: 'GEMARA', exact: true }));
    await tile.click();
    await eventually('a search of the Gemara topic', async () =>
      searches.some((search) => JSON.stringify(search.facetFilters).includes('topics:Gemara')),
    );
    await onScreen(page, page.getByRole('tab', { name: 'Posts' }));
    await phone.context.close();
  });

  test('a follow from the player shows under "Following" without a pull', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('home-follow'), PASSWORD);
    const audio = posts.find((post) => post.mediaType === 'Audio' && post.series);
    assert.ok(audio?.series);
    const phone = await openSignedIn(stack, user);
    const { page } = phone;
    await onScreen(page, page.getByRole('heading', { name: 'Browse' }));
    assert.equal(await page.getByRole('heading', { name: 'Following' }).count(), 0);

    await followLinkInApp(page, `/p/${audio.id}`);
    await press(page, 'Subscribe');
    await seeText(page, 'Subscribed');
    await minimisePlayer(page);
    const [newest] = await followedNewest(stack, user);
    assert.ok(newest);
    await onScreen(page, page.getByRole('heading', { name: 'Following' }));
    await onScreen(page, card(page, 'Following', newest));
    await phone.context.close();
  });

  test('a follow, an unfollow and a play on other screens show on the home when it is shown again', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('home-fresh'), PASSWORD);
    const audio = posts.find((post) => post.mediaType === 'Audio' && post.mediaId && post.series);
    assert.ok(audio?.series);
    const phone = await openSignedIn(stack, user);
    const { page } = phone;
    await onScreen(page, page.getByRole('heading', { name: 'Browse' }));
    const followingAsked = () =>
      phone.graphqlRequests.filter(
        (request) =>
          request.operationName === 'subscribedSeries' &&
          JSON.stringify(request.variables.filter ?? {}).includes('size'),
      ).length;

    // Follow on the series page (not the player), then play a post to a recorded position.
    await followLinkInApp(page, `/series/${audio.series.id}`);
    await pressLabelled(page, 'Subscribe');
    await onScreen(page, page.getByLabel('Subscribed', { exact: true }));
    await followLinkInApp(page, `/p/${audio.id}`);
    await eventually('the post playing past its first seconds', async () => {
      const media = await mediaState(page);
      return Boolean(media?.src.includes(String(audio.mediaId)) && media.currentTime > 1);
    });
    await pauseMedia(page);
    await eventually('the position recorded on the backend', async () => {
      const { playHistoryGetAll } = await sendAs<{ playHistoryGetAll: HistoryEntry[] }>(
        stack.origin,
        user.token,
        documents.getAllPlayHistory,
        { user: user.id, limit: 5, offset: 0 },
      );
      return playHistoryGetAll.some((entry) => entry.post?.id === audio.id);
    });
    await minimisePlayer(page);

    const before = followingAsked();
    await openTab(page, 'Home');
    const [newest] = await followedNewest(stack, user);
    await onScreen(page, card(page, 'Following', String(newest)));
    await onScreen(page, card(page, 'Continue Learning', String(audio.title)));
    // Asked once when the home was shown, not again while it stays.
    await page.waitForTimeout(1500);
    assert.equal(followingAsked() - before, 1);

    // Unfollow on the series page: the home shows no Following section when it is shown again.
    await followLinkInApp(page, `/series/${audio.series.id}`);
    await pressLabelled(page, 'Subscribed');
    await onScreen(page, page.getByLabel('Subscribe', { exact: true }));
    await openTab(page, 'Home');
    await goneFromScreen(page, page.getByRole('heading', { name: 'Following' }));
    await onScreen(page, page.getByRole('heading', { name: 'Continue Learning' }));
    await phone.context.close();
  });

  test('a row menu: the playlist entry and its label; articles and YouTube videos offer "View Details" only', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('home-rows'), PASSWORD);
    const name = 'Evening Shiur';
    await sendAs(stack.origin, user.token, documents.addPlaylist, { input: { user: user.id, name, posts: [] } });
    const phone = await openSignedIn(stack, user);
    const { page } = phone;

    await (await onScreen(page, page.getByTestId('daily-card-daf'))).click();
    await onScreen(page, page.getByRole('heading', { name: 'Daf Yomi' }));
    // Today's lesson of the daily page (titled by the page itself), in today's section where the screen opens.
    const options = await onScreen(page, rowOptions(page, await dafToday(stack)));
    await options.click();
    for (const entry of ['View Details', 'Add To Playlist', 'Download']) await seeText(page, entry);
    await press(page, 'Add To Playlist');
    const row = await onScreen(page, page.getByRole('checkbox', { name }));
    await row.click();
    await eventually('the post in the playlist on the backend', async () => {
      const { playlists } = await sendAs<{ playlists: { name: string; posts: { id: string }[] }[] }>(
        stack.origin,
        user.token,
        documents.getPlaylists,
        { user: user.id },
      );
      return playlists.find((list) => list.name === name)?.posts.length === 1;
    });
    await press(page, 'Done');
    await goneFromScreen(page, page.getByRole('checkbox', { name }));
    await options.click();
    await seeText(page, `In ${name} Playlist`);
    assert.equal(await page.getByText('Add To Playlist', { exact: true }).count(), 0);
    await press(page, 'Close');
    await goneFromScreen(page, page.getByText('View Details', { exact: true }));

    for (const matches of [
      (post: PostRecord) => post.mediaType === 'Text',
      (post: PostRecord) => post.videoType === 'YouTube',
    ]) {
      const post = posts.find((entry) => matches(entry) && entry.series);
      assert.ok(post?.series);
      const first = await seriesNewest(stack.origin, post.series.id);
      await followLinkInApp(page, `/series/${post.series.id}`);
      const menu = await onScreen(page, rowOptions(page, first));
      await menu.click();
      await seeText(page, 'View Details');
      for (const absent of ['Download', 'Add To Playlist'])
        assert.equal(await page.getByText(absent, { exact: true }).count(), 0, `${post.title}: no ${absent}`);
      await press(page, 'Close');
      await goneFromScreen(page, page.getByText('View Details', { exact: true }));
    }
    await openTab(page, 'Home');
    await phone.context.close();
  });
});
