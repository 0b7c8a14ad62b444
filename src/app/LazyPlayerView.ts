import React from 'react';
import { loadMainApp } from './loadMainApp';

/** The player's code comes with the main app (it shares the GraphQL code with the screens). */
const LazyPlayerView = React.lazy(() => loadMainApp().then((main) => ({ default: main.PlayerView })));

export default LazyPlayerView;
