import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../ui/palette';

/** 0 while a list loads, 1 when nothing was found. */
export type StaticType = 0 | 1;

/** A list item standing in for posts: it has `staticType` and the id -1. */
export interface StaticItem {
  staticType: StaticType;
  id: -1;
}

export const placeholderItem = (loading: boolean): StaticItem => ({ staticType: loading ? 0 : 1, id: -1 });

export function isStaticItem(item: unknown): item is StaticItem {
  return typeof item === 'object' && item !== null && 'staticType' in item;
}

export interface StaticRowProps {
  staticType: StaticType | number;
}

/** "Loading..." or "Nothing!" in place of a list's rows. */
export default function StaticRow({ staticType }: StaticRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{staticType === 0 ? 'Loading...' : 'Nothing!'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 20 },
  text: { fontSize: 15, color: Palette.brinLightBlack },
});
