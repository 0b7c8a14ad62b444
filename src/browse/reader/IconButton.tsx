import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Icon, { type IconName, type IconStyleName } from '../../ui/Icon';
import { Palette } from '../../ui/palette';

export interface IconButtonProps {
  iconName: IconName;
  /** Names the control for assistive technology. */
  accessibilityLabel: string;
  size?: number;
  color?: string;
  iconStyle?: IconStyleName;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

const TOUCH_MARGIN = 7;

/** An icon that is pressed: a box 3 units larger than the icon, whose touch area reaches 7 units further. */
export default function IconButton({
  iconName,
  accessibilityLabel,
  size = 15,
  color = Palette.brinPrimaryBlue,
  iconStyle,
  containerStyle,
  onPress,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={TOUCH_MARGIN}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, { width: size + 3, height: size + 3 }, containerStyle]}
    >
      <Icon name={iconName} iconStyle={iconStyle} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
