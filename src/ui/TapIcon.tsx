import React from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import Icon, { type IconName, type IconStyleName } from './Icon';
import { Palette } from './palette';

export const TAP_ICON_SIZE = 20;
const DEFAULT_HIT_SLOP: Insets = { top: 20, right: 20, bottom: 20, left: 20 };

export interface TapIconProps {
  name: IconName;
  /** The control's accessible name. */
  accessibilityLabel: string;
  onPress: () => void;
  /** "light" unless given. */
  type?: IconStyleName;
  /** Nothing is drawn while this is false. */
  isShown?: boolean;
  /** Style of the pressable frame. */
  style?: StyleProp<ViewStyle>;
  /** Style of the icon itself. */
  iconStyle?: StyleProp<ViewStyle>;
  size?: number;
  color?: string;
  /** Touch margin around the icon; 20 on every side unless given. */
  hitSlop?: Insets;
  accessibilityHint?: string;
  testID?: string;
}

/** A pressable icon: 20 units, mid-blue, with a wide touch margin. */
export default function TapIcon({
  name,
  accessibilityLabel,
  onPress,
  type = 'light',
  isShown = true,
  style,
  iconStyle,
  size = TAP_ICON_SIZE,
  color = Palette.brinMidBlue,
  hitSlop = DEFAULT_HIT_SLOP,
  accessibilityHint,
  testID,
}: TapIconProps): React.ReactElement | null {
  if (!isShown) return null;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={testID}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed, style]}
    >
      <Icon name={name} iconStyle={type} size={size} color={color} style={iconStyle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
