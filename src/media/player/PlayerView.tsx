import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export interface PlayerHandle {
  animateDown: () => void;
}

export interface PlayerViewProps {
  navigation: NavigationContainerRef<ParamListBase> | null;
  childRef: React.RefObject<PlayerHandle | null>;
}

/** The floating player (grows into the full view). */
export default function PlayerView({ childRef }: PlayerViewProps) {
  useImperativeHandle(childRef, () => ({ animateDown: () => undefined }), []);
  return <View testID="player" />;
}
