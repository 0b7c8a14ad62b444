/*
 * Asks for an e-mail address or user name and passes the reset request on. The panel keeps no form
 * state: the text and its error mark come in as props, and each edit or press goes out through a
 * callback, so the owner does the checking and decides when the panel goes. One ref on the
 * outermost view serves both keyboard hooks.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import Icon from '../ui/Icon';
import { uiFontFamily } from '../platform/uiFont';
import { Palette } from '../ui/palette';
import { useEscapeKey, useFocusTrap } from '../ui/useKeyboard';
import { formStyles } from './formStyles';

interface Props {
  username: string;
  /**
   * Turns the field's border to the error style; no message is drawn here, so any explanation has
   * to come from the owner.
   */
  usernameError: boolean;
  onChangeUsername: (text: string) => void;
  /**
   * Called on every press of the button, also with an empty field, so the check belongs in the
   * handler.
   */
  onReset: () => void;
  onClose: () => void;
}

/** The password-reset request, over the whole screen. */
export default function ForgotPasswordPanel({ username, usernameError, onChangeUsername, onReset, onClose }: Props) {
  // Read through the hook so the box follows a rotation or resize. A window 390 wide gives a box
  // of 350, centred with 20 free on either side.
  const { width } = useWindowDimensions();
  const panel = useRef<View | null>(null);
  // A dialog over the form: Tab stays inside it and Escape closes it, as its close icon does.
  useFocusTrap(panel, true);
  useEscapeKey(true, onClose, { ignoreWhileDialogOpen: true, owner: panel });
  return (
    <View style={styles.backdrop} ref={panel} role="dialog" aria-modal aria-label="Forgot Password">
      <View style={[styles.box, { width: width - 40 }]} testID="forgot-password-panel">
        <Pressable
          onPress={onClose}
          hitSlop={10}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Icon name="times" size={20} color={Palette.brinPrimaryBlue} />
        </Pressable>
        <Text style={styles.title}>Forgot Password</Text>
        <TextInput
          style={[formStyles.input, styles.input, usernameError ? formStyles.inputError : null]}
          placeholder="Email or username"
          placeholderTextColor="#8a8a8a"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={username}
          onChangeText={onChangeUsername}
          accessibilityLabel="Email or username"
          testID="forgot-username"
        />
        <Pressable style={formStyles.primaryButton} onPress={onReset} accessibilityRole="button">
          <Text style={formStyles.buttonText}>Reset Password</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input style sets a border colour, so it has to stay before the error style in the field's
 * style array: the later entry wins.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.brinBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At least 200 high: large text sizes grow the box instead of clipping its controls.
  box: { minHeight: 200, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, justifyContent: 'center' },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', fontFamily: uiFontFamily, color: Palette.brinMildBlack, marginBottom: 14 },
  input: { borderColor: Palette.brinLightGray },
});
