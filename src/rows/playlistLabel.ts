/** The label of a row menu's add-to-playlist entry. */
import { holdsPost } from './playlistPickerRules';
import type { Id } from '../services/graphql/types';

export const ADD_TO_PLAYLIST = 'Add To Playlist';
export const IN_MULTIPLE_PLAYLISTS = 'In Multiple Playlists';

interface PlaylistLike {
  name?: string | null;
  posts?: readonly ({ id?: Id | null } | null)[] | null;
}

/**
 * Worked out from the playlists as they are when the menu opens: "In <name> Playlist" for the one playlist that
 * holds the post, "In Multiple Playlists" for two or more, "Add To Playlist" for none.
 */
export function playlistEntryLabel(
  playlists: readonly (PlaylistLike | null)[] | null | undefined,
  post: { id?: Id | null } | null | undefined,
): string {
  const holding = (playlists ?? []).filter((playlist): playlist is PlaylistLike =>
    Boolean(playlist && holdsPost(playlist, post)),
  );
  if (holding.length === 0) return ADD_TO_PLAYLIST;
  if (holding.length === 1) return `In ${holding[0].name ?? ''} Playlist`;
  return IN_MULTIPLE_PLAYLISTS;
}
