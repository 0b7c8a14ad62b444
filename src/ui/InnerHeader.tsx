import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Icon from './Icon';
import { Palette } from './palette';

/** The part of a navigation object the header needs. */
export interface BackNavigation {
  goBack: () => void;
}

export interface InnerHeaderProps {
  title?: string;
  /** Colour of the chevron and the title. */
  styleColor?: string;
  /** Colour of the title alone, when it differs from the chevron's. */
  titleColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Replaces the default "go back". */
  onBack?: () => void;
  navigation?: BackNavigation;
}

/** A back chevron and a one-line title, for pages inside a stack. */
export default function InnerHeader({
  title,
  styleColor,
  titleColor,
  containerStyle,
  onBack,
  navigation,
}: InnerHeaderProps) {
  const textColor = titleColor ?? styleColor;
  const back = () => {
    if (onBack) onBack();
    else navigation?.goBack();
  };
  return (
    <View style={[styles.bar, containerStyle]}>
      <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Back" hitSlop={15} style={styles.back}>
        <Icon name="chevron-left" size={25} color={styleColor ?? Palette.brinPrimaryBlue} />
      </Pressable>
      <Text
        style={[styles.title, textColor ? { color: textColor } : null]}
        numberOfLines={1}
        accessibilityRole={title ? 'header' : undefined}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12 },
  back: { paddingRight: 12, paddingVertical: 6 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: Palette.brinMildBlack },
});
