/*
 * Holds what the audio player is playing and how it is shown. Each case writes its own field of
 * the draft; only the index case reads another one, so the playlist has to be set before an index
 * can select a track from it.
 */
import { createReducer } from '@reduxjs/toolkit';
import {
  setCurrentPlayingIndex,
  setPlayerFile,
  setPlayerPlaylist,
  setPlayerState,
  togglePlayerMinimized,
  togglePlayerVisibility,
} from '../actions/creators';
import type { PlayerState } from '../actions/models';

export const initialPlayerState: PlayerState = {
  track: undefined,
  playlist: undefined,
  currentPlayingIndex: 0,
  isVisible: false,
  playerMinimized: false,
  playerState: undefined,
};

export const playerReducer = createReducer(initialPlayerState, (builder) => {
  builder
    .addCase(setPlayerFile, (state, { payload }) => {
      state.track = { ...payload };
    })
    .addCase(setPlayerPlaylist, (state, { payload }) => {
      state.playlist = { ...payload };
    })
    .addCase(setCurrentPlayingIndex, (state, { payload: { index } }) => {
      const posts = state.playlist?.posts;
      state.currentPlayingIndex = index;
      // The index is stored either way, but the track follows only inside the list: with two
      // posts, index 1 selects the second, while 2 keeps the old track.
      if (Array.isArray(posts) && index < posts.length) state.track = posts[index];
    })
    .addCase(togglePlayerVisibility, (state, { payload }) => {
      state.isVisible = payload.isVisible;
    })
    .addCase(togglePlayerMinimized, (state, { payload }) => {
      state.playerMinimized = payload.min;
    })
    .addCase(setPlayerState, (state, { payload }) => {
      state.playerState = payload.state;
    });
});
