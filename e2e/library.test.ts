/**
 * What a listener keeps, in the Playlists tab: playlists listed with their counts and searched together with the
 * followed channels, a playlist played from a post found by its search, deleted by a swipe or from its menu, trimmed
 * in edit mode; followed series and teachers unfollowed; a guest invited to sign in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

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
  waitForCollected,
  waitForSignInForm,
  type Stack,
} from './harness';
import { escapeRegExp } from './journeySupport';
import { enterAsGuest, mediaState, signIn } from './playerSupport';

const PASSWORD = 'correct-Horse-42';

/**
 * Only the fields these tests read. The nullable ones matter: a null title rules a post out as a
 * track, and a null mediaId makes the playback check fall back to the post's id.
 */
interface PostSummary {
  id: string;
  title: string | null;
  mediaType: string | null;
  videoType: string | null;
  mediaId: string | null;
  series: { id: string } | null;
  author: { id: string }[] | null;
}

/**
 * A playlist as the backend stores it. lastPlayedIndex is a zero-based position in posts, so its
 * meaning depends on the order of that list.
 */
interface StoredPlaylist {
  id: string;
  name: string;
  lastPlayedIndex: number | null;
  posts: { id: string }[];
}

/** A playlist or channel row by its name (its count line follows the name). */
function rowNamed(page: Page, name: string) {
  // The name is escaped because "Morning (Daf)" would otherwise turn its parentheses into a
  // regular expression group and never match. Both ends are anchored: "Evening" followed by "0
  // tracks" matches, while a button that merely contains the name does not.
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}\\s*\\d+ (tracks|posts)$`) });
}

/** A playlist's post row by its title (its teacher follows). */
function trackNamed(page: Page, title: string) {
  // Anchored at the start only, since the teacher's name follows the title. A title that begins
  // another track's title would therefore match both rows, which is why the setup picks titles
  // where that cannot happen.
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}`) });
}

/** Drags a row to the right by `distance` points with a finger (touch events, as on a phone). */
async function swipeRight(page: Page, name: string, distance: number): Promise<void> {
  const row = await onScreen(page, rowNamed(page, name));
  const box = await row.boundingBox();
  if (!box) throw new Error(`No box for ${name}`);
  const y = box.y + box.height / 2;
  // The finger goes down 20 points inside the left edge and halfway up the row, leaving the rest
  // of the width for the drag to the right.
  const x = box.x + 20;
  // Playwright's mouse would send mouse events, and its touchscreen offers only a tap, so the drag
  // is sent through a DevTools session.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the finger lifts, so the position given with
  // touchEnd goes unused. The same id on the other events keeps them one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y, id: 1 }],
    });
  await touch('touchStart', x);
  // Ten equal moves about a frame apart, so the app sees a drag and not a jump. For 149 points
  // each move adds 14.9, and the tenth lands exactly on the full distance before the finger lifts.
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', x + (distance * step) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x + distance);
  await cdp.detach();
}

// The tests share one account and its playlists, and they run in the order written. The first
// needs all five tracks and the empty playlist; the third deletes that playlist, the fourth
// removes a track and the fifth drops both subscriptions. Moving a test changes what the others
// find.
describe('library journey', { timeout: 600_000 }, () => {
  let stack: Stack;
  let user: RegisteredUser;
  let tracks: PostSummary[];
  let morningId: string;

  // Reads the stack and the user when called, so it works only after the setup has assigned both.
  const send = <T>(query: string, variables: Record<string, unknown>) =>
    sendAs<T>(stack.origin, user.token, query, variables);
  // Asks the backend anew on each call, which lets the polling checks below see a change once it
  // has been stored.
  const playlists = async () =>
    (await send<{ playlists: StoredPlaylist[] }>(documents.getPlaylists, { user: user.id })).playlists;

  before(async () => {
    stack = await startStack();
    user = await registerUser(stack.origin, uniqueEmail('library'), PASSWORD);
    const posts = (
      await send<{ posts: { posts: PostSummary[] } }>(documents.newAllPostsQuery, {
        filter: { page: 1, size: 100, orderBy: 'createdAt_DESC' },
      })
    ).posts.posts;
    const audio = posts.filter((post) => post.mediaType === 'Audio' && post.videoType !== 'YouTube' && post.title);
    // Five tracks with titles that no other track's title holds or begins with (rows are found by their title's start).
    tracks = [];
    // Walks the posts in the order received and keeps a title only if neither it nor a kept one
    // begins the other. With "Shabbat 2" kept, "Shabbat 21" is skipped, and so is a second
    // "Shabbat 2". The walk stops at five.
    for (const post of audio) {
      const title = String(post.title);
      const related = tracks.some(
        (other) => String(other.title).startsWith(title) || title.startsWith(String(other.title)),
      );
      if (!related) tracks.push(post);
      if (tracks.length === 5) break;
    }
    assert.equal(tracks.length, 5, 'five audio posts with different titles');
    // The posts go in as tracks[0] to tracks[4], and later tests rely on that order when they
    // address a track by its index.
    const created = await send<{ addPlaylist: { id: string } }>(documents.addPlaylist, {
      input: { name: 'Morning (Daf)', user: user.id, posts: tracks.map((post) => post.id) },
    });
    morningId = created.addPlaylist.id;
    // Left empty on purpose: its "0 tracks" line is what later checks use to tell whether this row
    // is still listed.
    await send(documents.addPlaylist, { input: { name: 'Evening', user: user.id, posts: [] } });
    const withSeries = posts.find((post) => post.series);
    const withAuthor = posts.find((post) => post.author?.[0]);
    assert.ok(withSeries?.series && withAuthor?.author?.[0], 'a post with a series and one with an author');
    // The user follows exactly one series here and one teacher below, so each of those tabs has a
    // single row to find and is empty after one unsubscribe.
    await send(documents.subscribeToSeries, {
      user: Number(user.id),
      id: Number(withSeries.series.id),
      type: 'series',
    });
    await send(documents.subscribeToAuthor, {
      user: Number(user.id),
      id: Number(withAuthor.author[0].id),
      type: 'author',
    });
  });
  after(async () => {
    await stack?.stop();
  });

  test('counts, one search over playlists and channels, playing the fifth track found by search', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await openTab(page, 'Playlists');
    await seeText(page, 'My Channels');
    await seeText(page, '5 tracks');
    await seeText(page, '0 tracks');

    // Upper case and an unclosed parenthesis: the search must ignore case and take the text
    // literally, as "(DAF" is not a valid regular expression.
    await page.getByPlaceholder('Search Channels', { exact: true }).fill('(DAF');
    await seeText(page, 'Morning (Daf)');
    await goneFromScreen(page, page.getByText('Evening', { exact: true }));
    // The search text stays in force across the tabs, so the followed series is filtered out and
    // the empty message appears although a subscription exists. Clearing the field brings the rows
    // back.
    await pressLabelled(page, 'Series');
    await seeText(page, 'No Series Available');
    await pressLabelled(page, 'Clear');
    await press(page, 'Playlists', 'first');

    await (await onScreen(page, rowNamed(page, 'Morning (Daf)'))).click();
    await seeText(page, 'Morning (Daf)');
    const fifth = tracks[4];
    // Typed in upper case, so the match must again ignore case. The first track leaving the screen
    // shows that the filter has taken effect before the fifth is tapped.
    await page.getByPlaceholder('Search Morning (Daf)', { exact: true }).fill(String(fifth.title).toUpperCase());
    await goneFromScreen(page, trackNamed(page, String(tracks[0].title)));
    await (await onScreen(page, trackNamed(page, String(fifth.title)))).click();
    await eventually('the fifth track playing', async () =>
      (await mediaState(page))?.src.includes(fifth.mediaId ?? String(fifth.id)),
    );
    await phone.context.close();
  });

  test('every tab label of My Channels reads whole, selected or not, at 320, 390 and 430 wide and at 200% zoom', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await openTab(page, 'Playlists');
    await seeText(page, 'My Channels');
    const names = ['Playlists', 'Series', 'Authors'];
    // 195 wide: a 390-wide phone at 200% zoom (each CSS pixel drawn twice as large).
    for (const width of [320, 390, 430, 195]) {
      await page.setViewportSize({ width, height: 700 });
      // Each tab is selected in turn at each width, twelve combinations in all, because the
      // selected label may be drawn differently from the others.
      for (const selected of names) {
        const tab = page.getByTestId(`channels-tab-${selected}`);
        await tab.click();
        await eventually(
          `${selected} selected at ${width} wide`,
          async () => (await tab.getAttribute('aria-selected')) === 'true',
        );
        // Runs in the page and measures each visible text leaf inside the tabs, skipping
        // aria-hidden ones. A label is whole when its content is no wider than its box, with one
        // pixel allowed for rounding: 61 in a box of 60 passes, 62 fails. An inline element
        // reports a clientWidth of 0 and would fail, so the text needs a block-like box.
        const labels =
          await page.evaluate(`(() => Array.from(document.querySelectorAll('[data-testid^="channels-tab-"]')).flatMap((tab) => {
          const visible = Array.from(tab.querySelectorAll('*')).filter((el) => el.children.length === 0 && el.textContent.trim()
            && !el.closest('[aria-hidden="true"]'));
          return visible.map((el) => {
            const r = el.getBoundingClientRect();
            const t = tab.getBoundingClientRect();
            return { name: tab.getAttribute('aria-label'), text: el.textContent, whole: el.scrollWidth <= el.clientWidth + 1 && r.width > 0,
              inside: r.left >= t.left - 1 && r.right <= t.right + 1 };
          });
        }))()`);
        // A strict comparison in tab order, so it also fails when a tab shows an additional piece
        // of visible text or a text that differs from its aria-label.
        assert.deepEqual(
          labels,
          names.map((name) => ({ name, text: name, whole: true, inside: true })),
          `${selected} selected at ${width} wide`,
        );
      }
    }
    await phone.context.close();
  });

  test('a full swipe asks first; "Cancel" keeps the playlist, the menu\'s "Delete" and "Ok" delete it', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await openTab(page, 'Playlists');
    // The two distances bracket the point where a swipe counts as full: 149 must leave the row
    // alone, 200 must bring up the question.
    await swipeRight(page, 'Evening', 149);
    await seeText(page, '0 tracks');
    assert.equal(await page.getByText('Do you want to delete this playlist?').count(), 0, 'no question at 149');

    await swipeRight(page, 'Evening', 200);
    await seeText(page, 'Do you want to delete this playlist?');
    await press(page, 'Cancel');
    await seeText(page, '0 tracks');
    assert.ok((await playlists()).some((playlist) => playlist.name === 'Evening'));

    const row = rowNamed(page, 'Evening');
    // The options button sits beside the row's button, not inside it, so the search starts from
    // their shared parent. This also keeps it from matching another playlist's options.
    await row.locator('..').getByLabel('Options', { exact: true }).click();
    await press(page, 'Delete');
    await seeText(page, 'Do you want to delete this playlist?');
    await press(page, 'Ok');
    await goneFromScreen(page, page.getByText('0 tracks', { exact: true }));
    // The row can leave the screen before the backend has finished deleting, hence the polling.
    await eventually('the playlist gone from the backend', async () =>
      (await playlists()).every((playlist) => playlist.name !== 'Evening'),
    );
    await phone.context.close();
  });

  test('"Edit", a tap and "OK" remove a track on the backend, in order, the bookmark kept', async () => {
    // Where the listener left the playlist: its second track.
    await send(documents.updatePlaylist, {
      id: morningId,
      input: { name: 'Morning (Daf)', user: user.id, posts: tracks.map((post) => post.id), lastPlayedIndex: 1 },
    });
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await openTab(page, 'Playlists');
    const row = await onScreen(page, rowNamed(page, 'Morning (Daf)'));
    await row.locator('..').getByLabel('Options', { exact: true }).click();
    await press(page, 'Edit');
    await (await onScreen(page, trackNamed(page, String(tracks[3].title)))).click();
    await seeText(page, 'Are you sure? Do you want to remove the selected track?');
    await press(page, 'OK');
    await goneFromScreen(page, trackNamed(page, String(tracks[3].title)));
    // Polls until four tracks are stored and then hands back that playlist; null means "not yet".
    const stored = await eventually('the removal on the backend', async () => {
      const morning = (await playlists()).find((playlist) => playlist.id === morningId);
      return morning && morning.posts.length === 4 ? morning : null;
    });
    assert.deepEqual(
      stored.posts.map((post) => String(post.id)),
      [0, 1, 2, 4].map((index) => String(tracks[index].id)),
    );
    // The track removed was at index 3, after the bookmark at 1, so the bookmarked lecture has not
    // moved. Removing an earlier track would shift it down by one.
    assert.equal(stored.lastPlayedIndex, 1, 'a later track went: the bookmark stays on its lecture');
    await phone.context.close();
  });

  test('unfollowing the series and the last teacher', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await openTab(page, 'Playlists');
    for (const [tab, empty] of [
      ['Series', 'No Series Available'],
      ['Authors', 'No Subscriptions Available'],
    ] as const) {
      await pressLabelled(page, tab);
      // No name is needed: with one subscription per tab, the count line alone identifies the row.
      const row = await onScreen(page, page.getByRole('button', { name: /\d+ posts$/ }));
      await row.locator('..').getByLabel('Options', { exact: true }).click();
      await press(page, 'Unsubscribe');
      await seeText(page, 'Do you really want to unsubscribe?');
      await press(page, 'Ok');
      await seeText(page, empty);
    }
    // The empty messages show only what the app displays; these queries confirm that the backend
    // dropped both subscriptions too.
    const series = await send<{ subscribedSeries: unknown[] }>(documents.subscribedSeries, { user: Number(user.id) });
    const authors = await send<{ subscribedAuthors: unknown[] }>(documents.subscribedAuthors, {
      user: Number(user.id),
    });
    assert.deepEqual([series.subscribedSeries.length, authors.subscribedAuthors.length], [0, 0]);
    await waitForCollected(stack, 'analytics', 'unsubscribed_from');
    await phone.context.close();
  });

  test('a guest is invited to sign in, and the sign-in stays after a reload', async () => {
    const phone = await stack.newPhone();
    const { page } = phone;
    await enterAsGuest(page);
    await openTab(page, 'Playlists');
    await seeText(page, 'To be able to save your favorite posts, you will need to login.');
    await press(page, 'Need to login.');
    await waitForSignInForm(page);
    await page.reload();
    await waitForSignInForm(page);
    await phone.context.close();
  });
});
