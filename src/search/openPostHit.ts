/** What a tap on a search result does. */
import { AppHelpers } from '../media/AppHelpers';
import type { MediaThunk } from '../media/mediaEffects';
import { MediaUtils } from '../media/MediaUtils';
import { TRACK_PATH_ERROR, type ScreenNavigation } from '../media/openAndPlay';
import { showAlert } from '../platform/alert';
import { setPlayerFile, setPlayerPlaylist, togglePlayerVisibility } from '../state/actions/creators';
import type { PostHit } from './hits';
import { postHitImageReference, postHitTrack } from './hitRules';

function alertTrackPath(): void {
  showAlert(TRACK_PATH_ERROR, undefined, [{ text: 'OK' }], { cancelable: false });
}

/**
 * Opens a post hit: an article in the Search stack's reader (the player untouched beyond hiding it); anything else
 * resolved to a playable address and played alone. Dispatched on the store it acts on.
 */
export function openPostHit(hit: PostHit, navigation: ScreenNavigation | null | undefined): MediaThunk<Promise<void>> {
  return async (dispatch, getState) => {
    AppHelpers.hidePlayer({ dispatch, getState });
    if (hit.mediaType === 'Text') {
      navigation?.navigate('SearchPostInfo', { item: hit });
      return;
    }
    const remotePicture = MediaUtils.getNewImage(postHitImageReference(hit), hit.mediaId);
    let playback: Awaited<ReturnType<typeof MediaUtils.getPlayback>>;
    try {
      playback = await MediaUtils.getPlayback(hit, remotePicture);
    } catch (error) {
      alertTrackPath();
      console.warn('Error while getting file: ', error);
      return;
    }
    if (!playback) {
      alertTrackPath();
      return;
    }
    dispatch(setPlayerFile(postHitTrack(hit, playback.file, playback.image)));
    dispatch(setPlayerPlaylist());
    dispatch(togglePlayerVisibility(true));
  };
}
