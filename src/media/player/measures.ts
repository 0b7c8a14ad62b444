/** The window and status-bar sizes, taken once when the player's code loads. */
import { Dimensions, StatusBar } from 'react-native';
import { initialSafeAreaMetrics } from '../../platform/safeAreaMetrics';
import type { Measures } from './drag';

const window = Dimensions.get('window');
const insets = initialSafeAreaMetrics()?.insets;

export const MEASURES: Measures = {
  H: window.height,
  W: window.width,
  S: insets?.top ?? StatusBar.currentHeight ?? 0,
};

export const SCREEN_WIDTH = Dimensions.get('screen').width;
