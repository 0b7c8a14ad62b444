/** What a tap on a search result does. */
import { AppHelpers } from '../media/AppHelpers';
import { MediaUtils } from '../media/MediaUtils';
import { TRACK_PATH_ERROR, type ScreenNavigation } from '../media/openAndPlay';
import { showAlert } from '../platform/alert';
import { setPlayerFile, setPlayerPlaylist, togglePlayerVisibility } from '../state/actions/creators';
import { boundStore } from '../state/storeBinding';
import type { PostHit } from './hits';
import { postHitImageReference, postHitTrack } from './hitRules';

function alertTrackPath(): void {
  showAlert(TRACK_PATH_ERROR, undefined, [{ text: 'OK' }], { cancelable: false });
}

/**
 * Opens a post hit: an article in the Search stack's reader (the player untouched beyond hiding it); anything else
 * resolved to a playable address and played alone.
 */
export async function openPostHit(hit: PostHit, navigation: ScreenNavigation | null | undefined): Promise<void> {
  AppHelpers.hidePlayer();
  if (hit.mediaType === 'Text') {
    navigation?.navigate('SearchPostInfo', { item: hit });
    return;
  }
  const image = MediaUtils.getNewImage(postHitImageReference(hit), hit.mediaId);
  let file: string | undefined;
  try {
    file = await MediaUtils.getFile(hit);
  } catch (error) {
    alertTrackPath();
    console.warn('Error while getting file: ', error);
    return;
  }
  if (!file) {
    alertTrackPath();
    return;
  }
  boundStore().dispatch(setPlayerFile(postHitTrack(hit, file, image)));
  boundStore().dispatch(setPlayerPlaylist());
  boundStore().dispatch(togglePlayerVisibility(true));
}
