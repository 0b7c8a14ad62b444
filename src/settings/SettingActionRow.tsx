import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon, { type IconName } from '../ui/Icon';
import { Palette } from '../ui/palette';
import { speedLabel, type PreferenceField } from './preferences';
import SettingSwitch from './SettingSwitch';

interface Props {
  title: string;
  iconName: IconName;
  /** The switch's state, or the number shown on the button. */
  value: boolean | number;
  /** The preference the switch changes; without it the row shows a button that steps the value. */
  switchedAttribute?: PreferenceField;
  onChanged: (field: PreferenceField, value: boolean | number) => void;
  onPressButton?: () => void;
  /** The button's text, when it shows something other than a speed. */
  valueText?: string;
}

/** A preference row: an icon, its title and a switch or the speed button. */
export default function SettingActionRow({
  title,
  iconName,
  value,
  switchedAttribute,
  onChanged,
  onPressButton,
  valueText,
}: Props) {
  const buttonText = valueText ?? speedLabel(Number(value));
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <Icon name={iconName} size={iconName === 'wifi' ? 23 : 25} color={Palette.brinMidGray} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {switchedAttribute ? (
        <SettingSwitch isOn={Boolean(value)} field={switchedAttribute} label={title} onChanged={onChanged} />
      ) : (
        <Pressable
          onPress={onPressButton}
          style={styles.speed}
          accessibilityRole="button"
          accessibilityLabel={`${title} ${buttonText}`}
        >
          <Text style={styles.speedText}>{buttonText}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The icon column is 40 wide whatever the icon's size, 23 or 25, so the titles line up from row to
 * row. The button's radius of 17.5 is half its side of 35, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.brinLightGray,
  },
  icon: { width: 40 },
  title: { flex: 1, fontSize: 17, color: Palette.brinMildBlack },
  speed: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Palette.brinPrimaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speedText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 11 },
});
