import Constants from 'expo-constants';
import type { AppInfoFacility } from './types';

/** Browsers have no installed-app version: the version is the one the app was built with. */
export const appInfo: AppInfoFacility = {
  version: () => Constants.expoConfig?.version ?? '',
  operatingSystem: () => 'Web',
};
