import type { FilterEntry, FilterList, FilterState } from '../actions/models';
import * as T from '../actions/types';
import { type AppAction, payloadOf } from './action';

export const initialFilterState: FilterState = { authors: [], series: [], media: [], topics: [] };

const ADDS: Record<string, FilterList> = {
  [T.ADD_AUTHOR_FILTER]: 'authors',
  [T.ADD_SERIES_FILTER]: 'series',
  [T.ADD_MEDIA_FILTER]: 'media',
  [T.ADD_TOPIC_FILTER]: 'topics',
};

const REMOVES: Record<string, FilterList> = {
  [T.REMOVE_AUTHOR_FILTER]: 'authors',
  [T.REMOVE_SERIES_FILTER]: 'series',
  [T.REMOVE_MEDIA_FILTER]: 'media',
  [T.REMOVE_TOPIC_FILTER]: 'topics',
};

/** The elements before the index followed by those after it. */
export function withoutIndex<E>(list: E[], index: number): E[] {
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

export function filterReducer(state: FilterState = initialFilterState, action: AppAction): FilterState {
  if (action.type === T.RESET_FILTERS) return { authors: [], series: [], media: [], topics: [] };
  const added = ADDS[action.type];
  if (added) {
    return { ...state, [added]: [...state[added], payloadOf<{ data: FilterEntry }>(action).data] };
  }
  const removed = REMOVES[action.type];
  if (removed) {
    return { ...state, [removed]: withoutIndex(state[removed], payloadOf<{ data: number }>(action).data) };
  }
  return state;
}
