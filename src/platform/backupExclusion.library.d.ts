/**
 * The iOS part of react-native-blob-util on its own: unlike the package's
 * entry, it reaches no native code when imported (the entry's file polyfills
 * ask the native module for folders at once, and throw when it is absent).
 */
declare module 'react-native-blob-util/ios' {
  import type { IOSApi } from 'react-native-blob-util';

  const ios: IOSApi;
  export default ios;
}
