import React from 'react';
import { Switch } from 'react-native';
import { Palette } from '../ui/palette';
import { switchedValue, type PreferenceField } from './preferences';

interface Props {
  isOn?: boolean;
  field: PreferenceField;
  label: string;
  onChanged: (field: PreferenceField, value: boolean | number) => void;
}

// The web switch colours its thumb with a prop of its own when on.
const webThumb = { activeThumbColor: Palette.brinBlue } as object;

/** A preference switch; toggling sends the field's next value. */
export default function SettingSwitch({ isOn = false, field, label, onChanged }: Props) {
  return (
    <Switch
      value={isOn}
      onValueChange={() => onChanged(field, switchedValue(field, isOn))}
      trackColor={{ false: Palette.brinGrayBlue, true: Palette.brinLightBlue }}
      thumbColor={isOn ? Palette.brinBlue : undefined}
      accessibilityLabel={label}
      {...webThumb}
    />
  );
}
