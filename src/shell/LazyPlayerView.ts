import React from 'react';
import { withGraphQLClient } from '../services/graphql/clientLoader';

/** The player's code (and the GraphQL client it queries with) loads the first time a post plays. */
const LazyPlayerView = React.lazy(() => withGraphQLClient(() => import('../media/player/PlayerView')));

export default LazyPlayerView;
