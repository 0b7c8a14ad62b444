import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The few vector-drawing elements the app's icons and logos are made of. */
export interface DrawingProps {
  width: number;
  height: number;
  viewBox: string;
  /** Plain layout and spacing keys only: the web draws the drawing as the page's own element. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

export interface PathProps {
  d: string;
  fill: string;
  fillOpacity?: number;
}

export interface CircleProps {
  cx: number;
  cy: number;
  r: number;
  fill: string;
  stroke?: string;
  strokeWidth?: number;
}

export interface TextProps {
  x: number;
  y: number;
  fill: string;
  fontSize: number;
  fontWeight?: 'normal' | 'bold';
  letterSpacing?: number;
  textAnchor?: 'start' | 'middle' | 'end';
  children: string;
}
