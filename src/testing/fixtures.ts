/**
 * Records the unit tests share: a signed-in user (as the sign-in service names them and as the backend answers
 * with them), posts and a screen's navigation. Each builder takes the fields a test cares about as overrides.
 */
import type { ScreenNavigation } from '../navigation/types';
import type { PostFragment } from '../services/graphql/operations';
import type { Post } from '../services/graphql/types';
import type { PlaylistRecord } from '../state/queries/playlists';

/** The names the identity service gives for the test user. */
export const testUserNames = { email: 'ada@example.com', firstName: 'Ada', lastName: 'Lovelace' } as const;

/** The test user's record in the store. */
export function testUser<O extends object>(overrides?: O) {
  return { id: '7', ...testUserNames, ...overrides };
}

/** The test user's record as the backend's `User` type answers it (every preference field present). */
export function testUserAnswer<O extends object>(overrides?: O) {
  return {
    __typename: 'User' as const,
    id: '7',
    ...testUserNames,
    playbackSpeed: 1,
    parshaLocation: 1,
    autoPlay: true,
    autoDownloadPlaylist: false,
    onlyDownloadOverWifi: false,
    ...overrides,
  };
}

/** An audio post with a hosted media id; its title names its id. */
export function testPost(id: string | number, overrides?: Partial<Post>): Post {
  return { id, title: `Talk ${id}`, mediaType: 'Audio', mediaId: `media${id}`, ...overrides };
}

/** A post as the shared post selection answers it (every field present), for answers given by a mocked link. */
export function testPostAnswer(id: string | number) {
  return {
    __typename: 'Post' as const,
    id: String(id),
    title: `Talk ${id}`,
    status: 'publish',
    content: null,
    author: null,
    publisher: null,
    image: null,
    mediaType: 'Audio',
    videoType: null,
    s3Url: null,
    mediaId: `media${id}`,
    duration: null,
    series: null,
    language: null,
    excerpt: null,
    topics: null,
    publishDate: null,
    episodeNumber: null,
    holidays: null,
    pdf: null,
    metadata: null,
  };
}

/** A screen's navigation standing on `routeName` (the only route of its stack), recording where it is sent. */
export function navigationOn(routeName: string) {
  const navigate = jest.fn();
  const state = {
    key: 'stack',
    index: 0,
    routeNames: [routeName],
    routes: [{ key: `${routeName}-1`, name: routeName }],
    type: 'stack',
    stale: false as const,
  };
  const navigation: ScreenNavigation = { navigate, getState: () => state };
  return { ...navigation, navigate };
}

/** A post as the backend answers it, every nullable field empty but for `overrides`. */
export function testPostFragment(id: string, overrides: Partial<PostFragment> = {}): PostFragment {
  return {
    id,
    title: null,
    status: null,
    content: null,
    image: null,
    mediaType: null,
    videoType: null,
    s3Url: null,
    mediaId: null,
    duration: null,
    language: null,
    excerpt: null,
    topics: null,
    publishDate: null,
    episodeNumber: null,
    holidays: null,
    pdf: null,
    author: null,
    publisher: null,
    series: null,
    metadata: null,
    ...overrides,
  };
}

/** A playlist of the user as the playlists query answers it, holding posts of these ids (their other fields empty). */
export function testPlaylist(name: string, postIds: string[] = []): PlaylistRecord {
  return {
    id: `playlist-${name}`,
    name,
    lastPlayedIndex: 0,
    revision: 1,
    posts: postIds.map((id) => testPostFragment(id)),
  };
}
