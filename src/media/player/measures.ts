/** The window and status-bar sizes, taken once when the player's code loads. */
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Measures } from './drag';

const window = Dimensions.get('window');
const insets = initialWindowMetrics?.insets;

export const MEASURES: Measures = {
  H: window.height,
  W: window.width,
  S: insets?.top ?? StatusBar.currentHeight ?? 0,
};

export const SCREEN_WIDTH = Dimensions.get('screen').width;

export const OS = Platform.OS;

/** iPhones with a home indicator have a taller tab bar. */
export const HAS_HOME_INDICATOR = Platform.OS === 'ios' && (insets?.bottom ?? 0) > 0;
