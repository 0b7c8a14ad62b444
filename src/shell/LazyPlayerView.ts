import React from 'react';

/** The player's code loads the first time a post plays. */
const LazyPlayerView = React.lazy(() => import('../media/player/PlayerView'));

export default LazyPlayerView;
