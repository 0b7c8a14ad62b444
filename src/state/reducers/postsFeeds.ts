/*
 * Holds a page number per post list beside two flags, one that flips at each toggle and one that a
 * pair of actions raises and lowers.
 */
import { createReducer } from '@reduxjs/toolkit';
import { homeListsChanged, homeListsRefreshed, setListPage, toggleShouldRefresh } from '../actions/creators';
import type { PostsFeedsState } from '../actions/models';

export const initialPostsFeedsState: PostsFeedsState = {
  featured: { page: 1 },
  dafYomi: { page: 1 },
  parsha: { page: 1 },
  nachYomi: { page: 1 },
  mishnaYomit: { page: 1 },
  mishnaBrurahYomi: { page: 1 },
  search: { page: 1 },
  topics: { page: 1 },
  daily: { page: 1 },
  shouldRefresh: false,
  homeListsStale: false,
};

export const postsFeedsReducer = createReducer(initialPostsFeedsState, (builder) => {
  builder
    .addCase(setListPage, (state, { payload: { key, page } }) => {
      // Replaces the whole entry, so a key absent from the initial state is created here: an
      // unknown key with page 4 becomes { page: 4 }.
      state[key] = { page };
    })
    .addCase(toggleShouldRefresh, (state) => {
      state.shouldRefresh = !state.shouldRefresh;
    })
    .addCase(homeListsChanged, (state) => {
      state.homeListsStale = true;
    })
    .addCase(homeListsRefreshed, (state) => {
      state.homeListsStale = false;
    });
});
