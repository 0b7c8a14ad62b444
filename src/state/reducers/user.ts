import { saveCredentials, setIsGuest, setUserData, updateUserData } from '../actions/creators';
import type { UserState } from '../actions/models';

export const initialUserState: UserState = {
  credentials: undefined,
  userGeneralInfo: {},
  isGuest: false,
};

/**
 * The signed-in user. A plain reducer (no drafts), so the sign-in screen's state can be kept by it before the store's
 * code has loaded (`shellStore.ts`).
 */
export function userReducer(state: UserState = initialUserState, action: unknown): UserState {
  if (saveCredentials.match(action)) return { ...state, credentials: action.payload.credentials };
  if (setUserData.match(action)) return { ...state, userGeneralInfo: { ...action.payload } };
  if (setIsGuest.match(action)) return { ...state, isGuest: action.payload.isGuest };
  if (updateUserData.match(action)) {
    const { attribute, value } = action.payload;
    return { ...state, userGeneralInfo: { ...state.userGeneralInfo, [attribute]: value } };
  }
  return state;
}
