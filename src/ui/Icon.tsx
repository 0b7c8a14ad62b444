import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FontAwesomeIcon, type FontAwesomeIconStyle } from '@fortawesome/react-native-fontawesome';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { brandIcons, regularIcons, solidIcons, type BrandIconName, type IconName } from './icons';

export type { IconName, BrandIconName } from './icons';

/** Font Awesome 5 style names as the screens use them. */
export type IconStyleName = 'solid' | 'light' | 'regular';

export type IconProps = {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & (
  | { name: IconName; iconStyle?: IconStyleName }
  | { brand: BrandIconName }
  /** Any other Font Awesome definition, imported by the caller. */
  | { definition: IconDefinition }
);

/** The glyph for a name and style: light and regular take the regular glyph when there is one. */
export function resolveIcon(name: IconName, iconStyle: IconStyleName = 'solid'): IconDefinition {
  if (iconStyle !== 'solid') return regularIcons[name] ?? solidIcons[name];
  return solidIcons[name];
}

function definitionOf(props: IconProps): IconDefinition {
  if ('definition' in props) return props.definition;
  if ('brand' in props) return brandIcons[props.brand];
  return resolveIcon(props.name, props.iconStyle);
}

/** A decorative icon; the control around it carries the accessibility label. */
export default function Icon(props: IconProps): React.ReactElement {
  const { size = 16, color = '#000', style, testID } = props;
  return (
    <FontAwesomeIcon
      icon={definitionOf(props)}
      size={size}
      color={color}
      style={style as FontAwesomeIconStyle}
      testID={testID}
    />
  );
}
