import { createReducer } from '@reduxjs/toolkit';
import { saveCredentials, setIsGuest, setUserData, updateUserData } from '../actions/creators';
import type { UserState } from '../actions/models';

export const initialUserState: UserState = {
  credentials: undefined,
  userGeneralInfo: {},
  isGuest: false,
};

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(saveCredentials, (state, { payload }) => {
      state.credentials = payload.credentials;
    })
    .addCase(setUserData, (state, { payload }) => {
      state.userGeneralInfo = { ...payload };
    })
    .addCase(setIsGuest, (state, { payload }) => {
      state.isGuest = payload.isGuest;
    })
    .addCase(updateUserData, (state, { payload }) => {
      state.userGeneralInfo = { ...state.userGeneralInfo, [payload.attribute]: payload.value };
    });
});
