import type { PlayHistoryEntry } from '../../services/graphql/types';
import type { PlayHistoryState } from '../actions/models';
import * as T from '../actions/types';
import { type AppAction, payloadOf } from './action';

export const initialPlayHistoryState: PlayHistoryState = [];

export function playHistoryReducer(
  state: PlayHistoryState = initialPlayHistoryState,
  action: AppAction,
): PlayHistoryState {
  if (action.type !== T.PLAYHISTORY_SET) return state;
  const { playHistoryGetAll, init } = payloadOf<{ playHistoryGetAll?: PlayHistoryEntry[]; init?: boolean }>(action);
  const list = Array.isArray(playHistoryGetAll) ? playHistoryGetAll : [];
  return init === false ? [...state, ...list] : [...list];
}
