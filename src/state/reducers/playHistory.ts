import { createReducer } from '@reduxjs/toolkit';
import { setPlayHistory } from '../actions/creators';
import type { PlayHistoryState } from '../actions/models';

export const initialPlayHistoryState: PlayHistoryState = [];

/** The first page replaces the list; a later page (`init` false) appends to it. */
export const playHistoryReducer = createReducer(initialPlayHistoryState, (builder) => {
  builder.addCase(setPlayHistory, (state, { payload: { playHistoryGetAll, init } }) => {
    const list = Array.isArray(playHistoryGetAll) ? playHistoryGetAll : [];
    return init === false ? [...state, ...list] : [...list];
  });
});
