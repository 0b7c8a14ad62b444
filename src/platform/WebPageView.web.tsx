/*
 * Shows a page in an iframe inside a React Native view and passes the frame's load event to the
 * caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

/** An embedded web page: an iframe filling the view. */
export default function WebPageView({ uri, onLoaded, style, testID }: WebPageViewProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title: uri,
        onLoad: onLoaded,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

/**
 * The caller's style follows this one in the array, so it can override the flex.
 */
const styles = StyleSheet.create({ frame: { flex: 1 } });
