/*
 * Draws a modal message box from its props alone. The caller owns visibility: the controls merely
 * call back, so the box goes away only once visible arrives as false. Title, text, button and
 * close icon are each left out when their prop is missing, and Escape follows the close icon.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Icon from '../ui/Icon';
import { useEscapeKey } from '../ui/useKeyboard';
import { Palette } from '../ui/palette';

export interface MessageDialogProps {
  title?: string;
  text?: string;
  buttonText?: string;
  /**
   * Pressing the button runs this and nothing else; closeAction is not called as well, so a
   * callback meant to dismiss the box has to clear the visible state itself.
   */
  buttonCallback?: () => void;
  /**
   * Decides whether the box can be dismissed without its button: while it is undefined, no close
   * icon is drawn and Escape is inactive.
   */
  closeAction?: () => void;
  visible: boolean;
}

const ignoreBack = () => undefined;

/** The app's message box; it closes only through its own controls. */
export default function MessageDialog({
  title,
  text,
  buttonText,
  buttonCallback,
  closeAction,
  visible,
}: MessageDialogProps) {
  const { width, height } = useWindowDimensions();
  // Text scales with the window: a width of 390 gives 19.5, and the hook renders again with new
  // numbers after a rotation.
  const fontSize = width * 0.05;
  // On a keyboard, Escape is the close icon's shortcut; a message without one waits for its own button.
  useEscapeKey(visible && closeAction !== undefined, () => closeAction?.());
  // On a 390 by 844 window the box is 351 wide and at most 759.6 high. Longer text scrolls inside
  // it, while the close icon sits outside the ScrollView and so stays in place.
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={ignoreBack}
      aria-label={title || 'Message'}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: width * 0.9, maxHeight: height * 0.9 }]} testID="message-dialog">
          {closeAction ? (
            <Pressable
              onPress={closeAction}
              hitSlop={10}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Icon name="times" iconStyle="light" size={22} color={Palette.brinMidBlue} />
            </Pressable>
          ) : null}
          <ScrollView contentContainerStyle={styles.content}>
            {title ? <Text style={[styles.title, { fontSize }]}>{title}</Text> : null}
            {text ? <Text style={[styles.text, { fontSize }]}>{text}</Text> : null}
            {buttonText ? (
              <Pressable onPress={buttonCallback} style={styles.button} accessibilityRole="button">
                <Text style={[styles.buttonText, { fontSize }]}>{buttonText}</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box's top padding of 36 keeps the content clear of the absolutely positioned close icon:
 * offset 10, padding 2, icon 22, padding 2.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 36, paddingBottom: 16 },
  close: { position: 'absolute', top: 10, right: 12, zIndex: 1, padding: 2 },
  content: { paddingHorizontal: 20, alignItems: 'center' },
  title: { fontWeight: 'bold', color: Palette.brinMildBlack, textAlign: 'center', marginBottom: 10 },
  text: { color: Palette.brinMidGray, textAlign: 'center', marginBottom: 10 },
  button: {
    marginTop: 8,
    backgroundColor: Palette.brinPrimaryBlue,
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
