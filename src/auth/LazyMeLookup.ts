import React from 'react';
import { loadMainApp } from '../app/loadMainApp';

/**
 * The sign-in screen's `getMe` binding. Its code comes with the main app and the
 * GraphQL client, fetched once there are credentials to look up (the app follows).
 */
const LazyMeLookup = React.lazy(() => loadMainApp().then((main) => ({ default: main.MeLookup })));

export default LazyMeLookup;
