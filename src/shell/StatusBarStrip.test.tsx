/*
 * Renders the strip under fixed safe-area metrics and checks that its height follows the top inset
 * and its colour the prop.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import StatusBarStrip from './StatusBarStrip';

/**
 * SafeAreaProvider draws its children only once it knows the insets; passing them as initial
 * metrics spares the test a native measurement.
 */
const metrics = (top: number) => ({
  insets: { top, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
});

describe('status-bar strip', () => {
  it.each([
    ['an Android status bar', 24, 'black'],
    ['an iPhone notch', 47, '#2B4C7E'],
    ['a browser', 0, 'transparent'],
  ])('behind %s (%p high) it is that high in its colour %p', (_name, top, color) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <StatusBarStrip color={color} />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('status-bar-strip').props.style)).toEqual({
      height: top,
      backgroundColor: color,
    });
  });
});
