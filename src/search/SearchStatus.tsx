import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getText, type SearchStatusInput } from './searchStatus';

/** The text a results tab shows instead of an empty list. */
export default function SearchStatus(props: SearchStatusInput) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {getText(props)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 60, paddingHorizontal: 20, alignItems: 'center' },
  // Grey dark enough to read on white (4.5:1).
  text: { color: '#666666', fontSize: 18, textAlign: 'center' },
});
