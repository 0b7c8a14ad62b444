import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Palette } from '../ui/palette';

function ScreenLoading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={Palette.brinBlue} />
    </View>
  );
}

/**
 * A screen whose code is fetched when it is first drawn (its own file in the
 * web bundle), with a spinner meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: React.ComponentType<P> }>) {
  const Lazy = React.lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
