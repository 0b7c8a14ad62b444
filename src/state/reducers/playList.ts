/*
 * Tracks whether the create-playlist dialog is open and which post it concerns, as two independent
 * fields: opening or hiding the dialog leaves the post id in place, so callers set or clear it
 * separately.
 */
import { createReducer } from '@reduxjs/toolkit';
import { hideCreateModal, setCurrentPostId, showCreateModal } from '../actions/creators';
import type { PlayListState } from '../actions/models';

export const initialPlayListState: PlayListState = { showCreatePlayListModal: false, currentPostId: undefined };

export const playListReducer = createReducer(initialPlayListState, (builder) => {
  builder
    .addCase(showCreateModal, (state) => {
      state.showCreatePlayListModal = true;
    })
    .addCase(hideCreateModal, (state) => {
      state.showCreatePlayListModal = false;
    })
    .addCase(setCurrentPostId, (state, { payload }) => {
      state.currentPostId = payload;
    });
});
