import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A strip as high as the status bar, drawn behind it. Phones draw the app under a translucent status bar (Android's
 * edge-to-edge layout ignores a bar colour), so the colour behind the bar is the app's own: this strip's.
 */
export default function StatusBarStrip({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  return <View testID="status-bar-strip" style={{ height: top, backgroundColor: color }} />;
}
