import type { Credentials, UserRecord } from '../../services/graphql/types';
import type { UserState } from '../actions/models';
import * as T from '../actions/types';
import { type AppAction, payloadOf } from './action';

export const initialUserState: UserState = {
  credentials: undefined,
  userGeneralInfo: {},
  isGuest: false,
};

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case T.SAVE_CREDENTIALS:
      return { ...state, credentials: payloadOf<{ credentials?: Credentials | null }>(action).credentials };
    case T.SET_USER_GENERAL_INFO:
      return { ...state, userGeneralInfo: { ...payloadOf<UserRecord>(action) } };
    case T.SET_IS_GUEST:
      return { ...state, isGuest: payloadOf<{ isGuest: boolean }>(action).isGuest };
    case T.UPDATE_USER_GENERAL_INFO: {
      const { attribute, value } = payloadOf<{ attribute: string; value: unknown }>(action);
      return { ...state, userGeneralInfo: { ...state.userGeneralInfo, [attribute]: value } };
    }
    default:
      return state;
  }
}
