/*
 * Ties the GraphQL schema to TypeScript, so the type checker can compare each resolver with the
 * field it serves; it holds types only and has no effect at run time. Scalars feeds the plain
 * shapes of objects, inputs and arguments, which describe what clients see and send.
 * ResolversTypes and ResolversParentTypes then swap many object types for the models in
 * data/models.ts: the first says what a resolver may return, the second what a child field's
 * resolver gets as parent. The per-type resolver maps combine both with GraphQLContext and the
 * argument types, and Resolvers gathers them into one map. A schema change has to reach the shape,
 * the two mappings and the resolver map together, or they disagree.
 */
import type { GraphQLResolveInfo, GraphQLScalarType, GraphQLScalarTypeConfig } from 'graphql';
import type {
  PostModel,
  SeriesModel,
  AuthorModel,
  PublisherModel,
  PlaylistModel,
  PlayHistoryModel,
  DailyLearningModel,
  BookmarkModel,
  UserModel,
  SubscriptionListsModel,
} from '../data/models.ts';
import type { GraphQLContext } from '../context.ts';
/**
 * Adds null but not undefined. Object fields below pair it with `?`, so a nullable field may hold
 * a value, hold null or be absent altogether.
 */
export type Maybe<T> = T | null;
/**
 * Same as Maybe, but used for what a client sends. With `?` in front, an omitted argument arrives
 * as undefined and an explicit null as null, so code reading inputs has to expect both; cleanName
 * in data/users.ts treats them alike.
 */
export type InputMaybe<T> = Maybe<T>;
/**
 * Takes the place of TypeScript's built-in Omit for the whole module. Here K must be a key of T,
 * so naming a field that T lacks fails to compile, whereas the built-in one accepts any key.
 */
export type Omit<T, K extends keyof T> = Pick<T, Exclude<keyof T, K>>;
/**
 * Takes the keys K out of T and adds them back with the optional mark and null removed; the other
 * keys stay as they were. RequireFields<MutationSubscribeArgs, 'id'>, for example, would give `id:
 * string` and leave type and user optional. Keys that are already required and non-null, such as
 * `input` of MutationAddBookmarkArgs, come out unchanged.
 */
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  /**
   * An id reaches a resolver as a string but may be returned as a number, because GraphQL's ID
   * writes whole numbers out as strings. Code that compares an incoming id with a numeric database
   * key has to convert it first.
   */
  ID: { input: string; output: string | number };
  String: { input: string; output: string };
  Boolean: { input: boolean; output: boolean };
  /**
   * TypeScript sees the same number type for Int and Float, so the difference shows only at run
   * time: GraphQL's Int refuses fractions and values outside the signed 32-bit range, and
   * returning 1.5 for an Int field ends in an error.
   */
  Int: { input: number; output: number };
  Float: { input: number; output: number };
  /** Any JSON value: the daily portion is either a text or a record. */
  JSON: { input: unknown; output: unknown };
};

/**
 * The author as a client sees it. Resolvers don't have to build this shape: they return an
 * AuthorModel, and AuthorResolvers fills in whatever the model doesn't hold under the same name.
 */
export type Author = {
  __typename?: 'Author';
  active?: Maybe<Scalars['Boolean']['output']>;
  bio?: Maybe<Scalars['String']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  image?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  /**
   * Both the list and its entries are nullable, so one post that fails to resolve becomes a null
   * entry with an error beside it while its neighbours are kept.
   */
  posts?: Maybe<Array<Maybe<Post>>>;
  postsCount?: Maybe<Scalars['Int']['output']>;
  publisher?: Maybe<Publisher>;
  role?: Maybe<Scalars['String']['output']>;
  series?: Maybe<Array<Maybe<Series>>>;
};

/**
 * Argument types are named after the type and the field they belong to, here the `posts` field of
 * Author. Pages count from 0 for this field, as PostFilter states.
 */
export type AuthorPostsArgs = {
  filter?: InputMaybe<PostFilter>;
};

/**
 * Everything but the post is non-null. If a resolver yields null for, say, createdAt, GraphQL
 * reports an error and nulls the whole bookmark, not just that field.
 */
export type Bookmark = {
  __typename?: 'Bookmark';
  createdAt: Scalars['String']['output'];
  id: Scalars['ID']['output'];
  note: Scalars['String']['output'];
  /** Seconds from the start of the post. */
  position: Scalars['Float']['output'];
  post?: Maybe<Post>;
  updatedAt: Scalars['String']['output'];
};

/**
 * The part of a bookmark that can be changed later. It has no post, so a bookmark can't be moved
 * to another post through it. Both fields are optional, and a resolver can tell "not sent"
 * (undefined) from an explicit null only by checking for each.
 */
export type BookmarkChange = {
  note?: InputMaybe<Scalars['String']['input']>;
  position?: InputMaybe<Scalars['Float']['input']>;
};

export type BookmarkInput = {
  /**
   * The device's own name for this bookmark (up to 64 letters, digits and hyphens): a second addition with the same
   * key answers the bookmark already added instead of adding another, so a device may send again what it is not sure
   * arrived.
   */
  key?: InputMaybe<Scalars['String']['input']>;
  /** At most 500 characters. */
  note?: InputMaybe<Scalars['String']['input']>;
  /** Seconds from the start, within 0 and the post's duration. */
  position: Scalars['Float']['input'];
  /**
   * A string here, as with other ID inputs, even where the post's key is numeric in the database.
   */
  post: Scalars['ID']['input'];
};

/**
 * One day of a learning cycle. Each field is nullable, so a day can be answered with its portion
 * even when its posts or the caller's mark aren't available.
 */
export type DailyLearning = {
  __typename?: 'DailyLearning';
  date?: Maybe<Scalars['String']['output']>;
  /** Whether the caller learned this day's portion (heard a lesson to the end, or marked it by hand); null for guests. */
  learned?: Maybe<Scalars['Boolean']['output']>;
  learning?: Maybe<Scalars['JSON']['output']>;
  posts?: Maybe<Array<Maybe<Post>>>;
};

/**
 * Shared by the `dailylearning` and `dailyProgress` queries, so a change to a field here affects
 * both. `type` is free text to the type checker; an unknown cycle can only be caught at run time.
 */
export type DailyLearningFilter = {
  /** Days before today to include; 1 when not given. */
  daysBack?: InputMaybe<Scalars['Int']['input']>;
  includePosts?: InputMaybe<Scalars['Boolean']['input']>;
  /** The caller's local date, YYYY-MM-DD. */
  today?: InputMaybe<Scalars['String']['input']>;
  type?: InputMaybe<Scalars['String']['input']>;
};

/**
 * No model stands in for this type, so a resolver returns exactly this shape with both counts set.
 * For someone who learned the three days before today but not yet today, run is 3; learning today
 * makes it 4, and a day skipped before today starts it again.
 */
export type DailyProgress = {
  __typename?: 'DailyProgress';
  /** Days learned of the 30 days ending today. */
  lastThirtyDays: Scalars['Int']['output'];
  /** Consecutive days learned up to today (up to yesterday while today is not learned yet). */
  run: Scalars['Int']['output'];
};

/**
 * Each field is optional, so an empty object passes both the schema and the type checker; whatever
 * an event needs has to be checked when it is handled.
 */
export type EventInput = {
  city?: InputMaybe<Scalars['String']['input']>;
  eventType?: InputMaybe<Scalars['String']['input']>;
  mediaId?: InputMaybe<Scalars['String']['input']>;
  os?: InputMaybe<Scalars['String']['input']>;
  platform?: InputMaybe<Scalars['String']['input']>;
  /**
   * An Int here, while PlayHistoryInput and BookmarkInput name a post by an ID string. Code shared
   * between them has to bring the two to one type first.
   */
  post?: InputMaybe<Scalars['Int']['input']>;
  timePlayed?: InputMaybe<Scalars['Float']['input']>;
  /** The user id, or the device id of a guest. */
  user?: InputMaybe<Scalars['ID']['input']>;
  userEmail?: InputMaybe<Scalars['String']['input']>;
  zip?: InputMaybe<Scalars['String']['input']>;
};

/**
 * The answer to setLearned. It carries the recounted progress with the mark, so a client can
 * refresh both from one response without asking for dailyProgress again.
 */
export type LearnedMark = {
  __typename?: 'LearnedMark';
  date: Scalars['String']['output'];
  learned: Scalars['Boolean']['output'];
  progress: DailyProgress;
  type: Scalars['String']['output'];
};

export type Metadata = {
  __typename?: 'Metadata';
  id: Scalars['ID']['output'];
  name?: Maybe<Scalars['String']['output']>;
  value?: Maybe<Scalars['String']['output']>;
};

/**
 * Results of the write operations. GraphQL runs the top-level fields of one mutation request one
 * after another, in the order they are written. Each field is nullable, so an error thrown in one
 * leaves the results of the others in place.
 */
export type Mutation = {
  __typename?: 'Mutation';
  addBookmark?: Maybe<Bookmark>;
  addEvent?: Maybe<Scalars['Boolean']['output']>;
  addPlayHistory?: Maybe<PlayHistory>;
  addPlaylist?: Maybe<Playlist>;
  deleteBookmark?: Maybe<Scalars['Boolean']['output']>;
  deletePlaylist?: Maybe<Scalars['Boolean']['output']>;
  /**
   * Marks a day of a cycle learned, or not, by hand; the mark decides over the history from then on. The day is
   * kept in the caller's calendar (Israel or the diaspora) for the weekly portion. The progress is counted up to
   * today (the caller's local date, YYYY-MM-DD; the server's when not given).
   */
  setLearned?: Maybe<LearnedMark>;
  subscribe?: Maybe<SubscriptionLists>;
  updateBookmark?: Maybe<Bookmark>;
  updatePlaylist?: Maybe<Playlist>;
  updateUser?: Maybe<User>;
};

/**
 * `input` is required by the schema, so GraphQL rejects a request without it before a resolver
 * runs. The fields inside it still follow their own rules in BookmarkInput.
 */
export type MutationAddBookmarkArgs = {
  input: BookmarkInput;
};

export type MutationAddEventArgs = {
  input: EventInput;
};

export type MutationAddPlayHistoryArgs = {
  input: PlayHistoryInput;
};

export type MutationAddPlaylistArgs = {
  input: PlaylistInput;
};

export type MutationDeleteBookmarkArgs = {
  id: Scalars['ID']['input'];
};

export type MutationDeletePlaylistArgs = {
  id: Scalars['ID']['input'];
};

/**
 * Only `today` may be left out. The dates are plain strings to the type checker, so their form has
 * to be checked at run time.
 */
export type MutationSetLearnedArgs = {
  date: Scalars['String']['input'];
  learned: Scalars['Boolean']['input'];
  today?: InputMaybe<Scalars['String']['input']>;
  type: Scalars['String']['input'];
};

/**
 * Nothing is required here: the schema lets a request through without an id or a type, and a
 * resolver has to refuse that itself. The id comes as a string, while toggleSubscription in
 * data/users.ts takes a number, so it needs converting and checking on the way.
 */
export type MutationSubscribeArgs = {
  id?: InputMaybe<Scalars['ID']['input']>;
  type?: InputMaybe<SubscriptionType>;
  user?: InputMaybe<Scalars['ID']['input']>;
};

export type MutationUpdateBookmarkArgs = {
  id: Scalars['ID']['input'];
  input: BookmarkChange;
};

/**
 * Takes the same PlaylistInput as addPlaylist. The revision in that input matters here, since only
 * an existing playlist can have moved on since the writer read it.
 */
export type MutationUpdatePlaylistArgs = {
  id: Scalars['ID']['input'];
  input: PlaylistInput;
};

/**
 * The id is a string, while updateUser in data/users.ts takes a numeric user id.
 */
export type MutationUpdateUserArgs = {
  id: Scalars['ID']['input'];
  input: UserInput;
};

/**
 * How far one user got in one post. The id is made of the two ids, so it stays the same when the
 * position changes, and a client cache keyed by id updates the entry in place.
 */
export type PlayHistory = {
  __typename?: 'PlayHistory';
  /** Whether the position is at the end of the post. */
  finished?: Maybe<Scalars['Boolean']['output']>;
  /** The user id and the post id joined by a hyphen. */
  id: Scalars['ID']['output'];
  post?: Maybe<Post>;
  stopPlayTime?: Maybe<Scalars['Float']['output']>;
  user?: Maybe<Scalars['ID']['output']>;
};

/**
 * The schema makes all three fields optional, so a missing post or position passes GraphQL's own
 * validation and must be handled by the resolver.
 */
export type PlayHistoryInput = {
  post?: InputMaybe<Scalars['ID']['input']>;
  stopPlayTime?: InputMaybe<Scalars['Float']['input']>;
  user?: InputMaybe<Scalars['ID']['input']>;
};

/**
 * A client that edits the list sends the revision it read here back in PlaylistInput. That pair is
 * what lets a write based on an old list be refused.
 */
export type Playlist = {
  __typename?: 'Playlist';
  id: Scalars['ID']['output'];
  lastPlayedIndex?: Maybe<Scalars['Int']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  posts?: Maybe<Array<Maybe<Post>>>;
  /** Grows on every change of the playlist. */
  revision: Scalars['Int']['output'];
};

/**
 * Serves both creation and change. Because each field is optional, a writer can send only
 * lastPlayedIndex or only a name and leave the post list out. The position of each id in `posts`
 * carries meaning, so code handling the list must keep its order.
 */
export type PlaylistInput = {
  lastPlayedIndex?: InputMaybe<Scalars['Int']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  /** Post ids in playlist order. */
  posts?: InputMaybe<Array<InputMaybe<Scalars['ID']['input']>>>;
  /**
   * The revision the writer read. A post list sent with a revision that is no longer current changes nothing
   * and answers the error code PLAYLIST_CHANGED; read the playlist again and re-apply the change. Writes
   * without posts need none; a post list without one replaces whatever is there.
   */
  revision?: InputMaybe<Scalars['Int']['input']>;
  user?: InputMaybe<Scalars['ID']['input']>;
};

/**
 * Only the id is non-null, so clients must be ready for any other field to be null, even the title
 * or the duration.
 */
export type Post = {
  __typename?: 'Post';
  /**
   * A list in spite of the singular name: a post can have several authors.
   */
  author?: Maybe<Array<Maybe<Author>>>;
  content?: Maybe<Scalars['String']['output']>;
  duration?: Maybe<Scalars['Float']['output']>;
  episodeNumber?: Maybe<Scalars['Int']['output']>;
  excerpt?: Maybe<Scalars['String']['output']>;
  holidays?: Maybe<Array<Maybe<Scalars['String']['output']>>>;
  id: Scalars['ID']['output'];
  image?: Maybe<Scalars['String']['output']>;
  language?: Maybe<Scalars['String']['output']>;
  mediaId?: Maybe<Scalars['String']['output']>;
  mediaType?: Maybe<Scalars['String']['output']>;
  metadata?: Maybe<Array<Maybe<Metadata>>>;
  pdf?: Maybe<Scalars['String']['output']>;
  publishDate?: Maybe<Scalars['String']['output']>;
  publisher?: Maybe<Publisher>;
  s3Url?: Maybe<Scalars['String']['output']>;
  series?: Maybe<Series>;
  status?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
  topics?: Maybe<Array<Maybe<Scalars['String']['output']>>>;
  videoType?: Maybe<Scalars['String']['output']>;
};

/** Paging of post lists. Topic lists count pages from 1; series and author pages from 0. */
export type PostFilter = {
  /**
   * Plain text rather than an enum, so neither GraphQL nor the type checker rejects an unknown
   * order.
   */
  orderBy?: InputMaybe<Scalars['String']['input']>;
  /**
   * The first page depends on the list being read. With a size of 20, entries 41 to 60 are page 3
   * of a topic list but page 2 of a series or an author.
   */
  page?: InputMaybe<Scalars['Int']['input']>;
  size?: InputMaybe<Scalars['Int']['input']>;
  topic?: InputMaybe<Scalars['String']['input']>;
};

/**
 * One page of posts with a total beside it. It has no model of its own, so the two mappings below
 * rebuild it with PostModel entries in place of the full Post shape.
 */
export type PostPage = {
  __typename?: 'PostPage';
  posts?: Maybe<Array<Maybe<Post>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type Publisher = {
  __typename?: 'Publisher';
  bio?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  image?: Maybe<Scalars['String']['output']>;
  mediaPlatform?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  website?: Maybe<Scalars['String']['output']>;
};

/**
 * Results of the read operations. GraphQL may resolve the top-level fields of a query side by
 * side, so no field can count on another, such as `me`, having finished first. Each is nullable,
 * so one failing field leaves the rest of the answer intact.
 */
export type Query = {
  __typename?: 'Query';
  allSeries?: Maybe<Array<Maybe<Series>>>;
  author?: Maybe<Author>;
  authors?: Maybe<Array<Maybe<Author>>>;
  /** The caller's bookmarks, newest first; of one post when it is named; narrowed to a title or note holding search. */
  bookmarks?: Maybe<Array<Maybe<Bookmark>>>;
  /**
   * The caller's progress through a cycle up to the filter's today (type and today are read); null for guests and for
   * a filter that `dailylearning` refuses (asked beside it, whose error says why).
   */
  dailyProgress?: Maybe<DailyProgress>;
  dailylearning?: Maybe<Array<Maybe<DailyLearning>>>;
  featuredPosts?: Maybe<Array<Maybe<Post>>>;
  me?: Maybe<User>;
  playHistory?: Maybe<Array<Maybe<PlayHistory>>>;
  playHistoryGetAll?: Maybe<Array<Maybe<PlayHistory>>>;
  playlists?: Maybe<Array<Maybe<Playlist>>>;
  post?: Maybe<Post>;
  posts?: Maybe<PostPage>;
  series?: Maybe<Series>;
  subscribedAuthors?: Maybe<Array<Maybe<Author>>>;
  subscribedSeries?: Maybe<Array<Maybe<Series>>>;
};

/**
 * The id is optional in the schema, so a resolver can get undefined or null and has to decide what
 * to answer; the same holds for QueryPostArgs and QuerySeriesArgs.
 */
export type QueryAuthorArgs = {
  id?: InputMaybe<Scalars['ID']['input']>;
};

export type QueryBookmarksArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  post?: InputMaybe<Scalars['ID']['input']>;
  search?: InputMaybe<Scalars['String']['input']>;
};

export type QueryDailyProgressArgs = {
  filter?: InputMaybe<DailyLearningFilter>;
};

export type QueryDailylearningArgs = {
  filter?: InputMaybe<DailyLearningFilter>;
};

/**
 * Accepts the whole UserInput, although account creation in data/users.ts reads only firstName and
 * lastName from it: the e-mail address comes from the verified identity, and playback settings
 * start from fixed values.
 */
export type QueryMeArgs = {
  input?: InputMaybe<UserInput>;
};

/**
 * Posts are named by Int here, not by ID, and an entry of the list may be null, so a resolver has
 * to drop nulls before using the list in a lookup.
 */
export type QueryPlayHistoryArgs = {
  posts?: InputMaybe<Array<InputMaybe<Scalars['Int']['input']>>>;
  user?: InputMaybe<Scalars['ID']['input']>;
};

export type QueryPlayHistoryGetAllArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
  showFinished?: InputMaybe<Scalars['Boolean']['input']>;
  user?: InputMaybe<Scalars['ID']['input']>;
};

export type QueryPlaylistsArgs = {
  user?: InputMaybe<Scalars['ID']['input']>;
};

export type QueryPostArgs = {
  id?: InputMaybe<Scalars['ID']['input']>;
};

export type QueryPostsArgs = {
  filter?: InputMaybe<PostFilter>;
};

export type QuerySeriesArgs = {
  id?: InputMaybe<Scalars['ID']['input']>;
};

export type QuerySubscribedAuthorsArgs = {
  user?: InputMaybe<Scalars['ID']['input']>;
};

export type QuerySubscribedSeriesArgs = {
  user?: InputMaybe<Scalars['ID']['input']>;
};

/**
 * Like Author, this is the client's view; resolvers pass a SeriesModel around instead. Its `posts`
 * field takes paging arguments, so the same series can answer different lists under different
 * aliases in one request.
 */
export type Series = {
  __typename?: 'Series';
  description?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  image?: Maybe<Scalars['String']['output']>;
  language?: Maybe<Scalars['String']['output']>;
  mediaType?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  posts?: Maybe<Array<Maybe<Post>>>;
  postsCount?: Maybe<Scalars['Int']['output']>;
  publisher?: Maybe<Publisher>;
  topics?: Maybe<Array<Maybe<Scalars['String']['output']>>>;
  videoType?: Maybe<Scalars['String']['output']>;
};

export type SeriesPostsArgs = {
  filter?: InputMaybe<PostFilter>;
};

/**
 * Holds ids only, not whole authors or series, unlike the Query fields of the same names.
 * subscribedIds in data/users.ts yields such a list for one kind, earliest follow first.
 */
export type SubscriptionLists = {
  __typename?: 'SubscriptionLists';
  subscribedAuthors?: Maybe<Array<Maybe<Scalars['ID']['output']>>>;
  subscribedSeries?: Maybe<Array<Maybe<Scalars['ID']['output']>>>;
};

/**
 * A union of plain strings with no object behind it at run time. It has the same two members as
 * SubscriptionKind in data/users.ts, so a checked value passes there without conversion; a member
 * added to only one of them breaks that. It concerns following, not GraphQL's subscription
 * operations.
 */
export type SubscriptionType = 'author' | 'series';

/**
 * The account as a client sees it. The names are camelCase, while the columns written in
 * data/users.ts are snake_case (first_name, auto_play), so a step in between has to translate
 * them.
 */
export type User = {
  __typename?: 'User';
  autoDownloadPlaylist?: Maybe<Scalars['Boolean']['output']>;
  autoPlay?: Maybe<Scalars['Boolean']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  firstName?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  lastName?: Maybe<Scalars['String']['output']>;
  onlyDownloadOverWifi?: Maybe<Scalars['Boolean']['output']>;
  parshaLocation?: Maybe<Scalars['Int']['output']>;
  playbackSpeed?: Maybe<Scalars['Float']['output']>;
  /**
   * Ids of the followed authors, not the authors themselves; the Query field of the same name
   * answers with whole records.
   */
  subscribedAuthors?: Maybe<Array<Maybe<Scalars['ID']['output']>>>;
  subscribedSeries?: Maybe<Array<Maybe<Scalars['ID']['output']>>>;
};

/**
 * Used by both `me` and `updateUser`. Null and undefined are both possible for each setting, so a
 * change that copies fields over has to tell "leave as it is" from "clear". The names differ from
 * the column names, so this object can't go to the database update as it stands.
 */
export type UserInput = {
  autoDownloadPlaylist?: InputMaybe<Scalars['Boolean']['input']>;
  autoPlay?: InputMaybe<Scalars['Boolean']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  firstName?: InputMaybe<Scalars['String']['input']>;
  lastName?: InputMaybe<Scalars['String']['input']>;
  onlyDownloadOverWifi?: InputMaybe<Scalars['Boolean']['input']>;
  parshaLocation?: InputMaybe<Scalars['Int']['input']>;
  playbackSpeed?: InputMaybe<Scalars['Float']['input']>;
};

/**
 * Lets a resolver return a value or a promise of it. GraphQL waits for the promise before it calls
 * the child resolvers, which is why ResolversParentTypes has no such wrapper.
 */
export type ResolverTypeWrapper<T> = Promise<T> | T;

/**
 * The object form of a field resolver, with the function under `resolve`.
 */
export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
/**
 * A field may be given as a bare function or as an object with `resolve`. Code that calls a
 * resolver directly, such as a test, therefore has to narrow the type first. The defaults,
 * Record<PropertyKey, never>, stand for "nothing to read": any property taken from such a parent
 * or argument object has type never.
 */
export type Resolver<
  TResult,
  TParent = Record<PropertyKey, never>,
  TContext = Record<PropertyKey, never>,
  TArgs = Record<PropertyKey, never>,
> = ResolverFn<TResult, TParent, TContext, TArgs> | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

/**
 * The parameter order is the one graphql-js uses when it calls a resolver: parent, arguments,
 * context, info. They are passed by position, so a resolver that needs only the context must still
 * declare the two before it.
 */
export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => Promise<TResult> | TResult;

/**
 * Opens the event stream of a subscription field. Each value the iterable yields becomes the
 * parent handed to the matching resolve function.
 */
export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

/**
 * Turns one event from the stream into the field's result; it runs once per event, not once per
 * subscription.
 */
export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => TResult | Promise<TResult>;

/**
 * The typed pairing, where each event is an object holding the result under the field's own name.
 * For TKey 'x' the stream yields `{ x: result }`. That is why `resolve` may be left out: GraphQL's
 * default resolver reads the property named after the field.
 */
export interface SubscriptionSubscriberObject<TResult, TKey extends string, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<{ [key in TKey]: TResult }, TParent, TContext, TArgs>;
  resolve?: SubscriptionResolveFn<TResult, { [key in TKey]: TResult }, TContext, TArgs>;
}

/**
 * The loose pairing, where events may have any shape. `resolve` is required here because nothing
 * guarantees a property that the default resolver could read.
 */
export interface SubscriptionResolverObject<TResult, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<any, TParent, TContext, TArgs>;
  resolve: SubscriptionResolveFn<TResult, any, TContext, TArgs>;
}

export type SubscriptionObject<TResult, TKey extends string, TParent, TContext, TArgs> =
  | SubscriptionSubscriberObject<TResult, TKey, TParent, TContext, TArgs>
  | SubscriptionResolverObject<TResult, TParent, TContext, TArgs>;

/**
 * Accepts either pairing directly, or a function that returns one. TKey has no default and must be
 * given, since it names the property that holds the result.
 */
export type SubscriptionResolver<
  TResult,
  TKey extends string,
  TParent = Record<PropertyKey, never>,
  TContext = Record<PropertyKey, never>,
  TArgs = Record<PropertyKey, never>,
> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

/**
 * Decides which concrete type a value of an interface or union has. The answer may be null when no
 * type fits, which GraphQL turns into an error for that field.
 */
export type TypeResolveFn<TTypes, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  parent: TParent,
  context: TContext,
  info: GraphQLResolveInfo,
) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

/**
 * Asks one object type whether a value belongs to it, where TypeResolveFn asks the interface or
 * union to choose.
 */
export type IsTypeOfResolverFn<T = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  obj: T,
  context: TContext,
  info: GraphQLResolveInfo,
) => boolean | Promise<boolean>;

export type NextResolverFn<T> = () => Promise<T>;

/**
 * A resolver wrapped by a directive. `next` runs the wrapped resolver and gives a promise of its
 * result, so the directive can act before it, change what comes back, or skip it by not calling
 * `next`.
 */
export type DirectiveResolverFn<
  TResult = Record<PropertyKey, never>,
  TParent = Record<PropertyKey, never>,
  TContext = Record<PropertyKey, never>,
  TArgs = Record<PropertyKey, never>,
> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo,
) => TResult | Promise<TResult>;

/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  /**
   * Object types backed by a model resolve to that model, not to the client shape above. A
   * resolver can thus return a database-like record and leave the remaining fields to
   * AuthorResolvers and its siblings.
   */
  Author: ResolverTypeWrapper<AuthorModel>;
  Bookmark: ResolverTypeWrapper<BookmarkModel>;
  /**
   * Input types appear bare, with no promise wrapper, because they come in with the request and
   * are never the result of a resolver.
   */
  BookmarkChange: BookmarkChange;
  BookmarkInput: BookmarkInput;
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  DailyLearning: ResolverTypeWrapper<DailyLearningModel>;
  DailyLearningFilter: DailyLearningFilter;
  /**
   * Maps to the plain shape, as LearnedMark and Metadata do, so a resolver has to supply its
   * required fields itself.
   */
  DailyProgress: ResolverTypeWrapper<DailyProgress>;
  EventInput: EventInput;
  Float: ResolverTypeWrapper<Scalars['Float']['output']>;
  ID: ResolverTypeWrapper<Scalars['ID']['output']>;
  Int: ResolverTypeWrapper<Scalars['Int']['output']>;
  JSON: ResolverTypeWrapper<Scalars['JSON']['output']>;
  LearnedMark: ResolverTypeWrapper<LearnedMark>;
  Metadata: ResolverTypeWrapper<Metadata>;
  /**
   * The root types carry no data, so their resolvers get a parent with nothing to read; what they
   * need comes from the arguments and the context.
   */
  Mutation: ResolverTypeWrapper<Record<PropertyKey, never>>;
  PlayHistory: ResolverTypeWrapper<PlayHistoryModel>;
  PlayHistoryInput: PlayHistoryInput;
  Playlist: ResolverTypeWrapper<PlaylistModel>;
  PlaylistInput: PlaylistInput;
  Post: ResolverTypeWrapper<PostModel>;
  PostFilter: PostFilter;
  /**
   * Swaps the `posts` of PostPage for entries that may be a PostModel or a promise of one. Without
   * the swap a resolver would have to return posts in the full client shape, nested authors and
   * series included.
   */
  PostPage: ResolverTypeWrapper<Omit<PostPage, 'posts'> & { posts?: Maybe<Array<Maybe<ResolversTypes['Post']>>> }>;
  Publisher: ResolverTypeWrapper<PublisherModel>;
  Query: ResolverTypeWrapper<Record<PropertyKey, never>>;
  Series: ResolverTypeWrapper<SeriesModel>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
  SubscriptionLists: ResolverTypeWrapper<SubscriptionListsModel>;
  SubscriptionType: SubscriptionType;
  User: ResolverTypeWrapper<UserModel>;
  UserInput: UserInput;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  /**
   * What a child resolver receives as its first argument. It follows the mapping above without
   * promises, since GraphQL has already waited for the value; the two must name the same model for
   * a type, or a parent would be typed as something its producer didn't return.
   */
  Author: AuthorModel;
  Bookmark: BookmarkModel;
  BookmarkChange: BookmarkChange;
  BookmarkInput: BookmarkInput;
  Boolean: Scalars['Boolean']['output'];
  DailyLearning: DailyLearningModel;
  DailyLearningFilter: DailyLearningFilter;
  DailyProgress: DailyProgress;
  EventInput: EventInput;
  Float: Scalars['Float']['output'];
  ID: Scalars['ID']['output'];
  Int: Scalars['Int']['output'];
  JSON: Scalars['JSON']['output'];
  LearnedMark: LearnedMark;
  Metadata: Metadata;
  Mutation: Record<PropertyKey, never>;
  PlayHistory: PlayHistoryModel;
  PlayHistoryInput: PlayHistoryInput;
  Playlist: PlaylistModel;
  PlaylistInput: PlaylistInput;
  Post: PostModel;
  PostFilter: PostFilter;
  /**
   * The same swap as in ResolversTypes, but with entries taken from the parent side, so they are
   * plain PostModel values or null.
   */
  PostPage: Omit<PostPage, 'posts'> & { posts?: Maybe<Array<Maybe<ResolversParentTypes['Post']>>> };
  Publisher: PublisherModel;
  Query: Record<PropertyKey, never>;
  Series: SeriesModel;
  String: Scalars['String']['output'];
  SubscriptionLists: SubscriptionListsModel;
  User: UserModel;
  UserInput: UserInput;
};

/**
 * Each entry is optional: for a field without a resolver, GraphQL reads the property of the same
 * name from the parent. The type checker doesn't report a field that has neither, which shows at
 * run time as null, or as an error where the schema says non-null.
 */
export type AuthorResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['Author'] = ResolversParentTypes['Author'],
> = {
  active?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  bio?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  email?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  /**
   * Partial because no argument is required, so the filter may be undefined. This and
   * `SeriesPostsArgs` share PostFilter, and both count pages from 0.
   */
  posts?: Resolver<Maybe<Array<Maybe<ResolversTypes['Post']>>>, ParentType, ContextType, Partial<AuthorPostsArgs>>;
  postsCount?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  publisher?: Resolver<Maybe<ResolversTypes['Publisher']>, ParentType, ContextType>;
  role?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  series?: Resolver<Maybe<Array<Maybe<ResolversTypes['Series']>>>, ParentType, ContextType>;
};

/**
 * The schema makes most of these fields non-null, yet the resolvers are optional. A field whose
 * resolver is left out must therefore be present on BookmarkModel under the same name, or the
 * whole bookmark is answered as null with an error.
 */
export type BookmarkResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['Bookmark'] = ResolversParentTypes['Bookmark'],
> = {
  createdAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  note?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  position?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  post?: Resolver<Maybe<ResolversTypes['Post']>, ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type DailyLearningResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['DailyLearning'] = ResolversParentTypes['DailyLearning'],
> = {
  date?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  /**
   * The result differs per caller, so a resolver has to take the caller from the context; a value
   * kept on a parent shared between requests would show one caller's mark to another.
   */
  learned?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  learning?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
  posts?: Resolver<Maybe<Array<Maybe<ResolversTypes['Post']>>>, ParentType, ContextType>;
};

export type DailyProgressResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['DailyProgress'] = ResolversParentTypes['DailyProgress'],
> = {
  lastThirtyDays?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  run?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

/**
 * Configuration for the custom JSON scalar. The name is fixed to the literal 'JSON', so a scalar
 * under another name doesn't type-check. The internal value is unknown, and code that reads it has
 * to test whether it holds a text or a record.
 */
export interface JsonScalarConfig extends GraphQLScalarTypeConfig<ResolversTypes['JSON'], any> {
  name: 'JSON';
}

export type LearnedMarkResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['LearnedMark'] = ResolversParentTypes['LearnedMark'],
> = {
  date?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  learned?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  progress?: Resolver<ResolversTypes['DailyProgress'], ParentType, ContextType>;
  type?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type MetadataResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['Metadata'] = ResolversParentTypes['Metadata'],
> = {
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  value?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

/**
 * The third and fourth type arguments matter most here: the context is where the caller comes
 * from, and the last one tells which arguments GraphQL has already guaranteed.
 */
export type MutationResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['Mutation'] = ResolversParentTypes['Mutation'],
> = {
  addBookmark?: Resolver<
    Maybe<ResolversTypes['Bookmark']>,
    ParentType,
    ContextType,
    RequireFields<MutationAddBookmarkArgs, 'input'>
  >;
  addEvent?: Resolver<
    Maybe<ResolversTypes['Boolean']>,
    ParentType,
    ContextType,
    RequireFields<MutationAddEventArgs, 'input'>
  >;
  addPlayHistory?: Resolver<
    Maybe<ResolversTypes['PlayHistory']>,
    ParentType,
    ContextType,
    RequireFields<MutationAddPlayHistoryArgs, 'input'>
  >;
  addPlaylist?: Resolver<
    Maybe<ResolversTypes['Playlist']>,
    ParentType,
    ContextType,
    RequireFields<MutationAddPlaylistArgs, 'input'>
  >;
  deleteBookmark?: Resolver<
    Maybe<ResolversTypes['Boolean']>,
    ParentType,
    ContextType,
    RequireFields<MutationDeleteBookmarkArgs, 'id'>
  >;
  deletePlaylist?: Resolver<
    Maybe<ResolversTypes['Boolean']>,
    ParentType,
    ContextType,
    RequireFields<MutationDeletePlaylistArgs, 'id'>
  >;
  /**
   * date, learned and type are guaranteed; `today` stays optional, so the resolver has to fall
   * back when it is undefined or null.
   */
  setLearned?: Resolver<
    Maybe<ResolversTypes['LearnedMark']>,
    ParentType,
    ContextType,
    RequireFields<MutationSetLearnedArgs, 'date' | 'learned' | 'type'>
  >;
  /**
   * Partial rather than RequireFields, since the schema requires none of the arguments. The result
   * is a SubscriptionListsModel, from which SubscriptionListsResolvers answers the two id lists.
   */
  subscribe?: Resolver<
    Maybe<ResolversTypes['SubscriptionLists']>,
    ParentType,
    ContextType,
    Partial<MutationSubscribeArgs>
  >;
  updateBookmark?: Resolver<
    Maybe<ResolversTypes['Bookmark']>,
    ParentType,
    ContextType,
    RequireFields<MutationUpdateBookmarkArgs, 'id' | 'input'>
  >;
  /**
   * The id and the input are guaranteed, but nothing inside the input is; a post list can arrive
   * with or without a revision.
   */
  updatePlaylist?: Resolver<
    Maybe<ResolversTypes['Playlist']>,
    ParentType,
    ContextType,
    RequireFields<MutationUpdatePlaylistArgs, 'id' | 'input'>
  >;
  updateUser?: Resolver<
    Maybe<ResolversTypes['User']>,
    ParentType,
    ContextType,
    RequireFields<MutationUpdateUserArgs, 'id' | 'input'>
  >;
};

/**
 * The parent is a PlayHistoryModel, so values derived from it, such as `finished` or the joined
 * id, can be worked out here instead of being stored.
 */
export type PlayHistoryResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['PlayHistory'] = ResolversParentTypes['PlayHistory'],
> = {
  finished?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  post?: Resolver<Maybe<ResolversTypes['Post']>, ParentType, ContextType>;
  stopPlayTime?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  user?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
};

export type PlaylistResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['Playlist'] = ResolversParentTypes['Playlist'],
> = {
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  lastPlayedIndex?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  posts?: Resolver<Maybe<Array<Maybe<ResolversTypes['Post']>>>, ParentType, ContextType>;
  /**
   * Non-null in the schema: if the model has no `revision` and no resolver is given, the playlist
   * is answered as null with an error.
   */
  revision?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

/**
 * A resolver here runs once for each post in a list. One that queries the database on its own
 * therefore repeats the query per post: 50 posts with a lookup for `publisher` make 50 queries
 * unless the lookups are batched.
 */
export type PostResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['Post'] = ResolversParentTypes['Post'],
> = {
  author?: Resolver<Maybe<Array<Maybe<ResolversTypes['Author']>>>, ParentType, ContextType>;
  content?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  duration?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  episodeNumber?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  excerpt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  holidays?: Resolver<Maybe<Array<Maybe<ResolversTypes['String']>>>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  language?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  mediaId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  mediaType?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  metadata?: Resolver<Maybe<Array<Maybe<ResolversTypes['Metadata']>>>, ParentType, ContextType>;
  pdf?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  publishDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  publisher?: Resolver<Maybe<ResolversTypes['Publisher']>, ParentType, ContextType>;
  s3Url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  series?: Resolver<Maybe<ResolversTypes['Series']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  topics?: Resolver<Maybe<Array<Maybe<ResolversTypes['String']>>>, ParentType, ContextType>;
  videoType?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type PostPageResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['PostPage'] = ResolversParentTypes['PostPage'],
> = {
  posts?: Resolver<Maybe<Array<Maybe<ResolversTypes['Post']>>>, ParentType, ContextType>;
  total?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

export type PublisherResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['Publisher'] = ResolversParentTypes['Publisher'],
> = {
  bio?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  mediaPlatform?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  website?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

/**
 * The entry points for reading. An entry with no argument type takes no arguments, so its resolver
 * sees an empty object typed as never.
 */
export type QueryResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['Query'] = ResolversParentTypes['Query'],
> = {
  allSeries?: Resolver<Maybe<Array<Maybe<ResolversTypes['Series']>>>, ParentType, ContextType>;
  author?: Resolver<Maybe<ResolversTypes['Author']>, ParentType, ContextType, Partial<QueryAuthorArgs>>;
  authors?: Resolver<Maybe<Array<Maybe<ResolversTypes['Author']>>>, ParentType, ContextType>;
  bookmarks?: Resolver<
    Maybe<Array<Maybe<ResolversTypes['Bookmark']>>>,
    ParentType,
    ContextType,
    Partial<QueryBookmarksArgs>
  >;
  /**
   * Takes the same filter as `dailylearning` below, so the two can be asked side by side with one
   * variable; both have to read `type` and `today` the same way for their answers to match.
   */
  dailyProgress?: Resolver<
    Maybe<ResolversTypes['DailyProgress']>,
    ParentType,
    ContextType,
    Partial<QueryDailyProgressArgs>
  >;
  dailylearning?: Resolver<
    Maybe<Array<Maybe<ResolversTypes['DailyLearning']>>>,
    ParentType,
    ContextType,
    Partial<QueryDailylearningArgs>
  >;
  featuredPosts?: Resolver<Maybe<Array<Maybe<ResolversTypes['Post']>>>, ParentType, ContextType>;
  /**
   * The result is a UserModel, not the client's User, so fields such as the subscription lists can
   * be left to UserResolvers and are fetched only when asked for.
   */
  me?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType, Partial<QueryMeArgs>>;
  playHistory?: Resolver<
    Maybe<Array<Maybe<ResolversTypes['PlayHistory']>>>,
    ParentType,
    ContextType,
    Partial<QueryPlayHistoryArgs>
  >;
  playHistoryGetAll?: Resolver<
    Maybe<Array<Maybe<ResolversTypes['PlayHistory']>>>,
    ParentType,
    ContextType,
    Partial<QueryPlayHistoryGetAllArgs>
  >;
  playlists?: Resolver<
    Maybe<Array<Maybe<ResolversTypes['Playlist']>>>,
    ParentType,
    ContextType,
    Partial<QueryPlaylistsArgs>
  >;
  post?: Resolver<Maybe<ResolversTypes['Post']>, ParentType, ContextType, Partial<QueryPostArgs>>;
  posts?: Resolver<Maybe<ResolversTypes['PostPage']>, ParentType, ContextType, Partial<QueryPostsArgs>>;
  series?: Resolver<Maybe<ResolversTypes['Series']>, ParentType, ContextType, Partial<QuerySeriesArgs>>;
  /**
   * Answers whole authors, so a client gets names and images in one request, while the field of
   * the same name on User answers ids only.
   */
  subscribedAuthors?: Resolver<
    Maybe<Array<Maybe<ResolversTypes['Author']>>>,
    ParentType,
    ContextType,
    Partial<QuerySubscribedAuthorsArgs>
  >;
  subscribedSeries?: Resolver<
    Maybe<Array<Maybe<ResolversTypes['Series']>>>,
    ParentType,
    ContextType,
    Partial<QuerySubscribedSeriesArgs>
  >;
};

export type SeriesResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['Series'] = ResolversParentTypes['Series'],
> = {
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  language?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  mediaType?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  posts?: Resolver<Maybe<Array<Maybe<ResolversTypes['Post']>>>, ParentType, ContextType, Partial<SeriesPostsArgs>>;
  postsCount?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  publisher?: Resolver<Maybe<ResolversTypes['Publisher']>, ParentType, ContextType>;
  topics?: Resolver<Maybe<Array<Maybe<ResolversTypes['String']>>>, ParentType, ContextType>;
  videoType?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

/**
 * Runs on the model that `subscribe` returns. With a resolver per list, a client that asks for
 * only one of them doesn't cause the other to be read.
 */
export type SubscriptionListsResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['SubscriptionLists'] = ResolversParentTypes['SubscriptionLists'],
> = {
  subscribedAuthors?: Resolver<Maybe<Array<Maybe<ResolversTypes['ID']>>>, ParentType, ContextType>;
  subscribedSeries?: Resolver<Maybe<Array<Maybe<ResolversTypes['ID']>>>, ParentType, ContextType>;
};

/**
 * The parent is the UserModel from `me` or `updateUser`, so both operations share these resolvers
 * and answer a user in the same form.
 */
export type UserResolvers<
  ContextType = GraphQLContext,
  ParentType extends ResolversParentTypes['User'] = ResolversParentTypes['User'],
> = {
  autoDownloadPlaylist?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  autoPlay?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  email?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  firstName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  lastName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  onlyDownloadOverWifi?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  parshaLocation?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  playbackSpeed?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  subscribedAuthors?: Resolver<Maybe<Array<Maybe<ResolversTypes['ID']>>>, ParentType, ContextType>;
  subscribedSeries?: Resolver<Maybe<Array<Maybe<ResolversTypes['ID']>>>, ParentType, ContextType>;
};

/**
 * The complete map handed to the schema, one entry per object type plus the JSON scalar. Input
 * types and SubscriptionType have no entry, as they have no fields to resolve. ContextType can be
 * replaced in one place, and each map below follows it.
 */
export type Resolvers<ContextType = GraphQLContext> = {
  Author?: AuthorResolvers<ContextType>;
  Bookmark?: BookmarkResolvers<ContextType>;
  DailyLearning?: DailyLearningResolvers<ContextType>;
  DailyProgress?: DailyProgressResolvers<ContextType>;
  /**
   * A ready scalar object rather than a map of field resolvers, because a scalar is converted as a
   * whole.
   */
  JSON?: GraphQLScalarType;
  LearnedMark?: LearnedMarkResolvers<ContextType>;
  Metadata?: MetadataResolvers<ContextType>;
  Mutation?: MutationResolvers<ContextType>;
  PlayHistory?: PlayHistoryResolvers<ContextType>;
  Playlist?: PlaylistResolvers<ContextType>;
  Post?: PostResolvers<ContextType>;
  PostPage?: PostPageResolvers<ContextType>;
  Publisher?: PublisherResolvers<ContextType>;
  Query?: QueryResolvers<ContextType>;
  Series?: SeriesResolvers<ContextType>;
  SubscriptionLists?: SubscriptionListsResolvers<ContextType>;
  User?: UserResolvers<ContextType>;
};
