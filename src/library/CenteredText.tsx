import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../ui/palette';

/** A list's stand-in while it loads or when it holds nothing. */
export default function CenteredText({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: Palette.brinMidGray },
});
