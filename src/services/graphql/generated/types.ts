/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/**
 * Has neither `post` nor `key`, so an update cannot move a bookmark to another post. Both fields
 * may be left out, so an empty object also type-checks.
 */
export type BookmarkChange = {
  note?: string | null | undefined;
  position?: number | null | undefined;
};

/**
 * `position` and `post` must be given; a bookmark without a note or key still type-checks.
 */
export type BookmarkInput = {
  /**
   * The device's own name for this bookmark (up to 64 letters, digits and hyphens): a second addition with the same
   * key answers the bookmark already added instead of adding another, so a device may send again what it is not sure
   * arrived.
   */
  key?: string | null | undefined;
  /** At most 500 characters. */
  note?: string | null | undefined;
  /** Seconds from the start, within 0 and the post's duration. */
  position: number;
  /**
   * Ids go out as a string or a number but come back as strings: a bookmark added with `post: 7`
   * answers `post.id` as '7'. Convert before comparing the two with `===`.
   */
  post: string | number;
};

/**
 * One filter serves both halves of getDailyLearning, the list of days and the progress numbers, so
 * both are asked with the same `today`.
 */
export type DailyLearningFilter = {
  /** Days before today to include; 1 when not given. */
  daysBack?: number | null | undefined;
  includePosts?: boolean | null | undefined;
  /** The caller's local date, YYYY-MM-DD. */
  today?: string | null | undefined;
  type?: string | null | undefined;
};

/**
 * Every field is optional, so the compiler does not notice an event sent without its type or post;
 * the sender has to fill in what matters.
 */
export type EventInput = {
  city?: string | null | undefined;
  eventType?: string | null | undefined;
  mediaId?: string | null | undefined;
  os?: string | null | undefined;
  platform?: string | null | undefined;
  /**
   * A number here, unlike the other inputs' post ids. An id taken from an answer is a string, so
   * '12' has to become 12 first.
   */
  post?: number | null | undefined;
  timePlayed?: number | null | undefined;
  /** The user id, or the device id of a guest. */
  user?: string | number | null | undefined;
  userEmail?: string | null | undefined;
  zip?: string | null | undefined;
};

/**
 * There is no field for whether the post was finished; that comes back in the answer to
 * addPlayHistory.
 */
export type PlayHistoryInput = {
  post?: string | number | null | undefined;
  stopPlayTime?: number | null | undefined;
  user?: string | number | null | undefined;
};

/**
 * Shared by addPlaylist and updatePlaylist, which is why nothing is required. The id of the
 * playlist to change is not part of it: updatePlaylist takes that as a separate variable.
 */
export type PlaylistInput = {
  lastPlayedIndex?: number | null | undefined;
  name?: string | null | undefined;
  /** Post ids in playlist order. */
  posts?: Array<string | number | null | undefined> | null | undefined;
  /**
   * The revision the writer read. A post list sent with a revision that is no longer current changes nothing
   * and answers the error code PLAYLIST_CHANGED; read the playlist again and re-apply the change. Writes
   * without posts need none; a post list without one replaces whatever is there.
   */
  revision?: number | null | undefined;
  user?: string | number | null | undefined;
};

/** Paging of post lists. Topic lists count pages from 1; series and author pages from 0. */
export type PostFilter = {
  orderBy?: string | null | undefined;
  /**
   * The third page is therefore 3 in a topic list, but 2 for the posts of a series or an author.
   */
  page?: number | null | undefined;
  size?: number | null | undefined;
  topic?: string | null | undefined;
};

/**
 * A union of literals, so a value typed as plain `string` is refused. The same `subscribe`
 * mutation serves both kinds, and this value tells it which kind the id belongs to.
 */
export type SubscriptionType = 'author' | 'series';

/**
 * Accepted by both `me` and `updateUser`. The subscription lists are missing here because they
 * change through the `subscribe` mutation.
 */
export type UserInput = {
  autoDownloadPlaylist?: boolean | null | undefined;
  autoPlay?: boolean | null | undefined;
  email?: string | null | undefined;
  firstName?: string | null | undefined;
  lastName?: string | null | undefined;
  onlyDownloadOverWifi?: boolean | null | undefined;
  parshaLocation?: number | null | undefined;
  playbackSpeed?: number | null | undefined;
};

/**
 * Named after the key in `documents`; the operation in the text is called PlayHistoryGetAll.
 * `limit` and `offset` page through the entries.
 */
export type GetAllPlayHistoryQueryVariables = Exact<{
  user?: string | number | null | undefined;
  limit?: number | null | undefined;
  offset?: number | null | undefined;
  showFinished?: boolean | null | undefined;
}>;

/**
 * The pattern `Array<X | null> | null` recurs in the answers below and needs two checks: the whole
 * list can be null, and so can a single entry in a list that did arrive.
 */
export type GetAllPlayHistoryQuery = {
  playHistoryGetAll: Array<{
    id: string;
    user: string | null;
    stopPlayTime: number | null;
    /**
     * Null is possible even when the entry itself is there, so an entry can have a `stopPlayTime`
     * and no post to show. When present, it has the same fields as PostFragment.
     */
    post: {
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null;
  } | null> | null;
};

/**
 * `$id` is declared without `!` in the document, so leaving it out type-checks here as well.
 */
export type GetPostQueryVariables = Exact<{
  id?: string | number | null | undefined;
}>;

/**
 * A null `post` has to be handled apart from a failed request: the query can succeed and still
 * bring no post.
 */
export type GetPostQuery = {
  post: {
    id: string;
    title: string | null;
    status: string | null;
    content: string | null;
    image: string | null;
    mediaType: string | null;
    videoType: string | null;
    s3Url: string | null;
    mediaId: string | null;
    duration: number | null;
    language: string | null;
    excerpt: string | null;
    topics: Array<string | null> | null;
    publishDate: string | null;
    episodeNumber: number | null;
    holidays: Array<string | null> | null;
    pdf: string | null;
    author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
    publisher: { id: string; name: string | null } | null;
    series: { id: string; name: string | null; image: string | null } | null;
    metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
  } | null;
};

/**
 * For a document without variables: `{}` fits, while any property is refused because its value
 * would have to be `never`.
 */
export type GetAllSeriesCompactQueryVariables = Exact<{ [key: string]: never }>;

/**
 * Carries just enough to name a series and its publisher. Images, topics and posts are not
 * selected, so an entry cannot be used where GetSeriesQuery's series is expected.
 */
export type GetAllSeriesCompactQuery = {
  allSeries: Array<{
    id: string;
    name: string | null;
    publisher: { id: string; name: string | null } | null;
  } | null> | null;
};

/**
 * The bookmark is named by `id` beside the change, not inside it.
 */
export type UpdateBookmarkMutationVariables = Exact<{
  id: string | number;
  input: BookmarkChange;
}>;

/**
 * The post is not selected, so a caller that shows the bookmark with its post has to keep the post
 * it already holds. `note` is a string here even though the change may send null.
 */
export type UpdateBookmarkMutation = {
  updateBookmark: { id: string; position: number; note: string; createdAt: string; updatedAt: string } | null;
};

/**
 * All four may be left out, so the same document can ask about one post's bookmarks or name no
 * post at all.
 */
export type GetBookmarksQueryVariables = Exact<{
  post?: string | number | null | undefined;
  limit?: number | null | undefined;
  offset?: number | null | undefined;
  search?: string | null | undefined;
}>;

/**
 * A bookmark's own fields are all non-null, but its `post` can be null; check that before reading
 * a title or a duration from it.
 */
export type GetBookmarksQuery = {
  bookmarks: Array<{
    id: string;
    position: number;
    note: string;
    createdAt: string;
    updatedAt: string;
    post: {
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null;
  } | null> | null;
};

/**
 * The doubled "Query" comes from the key `newAllPostsQuery` plus the usual suffix. The operation
 * sent is GetPosts.
 */
export type NewAllPostsQueryQueryVariables = Exact<{
  filter?: PostFilter | null | undefined;
}>;

/**
 * The list sits one level deeper than in most answers: `data.posts` is an object, and
 * `data.posts.posts` is the array. `total` stands beside the list and can be null on its own.
 */
export type NewAllPostsQueryQuery = {
  posts: {
    total: number | null;
    posts: Array<{
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null> | null;
  } | null;
};

/**
 * When `input` holds a post list, its `revision` should come from the same reading as that list.
 * For example, posts read at revision 4 are sent back with `revision: 4`.
 */
export type UpdatePlaylistMutationVariables = Exact<{
  id: string | number;
  input: PlaylistInput;
}>;

/**
 * Brings the playlist as it stands after the write. Keep its `revision` for the next change; going
 * on with the one just sent risks the PLAYLIST_CHANGED answer.
 */
export type UpdatePlaylistMutation = {
  updatePlaylist: {
    id: string;
    name: string | null;
    lastPlayedIndex: number | null;
    revision: number;
    posts: Array<{
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null> | null;
  } | null;
};

/**
 * Has the same shape as SubscribeToSeriesMutationVariables, so the compiler cannot tell an
 * author's call from a series' call. Passing 'author' with the author's id is up to the caller.
 */
export type SubscribeToAuthorMutationVariables = Exact<{
  user?: string | number | null | undefined;
  id?: string | number | null | undefined;
  type?: SubscriptionType | null | undefined;
}>;

/**
 * The answer is found under `subscribe`, the server's field, not under the document's key. It
 * holds the user's list of authors and says nothing about series.
 */
export type SubscribeToAuthorMutation = { subscribe: { subscribedAuthors: Array<string | null> | null } | null };

export type AddEventMutationVariables = Exact<{
  input: EventInput;
}>;

/**
 * A bare flag without selected fields. Null is a third outcome beside true and false.
 */
export type AddEventMutation = { addEvent: boolean | null };

/**
 * The filter may be left out altogether, and then no `today` is sent either.
 */
export type GetDailyLearningQueryVariables = Exact<{
  filter?: DailyLearningFilter | null | undefined;
}>;

/**
 * Two root fields arrive in one answer and can be null independently, so days may come without
 * progress and progress without days.
 */
export type GetDailyLearningQuery = {
  dailylearning: Array<{
    date: string | null;
    /**
     * Left as `unknown` because no fields are selected under it; code has to check its shape
     * before reading from it.
     */
    learning: unknown;
    learned: boolean | null;
    posts: Array<{
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null> | null;
  } | null> | null;
  /**
   * Once the object is there, both numbers are there too, so a single null check covers them.
   */
  dailyProgress: { run: number; lastThirtyDays: number } | null;
};

/**
 * Pass 'series' as `type` together with a series id; an author's id would type-check just as well.
 */
export type SubscribeToSeriesMutationVariables = Exact<{
  user?: string | number | null | undefined;
  id?: string | number | null | undefined;
  type?: SubscriptionType | null | undefined;
}>;

/**
 * The counterpart of SubscribeToAuthorMutation under the same `subscribe` field, with the user's
 * series list instead of the authors.
 */
export type SubscribeToSeriesMutation = { subscribe: { subscribedSeries: Array<string | null> | null } | null };

/**
 * No id is passed: a new playlist gets its id in the answer.
 */
export type AddPlaylistMutationVariables = Exact<{
  input: PlaylistInput;
}>;

/**
 * Has the same fields as the playlist in UpdatePlaylistMutation and GetPlaylistsQuery, so one
 * piece of code can take all three. Its `id` and `revision` are what a following updatePlaylist
 * call needs.
 */
export type AddPlaylistMutation = {
  addPlaylist: {
    id: string;
    name: string | null;
    lastPlayedIndex: number | null;
    revision: number;
    posts: Array<{
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null> | null;
  } | null;
};

export type GetPlayHistoryQueryVariables = Exact<{
  user?: string | number | null | undefined;
  /**
   * Takes numbers, while answers give post ids as strings, so convert them first. GraphQL reads a
   * lone value as a list of one, which is why `posts: 5` is accepted and means the same as `posts:
   * [5]`.
   */
  posts?: Array<number | null | undefined> | number | null | undefined;
}>;

/**
 * The post is not selected, so an entry holds nothing but its id and the stored time. The entries
 * of GetAllPlayHistoryQuery bring the post along.
 */
export type GetPlayHistoryQuery = { playHistory: Array<{ id: string; stopPlayTime: number | null } | null> | null };

export type DeleteBookmarkMutationVariables = Exact<{
  id: string | number;
}>;

/**
 * Just a flag comes back, not the deleted bookmark, so the caller must remember which id it sent.
 * Null differs from false; compare with `true` to accept nothing but a confirmed deletion.
 */
export type DeleteBookmarkMutation = { deleteBookmark: boolean | null };

/**
 * `learned` is the state to set, not a switch to flip, so sending the same values again asks for
 * the same state. `type` is a plain string here, so a misspelt one is not caught by the compiler.
 */
export type SetLearnedMutationVariables = Exact<{
  type: string;
  date: string;
  learned: boolean;
  today?: string | null | undefined;
}>;

/**
 * `progress` has the same two numbers as `dailyProgress` in GetDailyLearningQuery, but cannot be
 * null once `setLearned` is present, so it can replace the figures read earlier.
 */
export type SetLearnedMutation = {
  setLearned: {
    type: string;
    date: string;
    learned: boolean;
    progress: { run: number; lastThirtyDays: number };
  } | null;
};

export type GetFeaturedPostsQueryVariables = Exact<{ [key: string]: never }>;

/**
 * The posts come directly as a list, without the wrapper object and `total` of
 * NewAllPostsQueryQuery.
 */
export type GetFeaturedPostsQuery = {
  featuredPosts: Array<{
    id: string;
    title: string | null;
    status: string | null;
    content: string | null;
    image: string | null;
    mediaType: string | null;
    videoType: string | null;
    s3Url: string | null;
    mediaId: string | null;
    duration: number | null;
    language: string | null;
    excerpt: string | null;
    topics: Array<string | null> | null;
    publishDate: string | null;
    episodeNumber: number | null;
    holidays: Array<string | null> | null;
    pdf: string | null;
    author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
    publisher: { id: string; name: string | null } | null;
    series: { id: string; name: string | null; image: string | null } | null;
    metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
  } | null> | null;
};

/**
 * The user is named by `id`; the input holds the fields to write and has no id of its own.
 */
export type UpdateUserMutationVariables = Exact<{
  id: string | number;
  input: UserInput;
}>;

/**
 * The user's profile and settings come back, but not the two subscription lists that GetMeQuery
 * has. Replacing a stored user with this answer as a whole would lose them, so merge it instead.
 */
export type UpdateUserMutation = {
  updateUser: {
    id: string;
    firstName: string | null;
    lastName: string | null;
    email: string | null;
    playbackSpeed: number | null;
    parshaLocation: number | null;
    autoPlay: boolean | null;
    autoDownloadPlaylist: boolean | null;
    onlyDownloadOverWifi: boolean | null;
  } | null;
};

export type GetPlaylistsQueryVariables = Exact<{
  user?: string | number | null | undefined;
}>;

/**
 * Keep `posts` and `revision` from the same answer together: the revision vouches for exactly that
 * list when a changed one is sent back.
 */
export type GetPlaylistsQuery = {
  playlists: Array<{
    id: string;
    name: string | null;
    lastPlayedIndex: number | null;
    revision: number;
    posts: Array<{
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null> | null;
  } | null> | null;
};

/**
 * The filter is passed on to the posts inside each series. It does not narrow or page the list of
 * series.
 */
export type SubscribedSeriesQueryVariables = Exact<{
  user?: string | number | null | undefined;
  filter?: PostFilter | null | undefined;
}>;

/**
 * An entry has the same fields as the series in GetSeriesQuery, so code written for one can show
 * the other.
 */
export type SubscribedSeriesQuery = {
  subscribedSeries: Array<{
    id: string;
    image: string | null;
    name: string | null;
    language: string | null;
    mediaType: string | null;
    videoType: string | null;
    description: string | null;
    topics: Array<string | null> | null;
    /**
     * Comes separately from `posts`, which depends on the filter; do not take the length of
     * `posts` for this count.
     */
    postsCount: number | null;
    /**
     * The fuller publisher, with website and bio. The one inside each post below has just an id
     * and a name.
     */
    publisher: {
      id: string;
      name: string | null;
      image: string | null;
      website: string | null;
      bio: string | null;
      mediaPlatform: string | null;
    } | null;
    posts: Array<{
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null> | null;
  } | null> | null;
};

/**
 * The shape of one post as selected by `...Post`. The answers below and above spell the same
 * fields out again instead of naming this type, but TypeScript compares by structure, so a post
 * from any of them can be passed where a PostFragment is wanted. Apart from `id`, every field can
 * be null.
 */
export type PostFragment = {
  id: string;
  title: string | null;
  status: string | null;
  content: string | null;
  image: string | null;
  mediaType: string | null;
  videoType: string | null;
  s3Url: string | null;
  mediaId: string | null;
  duration: number | null;
  language: string | null;
  excerpt: string | null;
  /**
   * A single topic can be null as well as the whole list, so drop the nulls before joining or
   * showing them.
   */
  topics: Array<string | null> | null;
  publishDate: string | null;
  episodeNumber: number | null;
  holidays: Array<string | null> | null;
  pdf: string | null;
  /**
   * A list in spite of its singular name, as a post can have several authors; `publisher` and
   * `series` are single objects.
   */
  author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
  publisher: { id: string; name: string | null } | null;
  series: { id: string; name: string | null; image: string | null } | null;
  metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
};

/**
 * Uses the same UserInput as updateUser, here as an optional argument of a query.
 */
export type GetMeQueryVariables = Exact<{
  input?: UserInput | null | undefined;
}>;

export type GetMeQuery = {
  me: {
    id: string;
    firstName: string | null;
    lastName: string | null;
    email: string | null;
    playbackSpeed: number | null;
    parshaLocation: number | null;
    autoPlay: boolean | null;
    autoDownloadPlaylist: boolean | null;
    onlyDownloadOverWifi: boolean | null;
    /**
     * Plain strings, not author objects. SubscribedAuthorsQuery is the answer that has names,
     * images and posts.
     */
    subscribedAuthors: Array<string | null> | null;
    subscribedSeries: Array<string | null> | null;
  } | null;
};

/**
 * Unlike subscribedSeries there is no filter, so the posts under each author cannot be paged or
 * ordered from here.
 */
export type SubscribedAuthorsQueryVariables = Exact<{
  user?: string | number | null | undefined;
}>;

export type SubscribedAuthorsQuery = {
  subscribedAuthors: Array<{
    id: string;
    image: string | null;
    name: string | null;
    email: string | null;
    active: boolean | null;
    bio: string | null;
    role: string | null;
    postsCount: number | null;
    /**
     * Just enough to list an author's series by name; their images and posts need getSeries.
     */
    series: Array<{ id: string; name: string | null } | null> | null;
    publisher: {
      id: string;
      name: string | null;
      image: string | null;
      website: string | null;
      bio: string | null;
      mediaPlatform: string | null;
    } | null;
    posts: Array<{
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null> | null;
  } | null> | null;
};

export type AddPlayHistoryMutationVariables = Exact<{
  input: PlayHistoryInput;
}>;

/**
 * `finished` is decided by the backend, as the input has no field for it. Read it from here
 * instead of working it out from the time that was sent.
 */
export type AddPlayHistoryMutation = {
  addPlayHistory: { id: string; stopPlayTime: number | null; finished: boolean | null } | null;
};

/**
 * The filter reaches the author's posts and leaves the rest of the answer alone. Its pages count
 * from 0.
 */
export type GetAuthorQueryVariables = Exact<{
  id?: string | number | null | undefined;
  filter?: PostFilter | null | undefined;
}>;

/**
 * A single author with the same fields as an entry of SubscribedAuthorsQuery, here with posts that
 * follow the filter.
 */
export type GetAuthorQuery = {
  author: {
    id: string;
    name: string | null;
    image: string | null;
    bio: string | null;
    role: string | null;
    active: boolean | null;
    email: string | null;
    postsCount: number | null;
    posts: Array<{
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null> | null;
    publisher: {
      id: string;
      name: string | null;
      image: string | null;
      website: string | null;
      bio: string | null;
      mediaPlatform: string | null;
    } | null;
    series: Array<{ id: string; name: string | null } | null> | null;
  } | null;
};

/**
 * The whole bookmark goes into one `input`, including the post it belongs to.
 */
export type AddBookmarkMutationVariables = Exact<{
  input: BookmarkInput;
}>;

/**
 * Includes the post, unlike UpdateBookmarkMutation. The result has the same shape as an entry of
 * GetBookmarksQuery, so it can be put into a list of bookmarks without asking again.
 */
export type AddBookmarkMutation = {
  addBookmark: {
    id: string;
    position: number;
    note: string;
    createdAt: string;
    updatedAt: string;
    post: {
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null;
  } | null;
};

export type GetAuthorsQueryVariables = Exact<{ [key: string]: never }>;

/**
 * A light list with counts but no posts, so the details of one author still need getAuthor.
 */
export type GetAuthorsQuery = {
  authors: Array<{ id: string; name: string | null; postsCount: number | null } | null> | null;
};

export type DeletePlaylistMutationVariables = Exact<{
  id: string | number;
}>;

/**
 * As with bookmarks, a nullable flag is all that comes back, so the caller removes the playlist by
 * the id it sent.
 */
export type DeletePlaylistMutation = { deletePlaylist: boolean | null };

/**
 * `filter` selects among the posts of this one series, with pages counted from 0, so the first
 * page is `page: 0`.
 */
export type GetSeriesQueryVariables = Exact<{
  id?: string | number | null | undefined;
  filter?: PostFilter | null | undefined;
}>;

/**
 * `series` itself can be null, for which the caller needs a case of its own, separate from a
 * series whose `posts` is null or empty.
 */
export type GetSeriesQuery = {
  series: {
    id: string;
    name: string | null;
    image: string | null;
    mediaType: string | null;
    videoType: string | null;
    description: string | null;
    language: string | null;
    topics: Array<string | null> | null;
    postsCount: number | null;
    publisher: {
      id: string;
      name: string | null;
      image: string | null;
      website: string | null;
      bio: string | null;
      mediaPlatform: string | null;
    } | null;
    /**
     * What the filter let through, so with paging this is one page. `postsCount` is a separate
     * number and need not equal its length.
     */
    posts: Array<{
      id: string;
      title: string | null;
      status: string | null;
      content: string | null;
      image: string | null;
      mediaType: string | null;
      videoType: string | null;
      s3Url: string | null;
      mediaId: string | null;
      duration: number | null;
      language: string | null;
      excerpt: string | null;
      topics: Array<string | null> | null;
      publishDate: string | null;
      episodeNumber: number | null;
      holidays: Array<string | null> | null;
      pdf: string | null;
      author: Array<{ id: string; name: string | null; image: string | null } | null> | null;
      publisher: { id: string; name: string | null } | null;
      series: { id: string; name: string | null; image: string | null } | null;
      metadata: Array<{ id: string; name: string | null; value: string | null } | null> | null;
    } | null> | null;
  } | null;
};
