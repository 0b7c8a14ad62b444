import React from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogTraits } from '../platform/dialogTraits';
import { Palette } from './palette';

export interface SheetDialogProps {
  visible: boolean;
  /** The dialog's name, as assistive technology announces it. */
  label: string;
  onClose: () => void;
  backdropTestID?: string;
  children: React.ReactNode;
}

/**
 * A small form in a sheet at the bottom of the screen, above the keyboard. A tap outside closes it, as Escape and
 * Back do; the backdrop is no stop for Tab or a screen reader.
 */
export function SheetDialog({ visible, label, onClose, backdropTestID, children }: SheetDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        focusable={false}
        testID={backdropTestID}
      />
      <KeyboardAvoidingView behavior={dialogTraits.keyboardAvoidance} style={styles.bottom} pointerEvents="box-none">
        {children}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** The sheet itself, for the dialog's content. */
export function Sheet({ children }: { children: React.ReactNode }) {
  return <View style={styles.sheet}>{children}</View>;
}

export interface SheetButtonsProps {
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
}

/** "Cancel" and the dialog's confirming action, at the sheet's end. */
export function SheetButtons({ onCancel, confirmText, onConfirm }: SheetButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
      <Pressable onPress={onConfirm} accessibilityRole="button" style={styles.button}>
        <Text style={styles.confirm}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '600', color: Palette.brinBlack, marginBottom: 12 },
  input: { borderBottomWidth: 1, borderBottomColor: Palette.brinLightGray, paddingVertical: 8, fontSize: 15 },
});

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'white', padding: 20, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { color: Palette.brinMidGray, fontSize: 15 },
  confirm: { color: Palette.brinMidBlue, fontSize: 15, fontWeight: '600' },
});
