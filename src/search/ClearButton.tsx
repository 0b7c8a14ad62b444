import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import TapIcon from '../ui/TapIcon';

export interface ClearButtonProps {
  onPress: () => void;
  /** The control's name: "Clear" in a search box, "Close" on a dialog. */
  accessibilityLabel?: string;
  isShown?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The light "times" icon at the end of its row. */
function ClearButton({ onPress, accessibilityLabel = 'Clear', isShown = true, style }: ClearButtonProps) {
  return (
    <TapIcon
      name="times"
      type="light"
      isShown={isShown}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={[styles.end, style]}
    />
  );
}

const styles = StyleSheet.create({ end: { alignSelf: 'center', marginLeft: 'auto' } });

export default memo(ClearButton);
