import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { brandIcons, regularIcons, solidIcons, type BrandIconName, type IconName } from './icons';
import { glyphOf } from './iconGlyph';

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

/**
 * A decorative icon; the control around it carries the accessibility label.
 * The glyph's outline is drawn straight from its definition, so the Font Awesome
 * renderer (and its size) stays out of the app.
 */
export default function Icon(props: IconProps): React.ReactElement {
  const { size = 16, color = '#000', style, testID } = props;
  const glyph = glyphOf(definitionOf(props));
  return (
    <Svg
      viewBox={glyph.viewBox}
      width={size}
      height={size}
      // The web typing of Svg's style is narrower than what it accepts (any style, as on phones).
      style={StyleSheet.flatten(style) as React.ComponentProps<typeof Svg>['style']}
      testID={testID}
      focusable={false}
    >
      {glyph.secondaryPath !== undefined ? (
        <Path fill={color} fillOpacity={glyph.secondaryOpacity} d={glyph.secondaryPath} />
      ) : null}
      <Path fill={color} d={glyph.path} />
    </Svg>
  );
}
