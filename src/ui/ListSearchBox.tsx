/*
 * Draws a controlled text field whose text lives with the caller. Typing and the clear button both
 * report through `onChangeText`, and the field shows the change once the caller passes it back as
 * `query`.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import Icon from './Icon';
import { Palette } from './palette';

export interface ListSearchBoxProps {
  /**
   * Compared with the empty string untrimmed, so a single space already brings up the clear
   * button.
   */
  query: string;
  /**
   * Also read out as the field's accessibility label, so it should say what is searched.
   */
  placeholder?: string;
  /**
   * Receives the full new text, or an empty string when the clear button is pressed.
   */
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A search field over a list: a clear button while there is text, else a search icon. */
export default function ListSearchBox({ query, placeholder = 'Search', onChangeText, style }: ListSearchBoxProps) {
  return (
    <View style={[styles.box, style]}>
      <TextInput
        style={styles.input}
        value={query}
        placeholder={placeholder}
        placeholderTextColor={Palette.brinDark}
        onChangeText={onChangeText}
        spellCheck={false}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={placeholder}
        returnKeyType="search"
      />
      {query !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={10}
          style={styles.icon}
        >
          <Icon name="times" size={16} color={Palette.brinMidGray} />
        </Pressable>
      ) : (
        <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
          <Icon name="search" size={16} color={Palette.brinMidGray} />
        </View>
      )}
    </View>
  );
}

/**
 * Both trailing icons use the `icon` style at size 16, so the input keeps its width when they
 * swap.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Palette.brinBackgroundGray,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: Palette.brinMildBlack },
  icon: { marginLeft: 8, padding: 2 },
});
