import React, { useEffect, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { BrandIconName, IconName } from './icons';
import { glyphOf } from './iconGlyph';
import {
  brandIcon,
  iconTableSnapshot,
  loadIconTable,
  resolveIcon,
  subscribeToIconTable,
  type IconStyleName,
} from './iconTable';
import { Drawing, VectorPath } from './vector';

export type { IconName, BrandIconName } from './icons';
export type { IconStyleName } from './iconTable';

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

function definitionOf(props: IconProps, tables: ReturnType<typeof iconTableSnapshot>): IconDefinition | undefined {
  if ('definition' in props) return props.definition;
  if ('brand' in props) return brandIcon(props.brand, tables);
  return resolveIcon(props.name, props.iconStyle, tables);
}

/**
 * A decorative icon; the control around it carries the accessibility label.
 * The glyph's outline is drawn straight from its definition, so the Font Awesome
 * renderer (and its size) stays out of the app.
 */
export default function Icon(props: IconProps): React.ReactElement {
  const { size = 16, color = '#000', style, testID } = props;
  const tables = useSyncExternalStore(subscribeToIconTable, iconTableSnapshot, iconTableSnapshot);
  const definition = definitionOf(props, tables);
  useEffect(() => {
    if (!definition) void loadIconTable().catch(() => undefined);
  }, [definition]);
  // Until the full table has arrived the icon keeps its place, so nothing moves when it appears.
  if (!definition) return <View style={[{ width: size, height: size }, style]} testID={testID} />;
  const glyph = glyphOf(definition);
  return (
    <Drawing viewBox={glyph.viewBox} width={size} height={size} style={style} testID={testID}>
      {glyph.secondaryPath !== undefined ? (
        <VectorPath fill={color} fillOpacity={glyph.secondaryOpacity} d={glyph.secondaryPath} />
      ) : null}
      <VectorPath fill={color} d={glyph.path} />
    </Drawing>
  );
}
