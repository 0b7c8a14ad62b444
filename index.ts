import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { keepClippedViewsUnscrolled } from './src/platform/clippedScroll';
import { keepStackedDialogsNamed } from './src/platform/dialogRoles';
import { completePendingSignIn } from './src/platform/hostedSignIn';
import AppRoot from './src/app/AppRoot';

/** The app's own name; the Expo host also starts it under its default name. */
export const APP_NAME = 'Darvelo';

// A hosted sign-in that redirected back into the sign-in popup hands its answer to the opener.
void completePendingSignIn();
keepClippedViewsUnscrolled();
keepStackedDialogsNamed();

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
registerRootComponent(AppRoot);
