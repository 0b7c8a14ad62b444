import type { ConnectionState, MessageRecord, SettingsState } from '../actions/models';
import * as T from '../actions/types';
import { type AppAction, payloadOf } from './action';

export const initialSettingsState: SettingsState = {
  message: { visible: false },
  loading: false,
  connection: {},
};

/** A message is only shown when it has something to show. */
export function hasMessageContent(message: MessageRecord): boolean {
  return Boolean(message.title || message.text || message.buttonText);
}

export function settingsReducer(state: SettingsState = initialSettingsState, action: AppAction): SettingsState {
  switch (action.type) {
    case T.SHOW_MESSAGE: {
      const message = payloadOf<MessageRecord>(action);
      return hasMessageContent(message) ? { ...state, message } : state;
    }
    case T.HIDE_MESSAGE:
      return { ...state, message: { visible: false } };
    case T.SHOW_LOADER:
      return { ...state, loading: true };
    case T.HIDE_LOADER:
      return { ...state, loading: false };
    case T.SET_CONNECTION: {
      const { type, isConnected } = payloadOf<ConnectionState>(action);
      return { ...state, connection: { type, isConnected } };
    }
    default:
      return state;
  }
}
