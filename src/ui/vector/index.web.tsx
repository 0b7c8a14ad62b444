import React from 'react';
import { StyleSheet } from 'react-native';
import { uiFontFamily } from '../../platform/uiFont';
import type { CircleProps, DrawingProps, PathProps, TextProps } from './types';

/**
 * The browser draws SVG itself, so the page gets plain `<svg>` elements: the sign-in screen's logos and the
 * icons need no drawing library in the first script the browser loads.
 */
export function Drawing({ width, height, viewBox, style, testID, accessibilityLabel, children }: DrawingProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={{ flexShrink: 0, ...(StyleSheet.flatten(style) as React.CSSProperties | undefined) }}
      data-testid={testID}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function VectorPath({ d, fill, fillOpacity }: PathProps) {
  return <path d={d} fill={fill} fillOpacity={fillOpacity} />;
}

export function VectorCircle({ cx, cy, r, fill, stroke, strokeWidth }: CircleProps) {
  return <circle cx={cx} cy={cy} r={r} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />;
}

/** Drawn in the UI face, as on phones, rather than the browser's serif default for SVG text. */
export function VectorText({ x, y, fill, fontSize, fontWeight, letterSpacing, textAnchor, children }: TextProps) {
  return (
    <text
      fontFamily={uiFontFamily}
      x={x}
      y={y}
      fill={fill}
      fontSize={fontSize}
      fontWeight={fontWeight}
      letterSpacing={letterSpacing}
      textAnchor={textAnchor}
    >
      {children}
    </text>
  );
}
