/**
 * Bookmarks: one made in the player at the position the control was pressed at, with a note; a tap in the player's
 * list seeks there; a note edited and a bookmark deleted after asking; a reload keeps them; the Bookmarks screen in
 * Settings lists it, narrows by its note and plays the post from it. A bookmark made offline waits on the device and
 * reaches the backend exactly once when the connection returns.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { positionLabel } from '../src/media/positionLabel';
import { registerUser, sendAs, type RegisteredUser } from './backendClient';
import {
  eventually,
  fill,
  goneFromScreen,
  onScreen,
  openTab,
  press,
  pressLabelled,
  seeText,
  startStack,
  uniqueEmail,
  waitForCollected,
  type Stack,
} from './harness';
import {
  findPost,
  followLinkInApp,
  mediaState,
  pauseMedia,
  playMedia,
  signIn,
  type PostSummary,
} from './playerSupport';

const PASSWORD = 'correct-Horse-42';

interface SavedBookmark {
  id: string;
  position: number;
  note: string;
}

async function savedBookmarks(stack: Stack, user: RegisteredUser): Promise<SavedBookmark[]> {
  const answer = await sendAs<{ bookmarks: SavedBookmark[] }>(stack.origin, user.token, documents.getBookmarks, {
    limit: 100,
  });
  return answer.bookmarks;
}

/** Plays the open post until this many seconds are heard, then pauses; answers where it stopped. */
async function hearUntil(page: Page, seconds: number): Promise<number> {
  await playMedia(page);
  await eventually(`${seconds} s heard`, async () => ((await mediaState(page))?.currentTime ?? 0) > seconds);
  await pauseMedia(page);
  return eventually('the pause', async () => {
    const state = await mediaState(page);
    return state?.paused ? state.currentTime : null;
  });
}

async function moveTo(page: Page, seconds: number): Promise<void> {
  await page.evaluate(`(() => { document.querySelector('video').currentTime = ${seconds}; })()`);
}

describe('bookmarks journey', { timeout: 600_000 }, () => {
  let stack: Stack;
  let audio: PostSummary;

  before(async () => {
    stack = await startStack();
    audio = await findPost(
      stack.origin,
      (post) => post.mediaType === 'Audio' && (post.duration ?? 0) >= 20 && Boolean(post.title),
    );
  });
  after(async () => {
    await stack?.stop();
  });

  test('bookmark with a note, seek, edit, delete, reload, and play from the Bookmarks screen', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('bookmarks'), PASSWORD);
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await followLinkInApp(page, `/p/${audio.id}`);
    await eventually('the audio element', async () => (await mediaState(page))?.src.includes(audio.mediaId ?? ''));

    const pressedAt = await hearUntil(page, 3);
    const label = positionLabel(pressedAt);
    await press(page, 'Bookmark');
    await seeText(page, `Bookmark at ${label}`);
    // The position is the one the control was pressed at, whatever plays while the note is written.
    await moveTo(page, 15);
    await fill(page, 'Note (optional)', 'the answer');
    await press(page, 'Save');
    await seeText(page, 'the answer');
    const [saved] = await eventually('the bookmark on the backend', async () => {
      const found = await savedBookmarks(stack, user);
      return found.length === 1 ? found : null;
    });
    assert.ok(Math.abs(saved!.position - pressedAt) < 0.5, `saved at ${saved!.position}, pressed at ${pressedAt}`);
    assert.equal(saved!.note, 'the answer');
    await waitForCollected(stack, 'analytics', 'added_bookmark', (entry) =>
      JSON.stringify(entry.params).includes(audio.id),
    );

    // A tap on the bookmark seeks there.
    await (await onScreen(page, page.getByRole('button', { name: `${label} the answer`, exact: true }))).click();
    await eventually('the seek to the bookmark', async () => {
      const state = await mediaState(page);
      return state && Math.abs(state.currentTime - pressedAt) < 1;
    });

    // Edited, then a second one deleted after asking.
    await pressLabelled(page, `Edit bookmark at ${label}`);
    await fill(page, 'Note (optional)', 'the real answer');
    await press(page, 'Save');
    await seeText(page, 'the real answer');
    await eventually('the edited note on the backend', async () =>
      (await savedBookmarks(stack, user)).some((bookmark) => bookmark.note === 'the real answer'),
    );
    await moveTo(page, 12);
    await press(page, 'Bookmark');
    await seeText(page, 'Bookmark at 0:12');
    await press(page, 'Save');
    await pressLabelled(page, 'Delete bookmark at 0:12');
    await seeText(page, 'Delete the bookmark at 0:12?');
    await press(page, 'Ok');
    await goneFromScreen(page, page.getByLabel('Delete bookmark at 0:12', { exact: true }));
    await eventually('only the first left on the backend', async () => {
      const found = await savedBookmarks(stack, user);
      return found.length === 1 && found[0]!.note === 'the real answer';
    });
    await waitForCollected(stack, 'analytics', 'deleted_bookmark');

    // A reload keeps them; then the post is left at a later position.
    await page.goto(`/p/${audio.id}`);
    await seeText(page, 'the real answer');
    await eventually('the audio element again', async () =>
      (await mediaState(page))?.src.includes(audio.mediaId ?? ''),
    );
    await moveTo(page, 18);
    await hearUntil(page, 18.5);
    await pressLabelled(page, 'Minimise player');
    await pressLabelled(page, 'Close player');
    await eventually('no player', async () => (await page.locator('video').count()) === 0);

    // The Bookmarks screen lists it, narrows by note, and plays the post from the bookmark, not from where it was left.
    await openTab(page, 'Settings');
    await press(page, 'Bookmarks');
    await seeText(page, String(audio.title));
    await seeText(page, label);
    await fill(page, 'Search bookmarks', 'nothing like it');
    await seeText(page, 'Nothing!');
    await fill(page, 'Search bookmarks', 'REAL');
    const row = await seeText(page, 'the real answer');
    await row.click();
    const started = await eventually('the post playing from the bookmark', async () => {
      const state = await mediaState(page);
      return state && state.src.includes(audio.mediaId ?? '') && state.currentTime > 0 ? state : null;
    });
    assert.ok(Math.abs(started.currentTime - pressedAt) < 1.5, `starts at ${started.currentTime}, not ${pressedAt}`);
    await phone.context.close();
  });

  test('a bookmark made offline waits on the device and reaches the backend once, when the connection returns', async () => {
    const user = await registerUser(stack.origin, uniqueEmail('offline-bookmark'), PASSWORD);
    const phone = await stack.newPhone();
    const { page } = phone;
    await signIn(page, user.email, user.password);
    await followLinkInApp(page, `/p/${audio.id}`);
    await eventually('the audio element', async () => (await mediaState(page))?.src.includes(audio.mediaId ?? ''));
    await moveTo(page, 7);

    await phone.context.setOffline(true);
    await seeText(page, 'Slow or no internet connection');
    await press(page, 'Bookmark');
    await seeText(page, 'Bookmark at 0:07');
    await fill(page, 'Note (optional)', 'heard on the train');
    await press(page, 'Save');
    await seeText(page, 'heard on the train');
    await seeText(page, 'Waiting to be sent');
    assert.deepEqual(await savedBookmarks(stack, user), []);

    await phone.context.setOffline(false);
    await goneFromScreen(page, page.getByText('Waiting to be sent', { exact: true }));
    await seeText(page, 'heard on the train');
    const sent = await eventually('the bookmark on the backend', async () => {
      const found = await savedBookmarks(stack, user);
      return found.length > 0 ? found : null;
    });
    // Once: the connection dropping and returning again sends nothing more.
    await phone.context.setOffline(true);
    await phone.context.setOffline(false);
    await page.goto(`/p/${audio.id}`);
    await seeText(page, 'heard on the train');
    const later = await savedBookmarks(stack, user);
    assert.deepEqual(
      [sent.length, later.map((bookmark) => [bookmark.note, Math.round(bookmark.position)])],
      [1, [['heard on the train', 7]]],
    );
    const addRequests = phone.graphqlRequests.filter((request) => request.operationName === 'addBookmark');
    assert.equal(addRequests.length, 1);
    await phone.context.close();
  });
});
