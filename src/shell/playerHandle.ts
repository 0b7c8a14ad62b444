/** What the shell may ask of the mounted player. */
export interface PlayerHandle {
  /** Collapses the expanded player to its bar above the tabs. */
  animateDown: () => void;
}
