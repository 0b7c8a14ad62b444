/** The rules of the playlist pickers, apart from their screens. */
import type { Id } from '../services/graphql/types';
import type { PlayerState } from '../state/actions/models';

/** A playlist holds the post when one of its posts has the post's id (another post of the same title does not count). */
export function holdsPost(
  playlist: { posts?: readonly ({ id?: Id | null } | null)[] | null },
  track: { id?: Id | null } | null | undefined,
): boolean {
  const id = track?.id;
  if (id === undefined || id === null || id === '') return false;
  return Boolean(
    playlist.posts?.some((post) => post?.id !== undefined && post?.id !== null && String(post.id) === String(id)),
  );
}

export type RowProblem = 'No playlists found' | 'No playlist found';

/** The playlist a tapped row stands for: the first one with its name. */
export function playlistForRow<P extends { name?: string | null }>(
  playlists: readonly P[] | null | undefined,
  name: string,
): P | RowProblem {
  if (!playlists || playlists.length === 0) return 'No playlists found';
  return playlists.find((playlist) => playlist.name === name) ?? 'No playlist found';
}

export type NameProblem = 'Empty playlist name not allowed' | 'Playlist name already exist';

/** An empty name or one already used (exactly) is refused; blanks and other letter cases are accepted. */
export function nameProblem(
  name: string,
  playlists: readonly { name?: string | null }[] | null | undefined,
): NameProblem | undefined {
  if (name === '') return 'Empty playlist name not allowed';
  if (playlists?.some((playlist) => playlist.name === name)) return 'Playlist name already exist';
  return undefined;
}

/** The new playlist's posts: the expanded player's track, then the post chosen from a row. */
export function newPlaylistPosts(
  player: Pick<PlayerState, 'isVisible' | 'playerMinimized' | 'track'>,
  currentPostId: Id | null | undefined,
): string[] {
  const posts: string[] = [];
  const trackId = player.track?.id;
  if (player.isVisible && !player.playerMinimized && trackId !== undefined && trackId !== null && trackId !== '') {
    posts.push(String(trackId));
  }
  if (currentPostId !== undefined && currentPostId !== null && currentPostId !== '') posts.push(String(currentPostId));
  return posts;
}

/** "Save audio to..." from the player's track, else the given post. */
export function saveTitle(
  playerMediaType: string | null | undefined,
  trackMediaType: string | null | undefined,
): string {
  const type = playerMediaType || trackMediaType || '';
  return `Save ${type.toLowerCase()} to...`;
}
