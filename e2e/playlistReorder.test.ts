/**
 * Reordering a playlist on its screen in edit mode: a row dragged by its handle (and one picked up by a long press)
 * moves on the backend and stays after a reload, with the bookmark on the post it pointed at; "Move up" in the
 * row's menu does the same from the keyboard; two tabs reordering at once keep both moves; a failed write puts the
 * rows back with the app's message.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { registerUser, sendAs, type RegisteredUser } from './backendClient';
import { OFFLINE_MESSAGE } from '../src/services/graphql/errorReport';
import { eventually, onScreen, press, seeText, startStack, uniqueEmail, type Stack } from './harness';
import { latestPosts, signIn, type PostSummary } from './playerSupport';

const PASSWORD = 'correct-Horse-42';

/**
 * `lastPlayedIndex` is a position in `posts`, not a post id, so it must change whenever a move
 * shifts the bookmarked post.
 */
interface SavedPlaylist {
  id: string;
  lastPlayedIndex: number | null;
  posts: { id: string }[];
}

// The tests share the account and the four posts, but each creates its own playlist, so one test's
// moves do not change another's starting order.
describe('reordering a playlist', { timeout: 600_000 }, () => {
  let stack: Stack;
  let user: RegisteredUser;
  let posts: PostSummary[];
  // The backend is compared by id and the screen by title; this turns an expected id order into
  // the titles to look for.
  const titleOf = (id: string) => String(posts.find((post) => post.id === id)?.title);

  before(async () => {
    stack = await startStack();
    user = await registerUser(stack.origin, uniqueEmail('playlist-reorder'), PASSWORD);
    const all = await latestPosts(stack.origin);
    // Titles must differ, since two rows with the same title could swap without the screen check
    // noticing. The first post of each title is kept.
    posts = all
      .filter((post) => post.title && all.findIndex((other) => other.title === post.title) === all.indexOf(post))
      .slice(0, 4);
    assert.equal(posts.length, 4, 'four posts of different titles');
  });
  after(async () => {
    await stack?.stop();
  });

  async function makePlaylist(name: string, lastPlayedIndex: number): Promise<string> {
    const created = await sendAs<{ addPlaylist: { id: string } }>(stack.origin, user.token, documents.addPlaylist, {
      input: { name, user: user.id, lastPlayedIndex, posts: posts.map((post) => post.id) },
    });
    return created.addPlaylist.id;
  }

  // Fetches the user's playlists anew on each call, so polling sees the latest write. Ids are
  // compared as strings, whichever type the backend returns.
  async function saved(id: string): Promise<SavedPlaylist> {
    const data = await sendAs<{ playlists: SavedPlaylist[] }>(stack.origin, user.token, documents.getPlaylists, {
      user: user.id,
    });
    const found = data.playlists.find((entry) => String(entry.id) === String(id));
    assert.ok(found, 'the playlist on the backend');
    return found;
  }

  const savedOrder = async (id: string) => (await saved(id)).posts.map((post) => post.id);

  /** The titles of the rows, top to bottom. */
  async function shownOrder(page: Page): Promise<string[]> {
    // The title is read from the first element with `dir="auto"` in the row. A row without one
    // gives an empty string, which shows up as a wrong order instead of an exception.
    return page
      .getByTestId('playlist-row')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('[dir="auto"]')?.textContent ?? ''));
  }

  async function openEditing(page: Page, id: string): Promise<void> {
    await page.goto(`/playlists/${id}?editMode=true`);
    await onScreen(page, page.getByTestId('drag-handle').first());
  }

  // Drags the row at zero-based index `from` by `rows` row heights; a negative count moves it up.
  // With rows 60 pixels high, `dragHandle(page, 0, 2)` travels 120 pixels down.
  async function dragHandle(page: Page, from: number, rows: number): Promise<void> {
    const handle = page.getByTestId('drag-handle').nth(from);
    const box = await handle.boundingBox();
    const row = await page.getByTestId('playlist-row').nth(from).boundingBox();
    assert.ok(box && row, 'the handle and its row on the screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve intermediate moves give the drag a path to follow instead of a single jump to the
    // target.
    await page.mouse.move(x, y + row.height * rows, { steps: 12 });
    await page.mouse.up();
  }

  test('a drag moves the row on the backend, the bookmark follows its post, and a reload keeps the order', async () => {
    // The bookmark starts at index 1, on `b`, so moving `a` from above it to below it has to
    // change the index.
    const id = await makePlaylist('Drag me', 1);
    const [a, b, c, d] = posts.map((post) => post.id);
    const { page, context } = await stack.newPhone();
    await signIn(page, user.email, user.password);
    await openEditing(page, id);
    assert.deepEqual(await shownOrder(page), [a, b, c, d].map(titleOf));

    await dragHandle(page, 0, 2);
    await eventually(
      'the new order on the screen',
      async () => JSON.stringify(await shownOrder(page)) === JSON.stringify([b, c, a, d].map(titleOf)),
    );
    await eventually(
      'the new order on the backend',
      async () => JSON.stringify(await savedOrder(id)) === JSON.stringify([b, c, a, d]),
    );
    // Read once, without polling, so the bookmark must already be stored when the new order
    // becomes visible. `b` went from index 1 to 0.
    assert.equal((await saved(id)).lastPlayedIndex, 0, 'the bookmark stays on its post, now first');

    // A long press picks a row up from anywhere on it.
    const last = page.getByTestId('playlist-row').nth(3);
    const box = await last.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held still for 900 ms before any movement, so the gesture counts as a long
    // press rather than a drag or scroll from the row's body.
    await page.waitForTimeout(900);
    // Three row heights up take `d` from index 3 to 0.
    await page.mouse.move(box.x + 60, box.y + box.height / 2 - box.height * 3, { steps: 12 });
    await page.mouse.up();
    await eventually(
      'the long-pressed row moved to the top',
      async () => JSON.stringify(await savedOrder(id)) === JSON.stringify([d, b, c, a]),
    );
    // `d` now stands before `b`, so the bookmark goes from 0 back to 1.
    assert.equal((await saved(id)).lastPlayedIndex, 1);

    // The address still carries `editMode=true`, so the handles return after the reload and can
    // serve as the sign that the rows are loaded.
    await page.reload();
    await onScreen(page, page.getByTestId('drag-handle').first());
    assert.deepEqual(await shownOrder(page), [d, b, c, a].map(titleOf));
    await context.close();
  });

  test('"Move up" in the row\'s menu moves it from the keyboard', async () => {
    const id = await makePlaylist('Keyboard list', 0);
    const [a, b, c, d] = posts.map((post) => post.id);
    const { page, context } = await stack.newPhone();
    await signIn(page, user.email, user.password);
    await openEditing(page, id);
    const options = await onScreen(page, page.getByRole('button', { name: `Options for ${titleOf(c)}` }));
    // Focus and Enter open the menu without a pointer, as a keyboard user would.
    await options.focus();
    await page.keyboard.press('Enter');
    await press(page, 'Move up');
    await eventually(
      'moved up on the backend',
      async () => JSON.stringify(await savedOrder(id)) === JSON.stringify([a, c, b, d]),
    );
    assert.deepEqual(await shownOrder(page), [a, c, b, d].map(titleOf));
    await context.close();
  });

  test('two tabs reordering at once keep both moves', async () => {
    const id = await makePlaylist('Two tabs', 0);
    const [a, b, c, d] = posts.map((post) => post.id);
    const { page: first, context } = await stack.newPhone();
    await signIn(first, user.email, user.password);
    // A page of the same context shares its storage, so the second tab needs no sign-in of its
    // own.
    const second = await context.newPage();
    await openEditing(first, id);
    // Both tabs load before either one moves a row, so each starts from `a, b, c, d`.
    await openEditing(second, id);

    // The first tab moves the last post to the top; the second, still holding the old order, moves the first down.
    await dragHandle(first, 3, -3);
    // The second drag waits for this write, which fixes the order in which the two moves reach the
    // backend.
    await eventually(
      'the first move saved',
      async () => JSON.stringify(await savedOrder(id)) === JSON.stringify([d, a, b, c]),
    );
    await dragHandle(second, 0, 1);
    // The second tab moves `a` below `b`. Applied to the saved `d, a, b, c` this gives `d, b, a,
    // c`; writing that tab's own list would give `b, a, c, d` and lose the first move.
    await eventually(
      'both moves on the backend',
      async () => JSON.stringify(await savedOrder(id)) === JSON.stringify([d, b, a, c]),
    );
    await eventually(
      'the second tab shows both moves',
      async () => JSON.stringify(await shownOrder(second)) === JSON.stringify([d, b, a, c].map(titleOf)),
    );
    await context.close();
  });

  test('a failed write puts the rows back', async () => {
    const id = await makePlaylist('Offline list', 0);
    const [a, b, c, d] = posts.map((post) => post.id);
    const { page, context } = await stack.newPhone();
    await signIn(page, user.email, user.password);
    await openEditing(page, id);
    // The backend answers GraphQL at its root: the playlist write is cut off there.
    await page.route(`${stack.origin}/`, async (route) => {
      const request = route.request();
      // Only the playlist write is aborted and other requests continue. `postData()` is null for a
      // request without a body, hence the fallback.
      if (request.method() === 'POST' && (request.postData() ?? '').includes('updatePlaylist'))
        await route.abort('internetdisconnected');
      else await route.continue();
    });
    await dragHandle(page, 0, 1);
    // The message has to come first: the expected order is also the one shown before the drag, so
    // checking the rows at once could pass before the write had failed.
    await seeText(page, OFFLINE_MESSAGE);
    await eventually('the rows back in their order', async () => {
      const order = await shownOrder(page);
      return JSON.stringify(order) === JSON.stringify([a, b, c, d].map(titleOf));
    });
    // `savedOrder` sends its request from the test process, not through the page, so the route
    // does not affect it.
    assert.deepEqual(await savedOrder(id), [a, b, c, d]);
    await context.close();
  });
});
