// The operation texts the app sends, as plain strings so that the development
// backend's tests can send exactly the same documents as the app.

// The fields of a post, selected through the fragment and written out in place inside play-history entries,
// so both carry exactly the same fields.
const POST_FIELDS = `
    id
    title
    status
    content
    author {
      id
      name
      image
    }
    publisher {
      id
      name
    }
    image
    mediaType
    videoType
    s3Url
    mediaId
    duration
    series {
      id
      name
      image
    }
    language
    excerpt
    topics
    publishDate
    episodeNumber
    holidays
    pdf
    metadata {
      id
      name
      value
    }
`;

/**
 * The definition behind every `...Post` below. Being built from POST_FIELDS, it changes together
 * with the post written out in getAllPlayHistory: a field added there is requested by both. A
 * document that spreads `...Post` must carry this text too, since GraphQL resolves a fragment only
 * inside the document that is sent; `withPost` adds it.
 */
export const POST_FRAGMENT = `
  fragment Post on Post {${POST_FIELDS}  }
`;

/**
 * The fuller publisher, placed directly under a series or an author. It brings its own `publisher
 * { }` wrapper, so it is inserted where a field would stand, whereas POST_FIELDS and
 * BOOKMARK_FIELDS are bare field lists that need braces around them. The publisher inside a post
 * has just `id` and `name`, so the two cannot stand in for each other.
 */
const PUBLISHER_SELECTION = `
    publisher {
      id
      name
      image
      website
      bio
      mediaPlatform
    }
`;

// A bookmark's own fields; lists add its post.
const BOOKMARK_FIELDS = `id
        position
        note
        createdAt
        updatedAt`;

/**
 * Puts the fragment definition after the operation, once, however often the body spreads it. Use
 * it exactly for the bodies that contain `...Post`: without the definition the spread names an
 * unknown fragment, and with a definition nothing spreads, GraphQL validation rejects the document
 * as having an unused fragment. That is why getAllPlayHistory, which writes the post's fields in
 * place, is left unwrapped.
 */
const withPost = (body: string): string => `${body}\n${POST_FRAGMENT}`;

/**
 * The keys are the app's names and can differ from the operation name inside the text:
 * `newAllPostsQuery` sends `GetPosts`, and `getAllPlayHistory` sends `PlayHistoryGetAll`. Failure
 * dialogs show the name from the text, not the key. Both subscribe documents send the same
 * `subscribe` mutation and differ just in the list they read back, so the caller's `$type` has to
 * match the document chosen. Playlist documents that return a playlist select `revision`, which
 * the next change of its post list needs. Where a `$filter` goes to `posts(filter: $filter)`
 * inside a series or author, it narrows those posts, not the outer list.
 */
export const documents = {
  getPost: withPost(`
    query GetPost($id: ID) {
      post(id: $id) {
        ...Post
      }
    }
  `),

  getFeaturedPosts: withPost(`
    query GetFeaturedPosts {
      featuredPosts {
        ...Post
      }
    }
  `),

  newAllPostsQuery: withPost(`
    query GetPosts($filter: PostFilter) {
      posts(filter: $filter) {
        posts {
          ...Post
        }
        total
      }
    }
  `),

  getSeries: withPost(`
    query series($id: ID, $filter: PostFilter) {
      series(id: $id) {
        id
        name
        image
        mediaType
        videoType
        description
        ${PUBLISHER_SELECTION}
        language
        topics
        posts(filter: $filter) {
          ...Post
        }
        postsCount
      }
    }
  `),

  getAuthor: withPost(`
    query getAuthor($id: ID, $filter: PostFilter) {
      author(id: $id) {
        id
        name
        image
        bio
        posts(filter: $filter) {
          ...Post
        }
        ${PUBLISHER_SELECTION}
        role
        active
        email
        series {
          id
          name
        }
        postsCount
      }
    }
  `),

  subscribedSeries: withPost(`
    query subscribedSeries($user: ID, $filter: PostFilter) {
      subscribedSeries(user: $user) {
        id
        image
        name
        language
        mediaType
        videoType
        description
        topics
        ${PUBLISHER_SELECTION}
        posts(filter: $filter) {
          ...Post
        }
        postsCount
      }
    }
  `),

  subscribedAuthors: withPost(`
    query subscribedAuthors($user: ID) {
      subscribedAuthors(user: $user) {
        id
        image
        name
        email
        active
        bio
        role
        series {
          id
          name
        }
        ${PUBLISHER_SELECTION}
        posts {
          ...Post
        }
        postsCount
      }
    }
  `),

  getAuthors: `
    query {
      authors {
        id
        name
        postsCount
      }
    }
  `,

  getAllSeriesCompact: `
    query {
      allSeries {
        id
        name
        publisher {
          id
          name
        }
      }
    }
  `,

  getPlaylists: withPost(`
    query GetPlaylists($user: ID) {
      playlists(user: $user) {
        id
        name
        lastPlayedIndex
        revision
        posts {
          ...Post
        }
      }
    }
  `),

  getAllPlayHistory: `
    query PlayHistoryGetAll($user: ID, $limit: Int, $offset: Int, $showFinished: Boolean) {
      playHistoryGetAll(user: $user, limit: $limit, offset: $offset, showFinished: $showFinished) {
        id
        user
        stopPlayTime
        post {${POST_FIELDS}        }
      }
    }
  `,

  getPlayHistory: `
    query GetPlayHistory($user: ID, $posts: [Int]) {
      playHistory(user: $user, posts: $posts) {
        id
        stopPlayTime
      }
    }
  `,

  getDailyLearning: withPost(`
    query getDaily($filter: DailyLearningFilter) {
      dailylearning(filter: $filter) {
        date
        learning
        learned
        posts {
          ...Post
        }
      }
      dailyProgress(filter: $filter) {
        run
        lastThirtyDays
      }
    }
  `),

  setLearned: `
    mutation setLearned($type: String!, $date: String!, $learned: Boolean!, $today: String) {
      setLearned(type: $type, date: $date, learned: $learned, today: $today) {
        type
        date
        learned
        progress {
          run
          lastThirtyDays
        }
      }
    }
  `,

  getBookmarks: withPost(`
    query getBookmarks($post: ID, $limit: Int, $offset: Int, $search: String) {
      bookmarks(post: $post, limit: $limit, offset: $offset, search: $search) {
        ${BOOKMARK_FIELDS}
        post {
          ...Post
        }
      }
    }
  `),

  addBookmark: withPost(`
    mutation addBookmark($input: BookmarkInput!) {
      addBookmark(input: $input) {
        ${BOOKMARK_FIELDS}
        post {
          ...Post
        }
      }
    }
  `),

  updateBookmark: `
    mutation updateBookmark($id: ID!, $input: BookmarkChange!) {
      updateBookmark(id: $id, input: $input) {
        ${BOOKMARK_FIELDS}
      }
    }
  `,

  deleteBookmark: `
    mutation deleteBookmark($id: ID!) {
      deleteBookmark(id: $id)
    }
  `,

  getMe: `
    query me($input: UserInput) {
      me(input: $input) {
        id
        firstName
        lastName
        email
        playbackSpeed
        parshaLocation
        autoPlay
        autoDownloadPlaylist
        onlyDownloadOverWifi
        subscribedAuthors
        subscribedSeries
      }
    }
  `,

  addPlayHistory: `
    mutation addPlayHistory($input: PlayHistoryInput!) {
      addPlayHistory(input: $input) {
        id
        stopPlayTime
        finished
      }
    }
  `,

  addPlaylist: withPost(`
    mutation addPlaylist($input: PlaylistInput!) {
      addPlaylist(input: $input) {
        id
        name
        lastPlayedIndex
        revision
        posts {
          ...Post
        }
      }
    }
  `),

  updatePlaylist: withPost(`
    mutation updatePlaylist($id: ID!, $input: PlaylistInput!) {
      updatePlaylist(id: $id, input: $input) {
        id
        name
        lastPlayedIndex
        revision
        posts {
          ...Post
        }
      }
    }
  `),

  deletePlaylist: `
    mutation deletePlaylist($id: ID!) {
      deletePlaylist(id: $id)
    }
  `,

  subscribeToSeries: `
    mutation subscribe($user: ID, $id: ID, $type: SubscriptionType) {
      subscribe(user: $user, id: $id, type: $type) {
        subscribedSeries
      }
    }
  `,

  subscribeToAuthor: `
    mutation subscribe($user: ID, $id: ID, $type: SubscriptionType) {
      subscribe(user: $user, id: $id, type: $type) {
        subscribedAuthors
      }
    }
  `,

  updateUser: `
    mutation updateUser($id: ID!, $input: UserInput!) {
      updateUser(id: $id, input: $input) {
        id
        firstName
        lastName
        email
        playbackSpeed
        parshaLocation
        autoPlay
        autoDownloadPlaylist
        onlyDownloadOverWifi
      }
    }
  `,

  addEvent: `
    mutation addEvent($input: EventInput!) {
      addEvent(input: $input)
    }
  `,
} as const;

/**
 * The union of the keys above, such as 'getPost' | 'getSeries', so a document added there is
 * accepted here without a second edit, and a misspelt key fails to compile. These are keys of
 * `documents`, not the operation names written inside the texts.
 */
export type OperationName = keyof typeof documents;
