/**
 * Everything after the sign-in form that queries the backend, as one file of the
 * web build, fetched on first use (see `loadMainApp`).
 *
 * The web build puts any code shared by two separately loaded files into a file
 * that loads with the first screen. Apollo and graphql are shared by all of these,
 * so they must come together here, through this one module, for the sign-in form
 * to load without them. A screen that queries must be reached from here, not
 * through an `import()` of its own.
 */
export { default as AppStack } from '../shell/AppStack';
export { default as NavigationRoot } from './NavigationRoot';
// The player with the store's provider around it (the frame that draws it is outside the provider).
export { default as PlayerView } from './StoredPlayerView';
export { default as MeLookup } from '../auth/MeLookup';
export { getItemFromIdAndOpen } from '../media/openAndPlay';
// Made (and handed to the root provider) as this file loads, before any of the screens above draws.
export { GraphQLClient } from '../services/graphql/client';
