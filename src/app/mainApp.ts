/**
 * Everything after the sign-in form that queries the backend, as one file of the
 * web build, fetched on first use (see `loadMainApp`).
 *
 * The web build puts any code shared by two separately loaded files into a file
 * that loads with the first screen. Apollo and graphql are shared by all of these,
 * so they must come together here, through this one module, for the sign-in form
 * to load without them. A screen that queries must be reached from here, not
 * through an `import()` of its own.
 *
 * Screens the home does not draw (search, downloads, settings, playlists, the player) are files of their own,
 * imported from this file's code only (`lazyTabs.ts`, `loadPlayerView`): a file only ever imported from the main
 * app's file gets none of its modules again, so these share Apollo and the navigation kit with it without moving
 * them into the first screen's load (the build's chunking is patched for that: `patches/`).
 */
import { GraphQLClient } from '../services/graphql/client';
import { prefetchFeaturedPosts } from '../state/queries/posts';

export { default as AppStack } from '../shell/AppStack';
export { default as NavigationRoot } from './NavigationRoot';
// The player with the store's provider around it (the frame that draws it is outside the provider), in a file of
// its own: the home does not draw it. Its import is written here so that it is the main app's own (see above).
export const loadPlayerView = () => import('./StoredPlayerView');
export { default as MeLookup } from '../auth/MeLookup';
export { getItemFromIdAndOpen } from '../media/openAndPlay';
// Made (and handed to the root provider) as this file loads, before any of the screens above draws.
export { GraphQLClient } from '../services/graphql/client';

/**
 * The home's first list, asked as soon as this file has run when the app opens at its tabs, rather than once the
 * navigators and the home have been drawn (the home's largest pictures wait for it).
 */
export const prefetchHome = () => prefetchFeaturedPosts(GraphQLClient);
