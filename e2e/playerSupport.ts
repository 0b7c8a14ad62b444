/** Helpers of the player journeys: posts found on the backend, the media element's state, sign-in. */
import type { Page } from 'playwright-core';

import { documents } from '../src/services/graphql/documents';
import { graphql } from './backendClient';
import { fill, onScreen, press, waitForSignInForm, waitForTabs, type Stack } from './harness';

export { graphql };

export interface PostSummary {
  id: string;
  title: string | null;
  mediaType: string | null;
  videoType: string | null;
  mediaId: string | null;
  series: { id: string; name: string | null } | null;
  duration?: number | null;
}

/** The newest posts of the backend (the app's own list document). */
export async function latestPosts(origin: string, size = 100): Promise<PostSummary[]> {
  const data = await graphql<{ posts: { posts: PostSummary[] } }>(origin, documents.newAllPostsQuery, {
    filter: { page: 1, size, orderBy: 'createdAt_DESC' },
  });
  return data.posts.posts;
}

export async function findPost(origin: string, matches: (post: PostSummary) => boolean): Promise<PostSummary> {
  for (let page = 1; page <= 10; page += 1) {
    const data = await graphql<{ posts: { posts: PostSummary[] } }>(origin, documents.newAllPostsQuery, {
      filter: { page, size: 100, orderBy: 'createdAt_DESC' },
    });
    const found = data.posts.posts.find(matches);
    if (found) return found;
    if (data.posts.posts.length === 0) break;
  }
  throw new Error('No matching post on the backend');
}

export interface MediaState {
  currentTime: number;
  paused: boolean;
  playbackRate: number;
  src: string;
  ended: boolean;
}

/** The hosted player's media element, as the browser reports it. */
export async function mediaState(page: Page): Promise<MediaState | null> {
  return page.evaluate(`(() => {
    const media = document.querySelector('video');
    if (!media) return null;
    return { currentTime: media.currentTime, paused: media.paused, playbackRate: media.playbackRate, src: media.currentSrc || media.src, ended: media.ended };
  })()`);
}

export async function playMedia(page: Page): Promise<void> {
  await page.evaluate(`document.querySelector('video')?.play()`);
}

/** Moves the media element to `secondsBefore` its end, once the browser knows its length. */
export async function seekNearEnd(page: Page, secondsBefore = 1): Promise<void> {
  await page.waitForFunction(
    `(() => { const media = document.querySelector('video'); return Boolean(media) && Number.isFinite(media.duration) && media.duration > 0; })()`,
  );
  await page.evaluate(
    `(() => { const media = document.querySelector('video'); media.currentTime = media.duration - ${secondsBefore}; })()`,
  );
}

export async function pauseMedia(page: Page): Promise<void> {
  await page.evaluate(`document.querySelector('video')?.pause()`);
}

export async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await waitForSignInForm(page);
  await press(page, 'Continue as Guest');
  await waitForTabs(page);
}

export const DEMO_EMAIL = 'demo@darvelo.app';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'darvelo-demo-1';

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await waitForSignInForm(page);
  await fill(page, 'Email', email);
  await fill(page, 'Password', password);
  await press(page, 'Login', 'last');
  await waitForTabs(page);
}

/** The player's frame on the screen. */
export async function playerBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const player = await onScreen(page, page.getByTestId('player'));
  const box = await player.boundingBox();
  if (!box) throw new Error('The player has no box');
  return box;
}

export type { Stack };

/** Follows a link inside the running app (as the browser's back/forward would), without reloading the page. */
export async function followLinkInApp(page: Page, path: string): Promise<void> {
  await page.evaluate(`(() => {
    window.history.pushState(null, '', ${JSON.stringify(path)});
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  })()`);
}

/** The video host's address pattern (the app's default YouTube embed prefix). */
export const VIDEO_HOST = 'https://www.youtube.com/**';

/** The video host answers every request with an empty page (no player script: the video never reports ready). */
export async function answerForVideoHost(page: Page): Promise<void> {
  await page.route(VIDEO_HOST, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body></body></html>' }),
  );
}

/** No route to the video host, whatever this machine's network. */
export async function cutVideoHost(page: Page): Promise<void> {
  await page.route(VIDEO_HOST, (route) => route.abort('addressunreachable'));
}
