/**
 * The store's slices. Each slice is a `createReducer` over the typed creators of `actions/creators.ts`:
 *
 *   export const setThing = createAction(T.SET_THING, (thing: Thing) => ({ payload: { thing } }));
 *   export const thingReducer = createReducer(initialThingState, (builder) => {
 *     builder.addCase(setThing, (state, { payload }) => { state.thing = payload.thing; });
 *   });
 *
 * The type string stays the constant in `actions/types.ts`; the case reducer writes to the draft (or returns a new
 * state) and reads a payload whose type the creator gives, so no cast is needed.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { filesReducer } from './files';
import { filterReducer } from './filter';
import { playerReducer } from './player';
import { playHistoryReducer } from './playHistory';
import { playListReducer } from './playList';
import { postsFeedsReducer } from './postsFeeds';
import { settingsReducer } from './settings';
import { userReducer } from './user';

/** The root reducer; slice order is part of the store's shape. */
export const rootReducer = combineReducers({
  User: userReducer,
  Files: filesReducer,
  Filter: filterReducer,
  Player: playerReducer,
  Settings: settingsReducer,
  PlayList: playListReducer,
  PostsFeeds: postsFeedsReducer,
  PlayHistory: playHistoryReducer,
});

export type RootReducerState = ReturnType<typeof rootReducer>;
