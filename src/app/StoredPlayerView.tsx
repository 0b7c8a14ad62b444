import React from 'react';
import { Provider } from 'react-redux';
import PlayerView, { type PlayerViewProps } from '../media/player/PlayerView';
import { store } from './appStore';

/**
 * The player inside the store's provider: `AppShell` draws it, and the store's provider is not around the frame
 * (it comes with the main app's code, `NavigationRoot`).
 */
export default function StoredPlayerView(props: PlayerViewProps) {
  return (
    <Provider store={store}>
      <PlayerView {...props} />
    </Provider>
  );
}
