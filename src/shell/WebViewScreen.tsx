/*
 * Shows the page at the route's uri under a coloured status strip and a back header, with a
 * spinner on top until the page reports that it has loaded. Without a uri it draws a short message
 * instead.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import WebPageView from '../platform/WebPageView';
import InnerHeader from '../ui/InnerHeader';
import { Palette } from '../ui/palette';
import type { RootScreenProps } from '../navigation/types';
import StatusBarStrip from './StatusBarStrip';

type Props = RootScreenProps<'WebView'>;

/** A web page inside the app, with a back header that returns to the route it came from. */
export default function WebViewScreen({ route, navigation }: Props) {
  // Missing params become an empty object, so they end in the same message as a missing or empty
  // uri. The state hook below has to stay above that early return, since hooks must run on every
  // render.
  const { uri, title, prevRoute } = route.params ?? {};
  const [loaded, setLoaded] = useState(false);

  if (!uri) {
    return (
      <View style={styles.center}>
        <Text>Wrong uri provided</Text>
      </View>
    );
  }

  // A given prevRoute wins over the history. Otherwise it goes back one step, and with nothing to
  // go back to the press does nothing.
  const back = () => {
    if (prevRoute) navigation.navigate(prevRoute);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // Only the bottom edge is padded here because StatusBarStrip already takes up the top inset. The
  // spinner ignores touches, so the page beneath can be used while loading.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <StatusBarStrip color={Palette.brinBlue} />
      <InnerHeader title={title} onBack={back} />
      <View style={styles.page}>
        <WebPageView uri={uri} onLoaded={() => setLoaded(true)} style={styles.page} testID="web-page" />
        {loaded ? null : (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={Palette.brinBlue} />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
