/** Playlists as the backend's answers carry them, turned into the app's playlist records. */
import { toPosts } from '../services/graphql/records';
import type { Playlist } from '../services/graphql/types';
import type { PlaylistRecord } from '../state/queries/playlists';

export function toPlaylist(record: PlaylistRecord): Playlist {
  return {
    id: record.id,
    name: record.name ?? undefined,
    lastPlayedIndex: record.lastPlayedIndex,
    posts: toPosts(record.posts) ?? [],
  };
}
