/*
 * Draws one topic as a gradient tile that hands its item back when pressed. The gap to the next
 * tile is a margin on the outer View, so it lies outside the pressable area.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import CardTouchable from './CardTouchable';
import TitleText from './TitleText';
import TopicGradient from './TopicGradient';

export interface TopicItem {
  title: string;
}

export interface TopicSliderItemProps {
  data: TopicItem;
  onPressItem: (item: TopicItem) => void;
}

/** A topic tile: the name upper-cased, two lines at most. */
export default function TopicSliderItem({ data, onPressItem }: TopicSliderItemProps) {
  return (
    <View style={styles.space}>
      <CardTouchable data={data} onPress={onPressItem} accessibilityLabel={data.title.toUpperCase()}>
        <TopicGradient>
          <TitleText title={data.title} isCapitalized lines={2} style={styles.title} />
        </TopicGradient>
      </CardTouchable>
    </View>
  );
}

/**
 * TitleText applies this style after its own, so the white, larger text wins over its defaults.
 */
const styles = StyleSheet.create({
  space: { marginRight: 12 },
  title: { color: 'white', fontSize: 17, fontWeight: 'bold' },
});
