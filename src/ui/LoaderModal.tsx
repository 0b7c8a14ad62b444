/*
 * Covers the screen with a modal spinner for as long as the caller keeps `loading` true; nothing
 * inside it can close it.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { Palette } from './palette';

export interface LoaderModalProps {
  loading: boolean;
  /**
   * An empty string counts as missing: no text is drawn and the accessibility label falls back to
   * "Loading".
   */
  loadingText?: string;
}

/**
 * Answers the modal's close request by doing nothing, so visibility depends on `loading` alone.
 */
const ignoreBack = () => undefined;

/** A small spinner box over a dimmed screen; the system back request leaves it open. */
export default function LoaderModal({ loading, loadingText }: LoaderModalProps) {
  return (
    <Modal
      transparent
      animationType="none"
      visible={loading}
      onRequestClose={ignoreBack}
      aria-label={loadingText || 'Loading'}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={loadingText || 'Loading'}>
          <ActivityIndicator size="large" color={Palette.brinFreshBlue} />
          {loadingText ? (
            <Text style={styles.text} numberOfLines={1}>
              {loadingText}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `text` is positioned absolutely, leaving the spinner as the box's only child in the layout, so
 * it stays centred with or without text.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 8,
  },
  text: { fontSize: 12, color: Palette.brinMidGray, position: 'absolute', bottom: 8 },
});
