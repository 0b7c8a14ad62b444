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
  text: { color: 'grey', fontSize: 18, textAlign: 'center' },
});
