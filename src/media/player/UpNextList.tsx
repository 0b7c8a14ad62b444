/** The posts still to come in the list that plays; a tap plays one. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostedPlayerItem } from '../../platform/video/HostedPlayer.types';
import { Palette } from '../../ui/palette';
import { titleOf } from './contentRules';

export interface UpNextListProps {
  /**
   * Each entry carries its own index, which need not be its row here. With indexes 3 and 4 coming,
   * a tap on the first row calls `onPlay(3)`, not `onPlay(0)`.
   */
  coming: readonly { entry: HostedPlayerItem; index: number }[];
  onPlay: (index: number) => void;
}

/**
 * The row key joins the index and the file, so the same file listed twice, or two entries without
 * a file, still get different keys as long as their indexes differ.
 */
export default function UpNextList({ coming, onPlay }: UpNextListProps) {
  // With nothing left to come the heading goes too, so no empty "Up next" region is announced.
  if (coming.length === 0) return null;
  return (
    <View style={styles.box} role="region" aria-label="Up next">
      <Text style={styles.header} role="heading" aria-level={2}>
        Up next
      </Text>
      {coming.map(({ entry, index }) => (
        <Pressable
          key={`${index}-${entry.file ?? ''}`}
          onPress={() => onPlay(index)}
          accessibilityRole="button"
          style={styles.row}
        >
          <Text style={styles.title} numberOfLines={2}>
            {titleOf(entry.title)}
          </Text>
          {entry.artist ? (
            <Text style={styles.artist} numberOfLines={1}>
              {entry.artist}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, marginBottom: 14 },
  header: { fontSize: 14, fontWeight: '700', color: Palette.brinBlack, marginBottom: 4 },
  row: {
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.brinLightGray,
  },
  title: { fontSize: 14, color: Palette.brinMildBlack },
  artist: { fontSize: 12, color: Palette.brinMidGray, marginTop: 2 },
});
