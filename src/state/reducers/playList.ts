import type { Id } from '../../services/graphql/types';
import type { PlayListState } from '../actions/models';
import * as T from '../actions/types';
import type { AppAction } from './action';

export const initialPlayListState: PlayListState = { showCreatePlayListModal: false, currentPostId: undefined };

export function playListReducer(state: PlayListState = initialPlayListState, action: AppAction): PlayListState {
  switch (action.type) {
    case T.SHOW_CREATE_PLAYLIST_MODAL:
      return { ...state, showCreatePlayListModal: true };
    case T.HIDE_CREATE_PLAYLIST_MODAL:
      return { ...state, showCreatePlayListModal: false };
    case T.SET_CURRENT_POST_ID:
      return { ...state, currentPostId: action.payload as Id | null | undefined };
    default:
      return state;
  }
}
