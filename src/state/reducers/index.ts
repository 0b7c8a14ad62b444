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
