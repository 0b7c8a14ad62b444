import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../ui/palette';
import {
  SHEET_CLOSE_NOTICE_MS,
  SHEET_SLIDE_MS,
  createCloseGate,
  createDragTracker,
  dragOffset,
  releaseOutcome,
} from './sheetRules';

export interface BottomSheetMenuProps {
  isVisible?: boolean;
  /** The dimmed backdrop. */
  backgroundColor?: string;
  /** The sheet's border. */
  borderColor?: string;
  onClose?: () => void;
  /** The sheet's name for assistive technology. */
  label?: string;
  children?: React.ReactNode;
}

/**
 * A sheet along the bottom of the screen that closes on a tap outside its entries, on "Close", on the system back
 * request, or when dragged down by two thirds of its height.
 *
 * Lists draw many of these and keep them closed almost always, so a closed sheet holds nothing: its slide, gesture
 * and dialog are made when it opens and let go once it is hidden and its closing slide has ended.
 */
export default function BottomSheetMenu(props: BottomSheetMenuProps) {
  const isVisible = props.isVisible ?? false;
  const [held, setHeld] = useState(false);
  // Taken in the drawing itself, so the opening draws the sheet at once.
  if (isVisible && !held) setHeld(true);
  if (!isVisible && !held) return null;
  return <OpenSheet {...props} isVisible={isVisible} onFinished={() => setHeld(false)} />;
}

interface OpenSheetProps extends BottomSheetMenuProps {
  isVisible: boolean;
  /** Hidden and no longer sliding: the sheet may be let go. */
  onFinished: () => void;
}

function OpenSheet({
  isVisible,
  backgroundColor = 'rgba(0,0,0,0.3)',
  borderColor = '#EAEAEA',
  onClose,
  label = 'Options',
  children,
  onFinished,
}: OpenSheetProps) {
  const [bottom] = useState(() => new Animated.Value(0));
  const [gate] = useState(createCloseGate);
  const sheetHeight = useRef(0);
  const latest = useRef({ onClose, onFinished, isVisible });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const slidingOut = useRef(false);

  useEffect(() => {
    latest.current = { onClose, onFinished, isVisible };
  }, [onClose, onFinished, isVisible]);

  useEffect(() => {
    if (isVisible) {
      gate.reset();
      bottom.setValue(0);
    } else if (!slidingOut.current) {
      latest.current.onFinished();
    }
  }, [isVisible, gate, bottom]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      bottom.stopAnimation();
    },
    [bottom],
  );

  // The refs are read inside the gesture, press and animation callbacks only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [sheet] = useState(() => {
    const slideOut = () => {
      if (!gate.request()) return;
      bottom.setValue(0);
      slidingOut.current = true;
      Animated.timing(bottom, {
        toValue: -sheetHeight.current,
        duration: SHEET_SLIDE_MS,
        useNativeDriver: false,
      }).start(() => {
        slidingOut.current = false;
        if (!latest.current.isVisible) latest.current.onFinished();
      });
      timer.current = setTimeout(() => latest.current.onClose?.(), SHEET_CLOSE_NOTICE_MS);
    };
    // The pan counts from the moment it takes the touch; the tracker adds back what moved before.
    const drag = createDragTracker();
    const release = (dySinceClaim: number) => {
      const outcome = releaseOutcome(drag.distance(dySinceClaim), sheetHeight.current);
      drag.reset();
      if (outcome === 'close') {
        if (gate.request()) latest.current.onClose?.();
      } else if (outcome === 'spring-back' && !gate.closing) {
        Animated.timing(bottom, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: false }).start();
      }
    };
    // Asked from the outside in, so the sheet takes a downward drag from the entries inside it.
    const claim = (dy: number) => !gate.closing && drag.claim(dy);
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) => claim(gesture.dy),
      onMoveShouldSetPanResponderCapture: (_event, gesture) => claim(gesture.dy),
      onPanResponderMove: (_event, gesture) => {
        if (!gate.closing) bottom.setValue(dragOffset(drag.distance(gesture.dy)));
      },
      onPanResponderRelease: (_event, gesture) => release(gesture.dy),
      onPanResponderTerminate: (_event, gesture) => release(gesture.dy),
      onPanResponderTerminationRequest: () => false,
    });
    return { slideOut, handlers: responder.panHandlers };
  });

  if (!isVisible) return null;

  return (
    <Modal transparent visible animationType="none" onRequestClose={sheet.slideOut} aria-label={label}>
      <Pressable
        style={[styles.backdrop, { backgroundColor }]}
        onPress={sheet.slideOut}
        accessible={false}
        testID="bottom-sheet-backdrop"
      />
      <Animated.View
        style={[styles.sheet, { borderColor, bottom }]}
        onLayout={(event) => {
          sheetHeight.current = event.nativeEvent.layout.height;
        }}
        testID="bottom-sheet"
        {...sheet.handlers}
      >
        <Pressable onPress={sheet.slideOut} accessible={false}>
          <View style={styles.handle} />
          {children}
        </Pressable>
        <Pressable onPress={sheet.slideOut} style={styles.close} accessibilityRole="button" accessibilityLabel="Close">
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderWidth: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
    paddingBottom: 12,
  },
  handle: {
    alignSelf: 'center',
    width: '10%',
    height: 5,
    borderRadius: 3,
    backgroundColor: Palette.brinLightGray,
    marginBottom: 8,
  },
  close: {
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.brinLightGray,
  },
  closeText: { fontSize: 15, color: Palette.brinMidGray },
});
