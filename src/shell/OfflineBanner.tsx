import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../ui/Icon';

/** The crossed-out Wi-Fi sign: the free icon set has no such glyph, so a slash is laid over the Wi-Fi one. */
function NoWifiIcon() {
  return (
    <View style={styles.icon}>
      <Icon name="wifi" size={22} color="#FFFFFF" />
      <View style={StyleSheet.absoluteFill}>
        <Icon name="slash" size={22} color="#FFFFFF" />
      </View>
    </View>
  );
}

/** Shown while the device has no connection; the close icon hides it until the next drop. */
export default function OfflineBanner({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.row} accessibilityRole="alert" testID="offline-banner">
      <NoWifiIcon />
      <View style={styles.texts}>
        <Text style={styles.title}>Slow or no internet connection</Text>
        <Text style={styles.text}>Please check your internet settings</Text>
      </View>
      <Pressable
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
      >
        <Icon name="times" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  text: { color: '#FFFFFF', fontSize: 12 },
  close: { padding: 4 },
});
