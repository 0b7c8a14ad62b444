import React from 'react';
import { withGraphQLClient } from '../services/graphql/clientLoader';

/** The sign-in screen's `getMe` binding; its code, with the GraphQL client, loads once there are credentials. */
const LazyMeLookup = React.lazy(() => withGraphQLClient(() => import('./MeLookup')));

export default LazyMeLookup;
