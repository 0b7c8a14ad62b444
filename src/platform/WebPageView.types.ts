import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  uri: string;
  /** Called once the page reports that it has loaded. */
  onLoaded?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
