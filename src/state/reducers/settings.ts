import { hideLoader, hideMessage, setConnection, showLoader, showMessage } from '../actions/creators';
import type { MessageRecord, SettingsState } from '../actions/models';

export const initialSettingsState: SettingsState = {
  message: { visible: false },
  loading: false,
  connection: {},
};

/** A message is only shown when it has something to show. */
export function hasMessageContent(message: MessageRecord): boolean {
  return Boolean(message.title || message.text || message.buttonText);
}

/**
 * The message dialog, the loader and the connection. A plain reducer (no drafts), so the frame around the sign-in
 * screen can be drawn by it before the store's code has loaded (`shellStore.ts`).
 */
export function settingsReducer(state: SettingsState = initialSettingsState, action: unknown): SettingsState {
  if (showMessage.match(action))
    return hasMessageContent(action.payload) ? { ...state, message: action.payload } : state;
  if (hideMessage.match(action)) return { ...state, message: { visible: false } };
  if (showLoader.match(action)) return state.loading ? state : { ...state, loading: true };
  if (hideLoader.match(action)) return state.loading ? { ...state, loading: false } : state;
  if (setConnection.match(action)) {
    const { type, isConnected } = action.payload;
    return { ...state, connection: { type, isConnected } };
  }
  return state;
}
