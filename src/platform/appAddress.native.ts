import { Linking } from 'react-native';

/** On phones the app's own scheme comes back to the running app's link handling. */
export function openAppAddress(path: string): void {
  Linking.openURL(`darvelo:/${path}`).catch((error: unknown) => console.log('Error while opening app link: ', error));
}
