/*
 * Draws a pressable card for one learning cycle. The query hook gives the entries, loading state
 * and progress, the rule functions turn these into text, and a press hands the cycle's key back to
 * the caller.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDailyLearning } from '../../state/queries/daily';
import CardTouchable from '../home/CardTouchable';
import TitleText from '../home/TitleText';
import TopicGradient from '../home/TopicGradient';
import { localToday } from './calendarDay';
import { cardSubtitle, cardTitle, runLabel } from './dailyRules';

export interface DailyItem {
  dailyTopic: string;
}

export interface DailySliderItemProps {
  dailyTopic: string;
  onPressItem: (item: DailyItem) => void;
}

/** A cycle's card: its name and today's portion. */
export default function DailySliderItem({ dailyTopic, onPressItem }: DailySliderItemProps) {
  // Held in state so that the query gets the same day on every render of this mounted card; the
  // subtitle below reads the clock anew instead.
  const [today] = useState(() => localToday());
  const { entries, loading, progress } = useDailyLearning({ type: dailyTopic, today, includePosts: false });
  const title = cardTitle(dailyTopic, loading);
  const subtitle = cardSubtitle(entries, loading, localToday());
  // Without progress, or with a run of 0, the label is undefined and its line is left out of the
  // card.
  const run = runLabel(progress?.run);
  return (
    <View style={styles.space}>
      <CardTouchable data={{ dailyTopic }} onPress={onPressItem} testID={`daily-card-${dailyTopic}`}>
        <TopicGradient>
          <TitleText title={title} isCapitalized lines={2} style={styles.title} />
          <TitleText title={subtitle} lines={2} style={styles.subtitle} />
          {run ? <TitleText title={run} lines={1} style={styles.run} /> : null}
        </TopicGradient>
      </CardTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginRight: 12 },
  title: { color: 'white', fontSize: 17, fontWeight: 'bold' },
  subtitle: { color: 'white', fontSize: 13, marginTop: 4 },
  run: { color: 'white', fontSize: 12, marginTop: 4, fontWeight: 'bold' },
});
