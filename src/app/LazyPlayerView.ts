import React from 'react';
import { loadMainApp } from './loadMainApp';

/** The player's code is fetched after the main app's (it shares the GraphQL code with the screens). */
const LazyPlayerView = React.lazy(() => loadMainApp().then((main) => main.loadPlayerView()));

export default LazyPlayerView;
