/*
 * Reports the installed app's version, or an empty string when there is none, and names the
 * system.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { AppInfoFacility } from './types';

export const appInfo: AppInfoFacility = {
  version: () => Application.nativeApplicationVersion ?? '',
  operatingSystem: () => (Platform.OS === 'ios' ? 'IOS' : 'Android'),
};
