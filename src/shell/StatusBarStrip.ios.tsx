import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A strip as high as the status bar: black while the player covers the screen. */
export default function StatusBarStrip({ dark }: { dark: boolean }) {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: dark ? 'black' : 'transparent' }} />;
}
