import type { ColumnType, Generated, Insertable, Selectable, Updateable } from 'kysely';

/** Timestamps are read back as Date and may be written as Date or ISO text. */
type Timestamp = ColumnType<Date, Date | string | undefined, Date | string>;

/** A column the database fills with its default when an insert leaves it out. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

/** A JSON column: read as a value, written as its JSON text; defaults to an empty list or record. */
type Json<T> = ColumnType<T, string | undefined, string>;

export interface PublishersTable {
  id: Generated<number>;
  name: string;
  image: string | null;
  website: string | null;
  bio: string | null;
  media_platform: string | null;
}

export interface AuthorsTable {
  id: Generated<number>;
  name: string;
  /** Picture reference: full .jpg address, S3 key form `s3:<key>`, or a Cloudinary public id. */
  image: string | null;
  bio: string | null;
  role: string | null;
  active: Defaulted<boolean>;
  email: string | null;
  publisher_id: number | null;
}

export interface SeriesTable {
  id: Generated<number>;
  name: string;
  image: string | null;
  media_type: string | null;
  video_type: string | null;
  description: string | null;
  language: string | null;
  /** Topic names. */
  topics: Json<string[]>;
  publisher_id: number | null;
}

export interface PostsTable {
  id: Generated<number>;
  title: string;
  status: Defaulted<string>;
  content: string | null;
  publisher_id: number | null;
  series_id: number | null;
  image: string | null;
  /** "Audio" | "Video" | "Text" */
  media_type: string;
  video_type: string | null;
  /** Object-storage key under the media bucket (host-less); the API answers a full address. */
  s3_key: string | null;
  media_id: string | null;
  duration: number | null;
  language: string | null;
  excerpt: string | null;
  topics: Json<string[]>;
  publish_date: Timestamp;
  episode_number: number | null;
  holidays: Json<string[]>;
  pdf: string | null;
  metadata: Json<PostMetadata[]>;
  created_at: Timestamp;
}

export interface PostMetadata {
  id: string;
  name: string;
  value: string;
}

export interface PostAuthorsTable {
  post_id: number;
  author_id: number;
  position: Defaulted<number>;
}

export interface TopicsTable {
  id: Generated<number>;
  name: string;
  position: number;
}

export interface UsersTable {
  id: Generated<number>;
  /** Identity subject (`auth0|<id>`, `google-oauth2|...`). */
  sub: string;
  email: string;
  first_name: string | null;
  last_name: string | null;
  playback_speed: Defaulted<number>;
  parsha_location: Defaulted<number>;
  auto_play: Defaulted<boolean>;
  auto_download_playlist: Defaulted<boolean>;
  only_download_over_wifi: Defaulted<boolean>;
  created_at: Timestamp;
}

export interface SubscriptionsTable {
  user_id: number;
  /** 'series' | 'author' */
  kind: string;
  target_id: number;
  created_at: Timestamp;
}

export interface PlaylistsTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  last_played_index: Defaulted<number>;
  /** Starts at 1 and grows by one on every change of the playlist. */
  revision: Defaulted<number>;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface PlaylistPostsTable {
  playlist_id: number;
  position: number;
  post_id: number;
}

export interface PlayHistoryTable {
  user_id: number;
  post_id: number;
  stop_play_time: Defaulted<number>;
  finished: Defaulted<boolean>;
  updated_at: Timestamp;
}

export interface BookmarksTable {
  id: Generated<number>;
  user_id: number;
  post_id: number;
  /** Seconds from the start of the post. */
  position: number;
  note: Defaulted<string>;
  /** The device's own name for a bookmark made offline (unique per user), or null. */
  client_key: string | null;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface LearnedMarksTable {
  user_id: number;
  /** The daily cycle ('daf', 'parsha' ...). */
  cycle: string;
  /** 'israel' | 'diaspora' for the weekly portion, 'all' for cycles read alike everywhere */
  calendar: string;
  /** YYYY-MM-DD */
  day: string;
  learned: boolean;
  updated_at: Timestamp;
}

export interface FeaturedTable {
  post_id: number;
  position: number;
}

export interface DailyLearningLinksTable {
  /** Key of the daily portion, e.g. `daf:Temurah 2`, `parsha:Vayechi`. */
  learning_key: string;
  post_id: number;
}

export interface ServerEventsTable {
  id: Generated<number>;
  received_at: Timestamp;
  event_type: string;
  user_email: string | null;
  user_ref: string | null;
  post_id: number | null;
  media_id: string | null;
  time_played: number | null;
  city: string | null;
  zip: string | null;
  platform: string | null;
  os: string | null;
  /** The user the token named, when the sender was signed in. */
  caller_user_id: number | null;
  /** About the bytes the entry holds, counted toward the event log's cap. */
  bytes: Generated<number>;
}

export interface AnalyticsEventsTable {
  id: Generated<number>;
  received_at: Timestamp;
  time: string;
  device_id: string;
  user_id: string | null;
  /** 'event' | 'screen' */
  kind: string;
  name: string;
  screen_class: string | null;
  params: Json<Record<string, unknown>>;
  /** About the bytes this entry holds, counted against the collector's cap. */
  bytes: Defaulted<number>;
}

export interface CrashReportsTable {
  id: Generated<number>;
  received_at: Timestamp;
  time: string;
  device_id: string;
  user_id: string | null;
  name: string;
  message: string;
  stack: string | null;
  fatal: Defaulted<boolean>;
  bytes: Defaulted<number>;
}

/** Requests counted per caller (the bucket names what and who) and fixed time window. */
export interface RateWindowsTable {
  bucket: string;
  window_start: Timestamp;
  expires_at: Timestamp;
  hits: number;
}

/** Bytes each collector ('analytics', 'crash') holds. */
export interface CollectorUsageTable {
  kind: string;
  /** bigint in the database: read it cast to a float (`bytes::float8`), which every driver answers as a number. */
  bytes: ColumnType<number, number, number>;
}

/** The tables of the core backend. Identity tables are added by the identity module's migrations. */
export interface Database {
  publishers: PublishersTable;
  authors: AuthorsTable;
  series: SeriesTable;
  posts: PostsTable;
  post_authors: PostAuthorsTable;
  topics: TopicsTable;
  users: UsersTable;
  subscriptions: SubscriptionsTable;
  playlists: PlaylistsTable;
  playlist_posts: PlaylistPostsTable;
  play_history: PlayHistoryTable;
  featured: FeaturedTable;
  daily_learning_links: DailyLearningLinksTable;
  server_events: ServerEventsTable;
  analytics_events: AnalyticsEventsTable;
  crash_reports: CrashReportsTable;
  rate_windows: RateWindowsTable;
  collector_usage: CollectorUsageTable;
  bookmarks: BookmarksTable;
  learned_marks: LearnedMarksTable;
}

export type PostRow = Selectable<PostsTable>;
export type NewPost = Insertable<PostsTable>;
export type AuthorRow = Selectable<AuthorsTable>;
export type SeriesRow = Selectable<SeriesTable>;
export type PublisherRow = Selectable<PublishersTable>;
export type UserRow = Selectable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;
export type PlaylistRow = Selectable<PlaylistsTable>;
export type BookmarkRow = Selectable<BookmarksTable>;
