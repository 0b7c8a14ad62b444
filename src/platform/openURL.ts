import { Linking } from 'react-native';
import type { OpenURLFacility } from './types';

/** The system's open-address facility (a new tab on the web). */
export const openURL: OpenURLFacility = {
  openURL: (url) => Linking.openURL(url).then(() => undefined),
};
