import { Alert } from 'react-native';
import type { ShowAlert } from './types';

/** The system alert. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

/** Phones draw alerts natively: nothing to mount. */
export function AlertHost(): null {
  return null;
}
