import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardTouchableProps<T> {
  data?: T | null;
  onPress?: (data: T) => void;
  style?: StyleProp<ViewStyle>;
  shadowStyle?: StyleProp<ViewStyle>;
  /** The card's name for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
  children?: React.ReactNode;
}

/** The pressable frame of a home card, without a press highlight; a press hands the card's data on. */
export default function CardTouchable<T>({
  data,
  onPress,
  style,
  shadowStyle,
  accessibilityLabel,
  testID,
  children,
}: CardTouchableProps<T>) {
  return (
    <Pressable
      onPress={() => {
        if (data !== undefined && data !== null && onPress) onPress(data);
      }}
      style={shadowStyle}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={style}>{children}</View>
    </Pressable>
  );
}
