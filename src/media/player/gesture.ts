/** The drag on the player's header row, on the platform's pan responder. */
import { PanResponder, type GestureResponderHandlers } from 'react-native';
import { takesOverMove } from './drag';

export interface DragCallbacks {
  /** Whether a touch that does not move counts as a tap now. */
  acceptsTaps: () => boolean;
  onTap: () => void;
  onMove: (dy: number) => void;
  onRelease: (dy: number, screenY: number) => void;
}

const TAP_SLOP = 6;

export function createDragHandlers(callbacks: DragCallbacks): GestureResponderHandlers {
  let moved = false;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => callbacks.acceptsTaps(),
    onMoveShouldSetPanResponder: (_event, state) => takesOverMove(state.dy),
    // Taken over from the video inside the row too, once the move is clearly vertical.
    onMoveShouldSetPanResponderCapture: (_event, state) => takesOverMove(state.dy),
    onPanResponderGrant: () => {
      moved = false;
    },
    onPanResponderMove: (_event, state) => {
      if (!moved && Math.abs(state.dy) <= TAP_SLOP) return;
      moved = true;
      callbacks.onMove(state.dy);
    },
    onPanResponderRelease: (_event, state) => {
      if (!moved && Math.abs(state.dy) <= TAP_SLOP) {
        if (callbacks.acceptsTaps()) callbacks.onTap();
        return;
      }
      callbacks.onRelease(state.dy, state.moveY);
    },
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}
