import type React from 'react';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** What the shell may ask of the mounted player. */
export interface PlayerHandle {
  /** Collapses the expanded player to its bar above the tabs. */
  animateDown: () => void;
}

/** What the shell hands the player it draws. */
export interface PlayerSlotProps {
  navigation: NavigationContainerRef<ParamListBase> | null;
  childRef: React.RefObject<PlayerHandle | null>;
}
