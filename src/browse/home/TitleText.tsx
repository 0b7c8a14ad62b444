import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../../ui/palette';

export interface TitleTextProps {
  title?: string | null;
  style?: StyleProp<TextStyle>;
  /** Line limit. */
  lines?: number;
  isCapitalized?: boolean;
}

/** A card's text, upper-cased on request and cut to its lines; nothing without a title. */
export default function TitleText({ title, style, lines, isCapitalized }: TitleTextProps) {
  if (!title) return null;
  return (
    <Text style={[styles.text, style]} numberOfLines={lines}>
      {isCapitalized ? title.toUpperCase() : title}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 13, color: Palette.brinBlack } });
