import { createReducer } from '@reduxjs/toolkit';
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

export const settingsReducer = createReducer(initialSettingsState, (builder) => {
  builder
    .addCase(showMessage, (state, { payload }) => {
      if (hasMessageContent(payload)) state.message = payload;
    })
    .addCase(hideMessage, (state) => {
      state.message = { visible: false };
    })
    .addCase(showLoader, (state) => {
      state.loading = true;
    })
    .addCase(hideLoader, (state) => {
      state.loading = false;
    })
    .addCase(setConnection, (state, { payload: { type, isConnected } }) => {
      state.connection = { type, isConnected };
    });
});
