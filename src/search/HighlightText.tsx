import React, { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { highlightParts } from './highlight';
import type { BaseHit } from './hits';

export interface HighlightTextProps {
  hit: BaseHit;
  /** "title", "name", "author[0]" or "topics[0]". */
  attribute: string;
  numberOfLines?: number;
  isShown?: boolean;
  style?: StyleProp<TextStyle>;
}

/** One attribute of a hit with its matched parts in bold; every part is drawn as text, never as markup. */
function HighlightText({ hit, attribute, numberOfLines, isShown = true, style }: HighlightTextProps) {
  if (!isShown) return null;
  const parts = highlightParts(hit, attribute);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {parts.map((part, index) => (
        <Text key={index} style={part.isHighlighted ? styles.matched : styles.plain}>
          {part.value}
        </Text>
      ))}
    </Text>
  );
}

export default memo(HighlightText);

const styles = StyleSheet.create({
  matched: { fontWeight: 'bold' },
  plain: { fontWeight: 'normal' },
});
