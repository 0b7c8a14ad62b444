/** Operations that read the store directly: player guards, download guard, images, PDFs and the guest alert. */
import { config } from '../app/config';
import { showAlert } from '../platform/alert';
import type { AuthorRef, SeriesRef } from '../services/graphql/types';
import {
  setPlayerFile,
  setPlayerPlaylist,
  togglePlayerMinimized,
  togglePlayerVisibility,
} from '../state/actions/creators';
import type { RootState } from '../state/store';
import { store } from '../state/store';
import { chooseImageReference, pdfLink } from './mediaRules';

/**
 * True when the user wants downloads over Wi-Fi only and the connection is cellular: the same rule
 * the download manager holds its queue back by, so no other connection (none yet, ethernet, the
 * browser's "other") keeps a download waiting.
 */
export function mustWaitForWiFi(state: Pick<RootState, 'User' | 'Settings'>): boolean {
  return Boolean(state.User.userGeneralInfo?.onlyDownloadOverWifi) && state.Settings.connection?.type === 'cellular';
}

function checkIfPlayerVisible(): boolean {
  return store.getState().Player.isVisible;
}

function hidePlayer(): void {
  if (!checkIfPlayerVisible()) return;
  store.dispatch(setPlayerFile());
  store.dispatch(togglePlayerMinimized(false));
  store.dispatch(togglePlayerVisibility(false));
}

function cleanPlayList(): void {
  if (!checkIfPlayerVisible()) return;
  hidePlayer();
  store.dispatch(setPlayerPlaylist());
}

export const AppHelpers = {
  checkIfPlayerVisible,
  hidePlayer,
  cleanPlayList,

  chooseImage(
    postImage: string | null | undefined,
    authors: (AuthorRef | string)[] | null | undefined,
    series: SeriesRef | string | null | undefined,
  ): string | undefined {
    return chooseImageReference(postImage, authors, series);
  },

  showGuestAlert(): void {
    showAlert('Error.', 'This feature is only available to logged in users.', [{ text: 'OK' }], { cancelable: false });
  },

  checkAvailabilityToDownloadWithWiFi(): boolean {
    return mustWaitForWiFi(store.getState());
  },

  getPdfLink(reference: string | null | undefined): string | undefined {
    return pdfLink(reference, config.media);
  },
};
