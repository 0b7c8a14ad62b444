/*
 * Draws expo-video's AirPlay button with fixed colours for its normal and active states; callers
 * decide only its style.
 */
import React from 'react';
import { VideoAirPlayButton } from 'expo-video';
import type { AirPlayButtonProps } from './AirPlayButton.types';

/** The system AirPlay route picker. */
export default function AirPlayButton({ style }: AirPlayButtonProps) {
  return <VideoAirPlayButton style={style} tint="#E7ECEF" activeTint="#3A5EA6" />;
}
