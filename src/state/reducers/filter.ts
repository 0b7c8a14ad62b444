import { createReducer, type PayloadActionCreator } from '@reduxjs/toolkit';
import * as A from '../actions/creators';
import type { FilterEntry, FilterList, FilterState } from '../actions/models';

export const initialFilterState: FilterState = { authors: [], series: [], media: [], topics: [] };

/** The elements before the index followed by those after it. */
export function withoutIndex<E>(list: E[], index: number): E[] {
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

type Change<D> = PayloadActionCreator<{ data: D }, string, (data: D) => { payload: { data: D } }>;

/** Each list with the actions that add an entry to it and remove one by index. */
const LISTS: [FilterList, Change<FilterEntry>, Change<number>][] = [
  ['authors', A.addAuthorFilter, A.removeAuthorFilter],
  ['series', A.addSeriesFilter, A.removeSeriesFilter],
  ['media', A.addMediaFilter, A.removeMediaFilter],
  ['topics', A.addTopicFilter, A.removeTopicFilter],
];

export const filterReducer = createReducer(initialFilterState, (builder) => {
  builder.addCase(A.resetFilters, () => ({ authors: [], series: [], media: [], topics: [] }));
  for (const [list, add, remove] of LISTS) {
    builder
      .addCase(add, (state, { payload }) => {
        state[list] = [...state[list], payload.data];
      })
      .addCase(remove, (state, { payload }) => {
        state[list] = withoutIndex(state[list], payload.data);
      });
  }
});
