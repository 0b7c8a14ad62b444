/*
 * The props both AirPlay button variants accept, so callers can render either one alike.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface AirPlayButtonProps {
  style?: StyleProp<ViewStyle>;
}
