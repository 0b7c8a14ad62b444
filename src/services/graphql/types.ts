/**
 * Record types the backend's answers carry. Every field is optional where the
 * app meets partial records (search hits, stored queues, records built by hand).
 */

export type Id = string | number;

export interface AuthorRef {
  id?: Id;
  name?: string;
  image?: string | null;
}

export interface SeriesRef {
  id?: Id;
  name?: string;
  image?: string | null;
}

export interface Publisher {
  id?: Id;
  name?: string;
  image?: string | null;
  website?: string | null;
  bio?: string | null;
  mediaPlatform?: string | null;
}

export interface MetadataEntry {
  id?: Id;
  name?: string;
  value?: string;
}

export type MediaType = 'Audio' | 'Video' | 'Text';

/** A post as the backend answers it; search hits carry author and series as names. */
export interface Post {
  __typename?: string;
  id?: Id;
  title?: string;
  status?: string | null;
  content?: string | null;
  author?: (AuthorRef | string)[] | null;
  publisher?: Publisher | null;
  image?: string | null;
  mediaType?: MediaType | string | null;
  videoType?: string | null;
  s3Url?: string | null;
  mediaId?: string | null;
  duration?: number | string | null;
  series?: SeriesRef | string | null;
  language?: string | null;
  excerpt?: string | null;
  topics?: string[] | null;
  publishDate?: string | null;
  episodeNumber?: number | null;
  holidays?: unknown;
  pdf?: string | null;
  metadata?: MetadataEntry[] | null;
  /** Search hits only. */
  authorImage?: string[] | null;
  seriesImage?: string[] | null;
}

/** A post resolved for the player: a playable address and a picture added. */
export interface Track extends Post {
  file?: string;
  image?: string | null;
  /** Where to start instead of the saved position (a bookmark's), in seconds. */
  startAt?: number;
}

export interface Playlist {
  id?: Id;
  name?: string;
  lastPlayedIndex?: number | null;
  posts?: Post[];
}

/** The player's list: tracks in play order, with the saved playlist's fields when there is one. */
export interface PlayerPlaylist {
  id?: Id;
  name?: string;
  lastPlayedIndex?: number | null;
  posts?: Track[];
}

export interface PlayHistoryEntry {
  id?: Id;
  user?: Id;
  stopPlayTime?: number | null;
  post?: Post;
}

export interface UserRecord {
  id?: Id;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  playbackSpeed?: number | null;
  parshaLocation?: number | null;
  autoPlay?: boolean | null;
  autoDownloadPlaylist?: boolean | null;
  onlyDownloadOverWifi?: boolean | null;
  subscribedAuthors?: (Id | null)[] | null;
  subscribedSeries?: (Id | null)[] | null;
  [field: string]: unknown;
}

/** The identity service's token answer with the profile fields the app adds. */
export interface Credentials {
  accessToken?: string;
  access_token?: string;
  idToken?: string;
  id_token?: string;
  tokenType?: string;
  expiresIn?: number;
  scope?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  picture?: string;
  [field: string]: unknown;
}

/** The server event record sent with `addEvent`. */
export interface EventInput {
  userEmail?: string;
  post?: number;
  mediaId?: string;
  timePlayed?: number;
  user?: Id;
  city: string;
  zip: string;
  platform: string;
  os: string;
  eventType: string;
}
