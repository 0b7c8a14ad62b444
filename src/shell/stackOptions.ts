import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every stack of the app: no header bar, plain white cards. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: '#FFFFFF' },
};
