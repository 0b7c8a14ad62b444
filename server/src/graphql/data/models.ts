/*
 * Defines the shapes the API answers with and converts database rows into them. The converters
 * rename columns to camel case, turn row ids into strings and dates into ISO text, and resolve
 * stored image, PDF and content references against the `origin` they are given. They read nothing
 * from the database: linked records stay as numeric ids, which other code uses to fetch them.
 * Where a model has both, the string id is the answered one and the numeric one is the key for
 * further lookups.
 */
import type {
  AuthorRow,
  BookmarkRow,
  PlaylistRow,
  PostMetadata,
  PostRow,
  PublisherRow,
  SeriesRow,
  UserRow,
} from '../../db/schema.ts';
import { resolveContent, resolveReference, s3Address } from '../../seed/references.ts';

/** A post as answered; the linked records are read by field resolvers through the loaders. */
export interface PostModel {
  id: string;
  title: string;
  status: string;
  content: string | null;
  image: string | null;
  mediaType: string;
  videoType: string | null;
  /**
   * Built from the stored key by toPost; null when the row has no key.
   */
  s3Url: string | null;
  mediaId: string | null;
  duration: number | null;
  language: string | null;
  excerpt: string | null;
  topics: string[];
  publishDate: string;
  episodeNumber: number | null;
  holidays: string[];
  pdf: string | null;
  metadata: PostMetadata[];
  postId: number;
  /**
   * Null for a post outside any series, so there is nothing to look up.
   */
  seriesId: number | null;
  publisherId: number | null;
}

export interface SeriesModel {
  id: string;
  name: string;
  image: string | null;
  mediaType: string | null;
  videoType: string | null;
  description: string | null;
  language: string | null;
  topics: string[];
  seriesId: number;
  publisherId: number | null;
}

export interface AuthorModel {
  id: string;
  name: string;
  image: string | null;
  bio: string | null;
  role: string | null;
  active: boolean;
  email: string | null;
  authorId: number;
  publisherId: number | null;
}

export interface PublisherModel {
  id: string;
  name: string;
  image: string | null;
  website: string | null;
  bio: string | null;
  mediaPlatform: string | null;
}

/**
 * A post row as the queries select it. It must agree with POST_COLUMNS in posts.ts: a column added
 * to PostRow has to be added there too, or the query results no longer fit this type.
 */
export type PostRecord = Omit<PostRow, 'created_at'>;

export interface PlaylistModel {
  id: string;
  name: string;
  lastPlayedIndex: number;
  /**
   * Grows by one with every updatePlaylist call that succeeds. Passing the value read here back as
   * the expected revision makes an update fail if someone else changed the playlist in between.
   */
  revision: number;
  playlistId: number;
}

/** A play-history entry; `post` is given when it was read together with the entry. */
export interface PlayHistoryModel {
  id: string;
  user: string;
  stopPlayTime: number;
  postId: number;
  post?: PostModel;
  /** Known when the entry was just written. */
  finished?: boolean;
}

/** A day of a cycle; whether the caller learned it is read for the whole list at once, when first asked. */
export interface DailyLearningModel {
  date: string;
  learning: unknown;
  posts: PostModel[];
  /**
   * A function rather than a value, so the lookup costs nothing when the field is not asked for.
   */
  learned: () => Promise<boolean | null>;
}

/** A bookmark; `post` is given when it was read together with the bookmark. */
export interface BookmarkModel {
  id: string;
  position: number;
  note: string;
  createdAt: string;
  updatedAt: string;
  postId: number;
  post?: PostModel;
}

export interface UserModel {
  id: string;
  firstName: string | null;
  lastName: string | null;
  email: string;
  playbackSpeed: number;
  parshaLocation: number;
  autoPlay: boolean;
  autoDownloadPlaylist: boolean;
  onlyDownloadOverWifi: boolean;
  userId: number;
}

/** Whose followed series and authors a subscription change answers with. */
export interface SubscriptionListsModel {
  /**
   * Carries just the user's id, so the lists themselves have to be read after the change, by that
   * id.
   */
  userId: number;
}

/**
 * Converts a post row without touching the database. `origin` goes into the content, image, PDF
 * and media addresses, so the same row gives different answers for different origins. An invalid
 * publish_date throws in toISOString instead of yielding a bad string.
 */
export function toPost(row: PostRecord, origin: string): PostModel {
  return {
    id: String(row.id),
    title: row.title,
    status: row.status,
    content: resolveContent(row.content, origin),
    image: resolveReference(row.image, origin),
    mediaType: row.media_type,
    videoType: row.video_type,
    s3Url: row.s3_key ? s3Address(origin, row.s3_key) : null,
    mediaId: row.media_id,
    duration: row.duration,
    language: row.language,
    excerpt: row.excerpt,
    topics: row.topics,
    publishDate: new Date(row.publish_date).toISOString(),
    episodeNumber: row.episode_number,
    holidays: row.holidays,
    pdf: resolveReference(row.pdf, origin),
    metadata: row.metadata,
    postId: row.id,
    seriesId: row.series_id,
    publisherId: row.publisher_id,
  };
}

/**
 * Keeps the id twice: row 7 becomes id "7" for the answer and seriesId 7 for the loaders, which
 * are keyed by number.
 */
export function toSeries(row: SeriesRow, origin: string): SeriesModel {
  return {
    id: String(row.id),
    name: row.name,
    image: resolveReference(row.image, origin),
    mediaType: row.media_type,
    videoType: row.video_type,
    description: row.description,
    language: row.language,
    topics: row.topics,
    seriesId: row.id,
    publisherId: row.publisher_id,
  };
}

/**
 * The author's posts and series are not part of the model; they are found through authorId.
 */
export function toAuthor(row: AuthorRow, origin: string): AuthorModel {
  return {
    id: String(row.id),
    name: row.name,
    image: resolveReference(row.image, origin),
    bio: row.bio,
    role: row.role,
    active: row.active,
    email: row.email,
    authorId: row.id,
    publisherId: row.publisher_id,
  };
}

/**
 * Unlike the other row converters, this one keeps no numeric id beside the string.
 */
export function toPublisher(row: PublisherRow, origin: string): PublisherModel {
  return {
    id: String(row.id),
    name: row.name,
    image: resolveReference(row.image, origin),
    website: row.website,
    bio: row.bio,
    mediaPlatform: row.media_platform,
  };
}

/**
 * Needs no origin, as a playlist row holds no references. The posts are left out and read by
 * playlistId when needed.
 */
export function toPlaylist(row: PlaylistRow): PlaylistModel {
  return {
    id: String(row.id),
    name: row.name,
    lastPlayedIndex: row.last_played_index,
    revision: row.revision,
    playlistId: row.id,
  };
}

/**
 * Pass `post` when the query already joined it, which saves a second read; otherwise postId is
 * enough to find it.
 */
export function toBookmark(row: BookmarkRow, post?: PostModel): BookmarkModel {
  const model: BookmarkModel = {
    id: String(row.id),
    position: row.position,
    note: row.note,
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
    postId: row.post_id,
  };
  // Set only when given, so the key is absent, not present as undefined, when the post was not
  // read.
  if (post) model.post = post;
  return model;
}

/**
 * Copies named fields one by one, so a column added to the users table does not reach the answer
 * until it is listed here.
 */
export function toUser(row: UserRow): UserModel {
  return {
    id: String(row.id),
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    playbackSpeed: row.playback_speed,
    parshaLocation: row.parsha_location,
    autoPlay: row.auto_play,
    autoDownloadPlaylist: row.auto_download_playlist,
    onlyDownloadOverWifi: row.only_download_over_wifi,
    userId: row.id,
  };
}
