/**
 * The media operations that act: they read or change the store, show the message dialog or an alert, open the share
 * sheet or another app, or log an analytics event. The rules they act on are in `mediaSources.ts`,
 * `mediaRules.ts` and `downloadRules.ts`.
 */
import { openURL } from '../platform/openURL';
import { share } from '../platform/share';
import { showAlert } from '../platform/alert';
import type { ShareOutcome } from '../platform/types';
import { Analytics } from '../services/Analytics';
import type { AuthorRef, Post } from '../services/graphql/types';
import {
  queueFileForDownload,
  setPlayerFile,
  setPlayerPlaylist,
  togglePlayerMinimized,
  togglePlayerVisibility,
} from '../state/actions/creators';
import type { AppDispatch, RootState } from '../state/store';
import { downloadRequest, isHeldForDownload, mustWaitForWiFi } from './downloadRules';
import { shareMessage, subscribeEventName } from './mediaRules';
import { sharingUrl } from './mediaSources';

// Messages (the dialog itself is in messageDialog.ts)

export { hideMessage, message } from './messageDialog';

/** The alert a guest gets for a feature of signed-in users. */
export function showGuestAlert(): void {
  showAlert('Error.', 'This feature is only available to logged in users.', [{ text: 'OK' }], { cancelable: false });
}

// Sharing, links and events

/**
 * Opens the share sheet with a post's link and its line of invitation (the clipboard where the browser has no
 * sheet: the answer is then 'copied', and the caller says so).
 */
export async function sharePost(post: Pick<Post, 'id'>): Promise<ShareOutcome> {
  const url = sharingUrl(post.id);
  try {
    return await share.share({ title: 'Darvelo', subject: 'Share Link', message: shareMessage(url) });
  } catch (error) {
    console.log('Error while sharing: ', error);
    return 'unavailable';
  }
}

/** Asks the system to open an address; a failure is only logged. */
export function linking(url: string): void {
  openURL.openURL(url).catch((error: unknown) => console.log('Error while opening link: ', error));
}

export function logSubscribeEvent(
  kind: 'series' | 'author',
  item: { id?: AuthorRef['id']; name?: string | null },
  isUnsubscribe = false,
): void {
  void Analytics.logEvent(subscribeEventName(kind, isUnsubscribe), { id: item?.id, name: item?.name });
}

// The player and downloads, on the store the caller acts on

/**
 * The store an operation acts on: the one a thunk is dispatched on (a screen's, through `useAppDispatch`), or a
 * test's own. No operation reaches for a store of its own.
 */
export interface StoreAccess {
  getState: () => RootState;
  dispatch: AppDispatch;
}

/** An operation dispatched on the store it acts on. */
export type MediaThunk<Result> = (dispatch: AppDispatch, getState: () => RootState) => Result;

export function checkIfPlayerVisible(state: Pick<RootState, 'Player'>): boolean {
  return state.Player.isVisible;
}

/** Clears the track and hides the player, when it is visible. */
export function hidePlayer({ getState, dispatch }: StoreAccess): void {
  if (!checkIfPlayerVisible(getState())) return;
  dispatch(setPlayerFile());
  dispatch(togglePlayerMinimized(false));
  dispatch(togglePlayerVisibility(false));
}

/** Hides the player and clears its list, when it is visible. */
export function cleanPlayList(store: StoreAccess): void {
  if (!checkIfPlayerVisible(store.getState())) return;
  hidePlayer(store);
  store.dispatch(setPlayerPlaylist());
}

/** Whether a download asked now must wait for Wi-Fi (`mustWaitForWiFi` over the store's state). */
export function checkAvailabilityToDownloadWithWiFi(state: Pick<RootState, 'User' | 'Settings'>): boolean {
  return mustWaitForWiFi(state);
}

/**
 * "Download" on a post row: the Wi-Fi guard's alert, or the post queued (once: nothing when the download lists
 * already hold it). `state` and `dispatch` are those of the store the row is drawn with.
 */
export function downloadFromRow(
  post: Post,
  state: Pick<RootState, 'Files' | 'User' | 'Settings'>,
  dispatch: (action: ReturnType<typeof queueFileForDownload>) => unknown,
): void {
  const request = downloadRequest(checkAvailabilityToDownloadWithWiFi(state), isHeldForDownload(state.Files, post.id));
  if (request === 'wait-for-wifi') showAlert('Waiting for WiFi..', undefined, [{ text: 'OK' }], { cancelable: false });
  else if (request === 'queue') dispatch(queueFileForDownload({ ...post }));
}
