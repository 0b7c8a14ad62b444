import type { useUpdatePlaylist } from '../../state/queries/playlists';
import type { RootState } from '../../state/store';
import type { Track } from '../../services/graphql/types';

/**
 * What the player's engine callbacks read at the moment an event arrives (kept in a ref, so the callbacks handed to
 * the engines stay the same while the store moves on).
 */
export interface PlayerLatest {
  track: RootState['Player']['track'];
  playlist: RootState['Player']['playlist'];
  listPosts: Track[] | undefined;
  isConnected: boolean;
  playerState: RootState['Player']['playerState'];
  currentPlayingIndex: number;
  youTube: boolean;
  updatePlaylist: ReturnType<typeof useUpdatePlaylist>;
}

/** Records a play state in the store (asked of the hosted player when not named). */
export type StorePlayerState = (named?: string) => Promise<void>;
