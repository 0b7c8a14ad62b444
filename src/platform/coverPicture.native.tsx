/*
 * Fills the parent with the phone's own image view, cropping the picture instead of distorting it.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { CoverPictureProps } from './coverPicture.types';

export function CoverPicture({ source }: CoverPictureProps) {
  return <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />;
}
