import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import InnerHeader, { type BackNavigation } from '../../ui/InnerHeader';
import { Palette } from '../../ui/palette';
import SearchInnerHeader from '../../ui/SearchInnerHeader';
import type { PageVariant } from './useChannelSubscription';

/** What a page says when the backend has no series or teacher of its id. */
export const CHANNEL_NOT_FOUND = {
  series: { title: 'Series not found', text: 'The series this link leads to does not exist or has been removed.' },
  author: { title: 'Author not found', text: 'The teacher this link leads to does not exist or has been removed.' },
} as const;

export interface ChannelNotFoundProps {
  kind: keyof typeof CHANNEL_NOT_FOUND;
  variant: PageVariant;
  navigation: BackNavigation;
}

/** The page of a series or teacher the backend does not have: a back header, what happened, and nothing to follow. */
export default function ChannelNotFound({ kind, variant, navigation }: ChannelNotFoundProps) {
  const { title, text } = CHANNEL_NOT_FOUND[kind];
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {variant === 'search' ? <SearchInnerHeader /> : <InnerHeader navigation={navigation} />}
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: Palette.brinMildBlack, marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 15, color: Palette.brinMidGray, textAlign: 'center' },
});
