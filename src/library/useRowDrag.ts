/**
 * Dragging a playlist row to a new place: from its handle at once (touch or mouse), or from anywhere on the row
 * after a long press (the web's way to pick a row up). While dragging only the row's own offset changes, so no
 * other row is drawn again; on release the row drops at the place its middle points to.
 */
import { useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers, type LayoutChangeEvent } from 'react-native';
import { useLatest } from '../platform/video/useLatest';
import { dropIndex } from './playlistTrackRules';

export interface RowDrag {
  offset: Animated.Value;
  lifted: boolean;
  /** For the handle: starts a drag at once. */
  handleHandlers: GestureResponderHandlers;
  /** For the whole row: takes over the movement after `pickUp` (a long press). */
  rowHandlers: GestureResponderHandlers;
  pickUp: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

interface DragParts {
  offset: Animated.Value;
  handleHandlers: GestureResponderHandlers;
  rowHandlers: GestureResponderHandlers;
  pickUp: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

export function useRowDrag(index: number, count: number, onDrop: (from: number, to: number) => void): RowDrag {
  const [lifted, setLifted] = useState(false);
  const latest = useLatest({ index, count, onDrop });
  // Made once: the gesture callbacks read the row's latest place and the list's length when they run.
  const [parts] = useState<DragParts>(() => {
    const offset = new Animated.Value(0);
    let isLifted = false;
    let height = 0;
    const lift = (on: boolean) => {
      isLifted = on;
      setLifted(on);
    };
    const settle = () => {
      offset.setValue(0);
      lift(false);
    };
    const moving = {
      onPanResponderGrant: () => lift(true),
      onPanResponderMove: (_: unknown, gesture: { dy: number }) => offset.setValue(gesture.dy),
      onPanResponderRelease: (_: unknown, gesture: { dy: number }) => {
        const { index: from, count: rows, onDrop: drop } = latest.current;
        settle();
        const to = dropIndex(from, gesture.dy, height, rows);
        if (to !== from) drop(from, to);
      },
      onPanResponderTerminate: settle,
      // A list scrolling under the finger must not take the drag away.
      onPanResponderTerminationRequest: () => false,
    };
    return {
      offset,
      handleHandlers: PanResponder.create({ onStartShouldSetPanResponder: () => true, ...moving }).panHandlers,
      rowHandlers: PanResponder.create({ onMoveShouldSetPanResponderCapture: () => isLifted, ...moving }).panHandlers,
      pickUp: () => lift(true),
      onLayout: (event) => {
        height = event.nativeEvent.layout.height;
      },
    };
  });
  return { ...parts, lifted };
}
