import type { PostsFeedsState } from '../actions/models';
import * as T from '../actions/types';
import { type AppAction, payloadOf } from './action';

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
};

export function postsFeedsReducer(state: PostsFeedsState = initialPostsFeedsState, action: AppAction): PostsFeedsState {
  switch (action.type) {
    case T.SET_LIST_PAGE: {
      const { key, page } = payloadOf<{ key: string; page: number }>(action);
      return { ...state, [key]: { page } };
    }
    case T.TOGGLE_SHOULD_REFRESH:
      return { ...state, shouldRefresh: !state.shouldRefresh };
    default:
      return state;
  }
}
