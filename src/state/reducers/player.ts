import type { PlayerPlaylist, Track } from '../../services/graphql/types';
import type { PlayerState } from '../actions/models';
import * as T from '../actions/types';
import { type AppAction, payloadOf } from './action';

export const initialPlayerState: PlayerState = {
  track: undefined,
  playlist: undefined,
  currentPlayingIndex: 0,
  isVisible: false,
  playerMinimized: false,
  playerState: undefined,
};

export function playerReducer(state: PlayerState = initialPlayerState, action: AppAction): PlayerState {
  switch (action.type) {
    case T.SET_PLAYER_FILE:
      return { ...state, track: { ...payloadOf<Track>(action) } };
    case T.SET_PLAYER_PLAYLIST:
      return { ...state, playlist: { ...payloadOf<PlayerPlaylist>(action) } };
    case T.SET_CURRENT_PLAYING_INDEX: {
      const { index } = payloadOf<{ index: number }>(action);
      const posts = state.playlist?.posts;
      const inList = Array.isArray(posts) && index < posts.length;
      return { ...state, currentPlayingIndex: index, track: inList ? posts[index] : state.track };
    }
    case T.PLAYER_VISIBILITY:
      return { ...state, isVisible: payloadOf<{ isVisible: boolean }>(action).isVisible };
    case T.PLAYER_MINIMIZED:
      return { ...state, playerMinimized: payloadOf<{ min: boolean }>(action).min };
    case T.PLAYER_STATE:
      return { ...state, playerState: payloadOf<{ state?: string | null }>(action).state };
    default:
      return state;
  }
}
