import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Text } from 'react-native-svg';
import type { CircleProps, DrawingProps, PathProps, TextProps } from './types';

/** Phones draw vectors with the native SVG views. */
export function Drawing({ style, ...props }: DrawingProps): React.ReactElement {
  // Under the web typing (checked too) Svg's style is narrower than what it accepts on phones.
  return (
    <Svg {...props} style={StyleSheet.flatten(style) as React.ComponentProps<typeof Svg>['style']} focusable={false} />
  );
}

export function VectorPath(props: PathProps): React.ReactElement {
  return <Path {...props} />;
}

export function VectorCircle(props: CircleProps): React.ReactElement {
  return <Circle {...props} />;
}

export function VectorText({ children, ...props }: TextProps): React.ReactElement {
  return <Text {...props}>{children}</Text>;
}
