/*
 * Draws a blocking modal spinner whose visibility rests entirely with the caller's prop; it keeps
 * no state of its own.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { Palette } from '../ui/palette';

/**
 * Modal calls onRequestClose for Android's hardware back button; doing nothing here leaves the
 * loader up until the caller clears visible.
 */
const ignoreBack = () => undefined;

/** The app-wide loader: a large spinner over a dimmed screen; back does nothing meanwhile. */
export default function LoaderOverlay({ visible }: { visible: boolean }) {
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={ignoreBack} aria-label="Loading">
      <View style={styles.backdrop} testID="loader-overlay">
        <ActivityIndicator size="large" color={Palette.brinFreshBlue} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
