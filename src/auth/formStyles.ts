import { StyleSheet } from 'react-native';
import { uiFontFamily } from '../platform/uiFont';
import { Palette } from '../ui/palette';

export const formStyles = StyleSheet.create({
  form: { paddingHorizontal: 24, paddingTop: 16 },
  input: {
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: 'rgba(255,255,255,0.95)',
    paddingHorizontal: 18,
    fontSize: 15,
    fontFamily: uiFontFamily,
    color: Palette.brinMildBlack,
    marginBottom: 12,
  },
  inputError: { borderColor: 'red', borderWidth: 2 },
  primaryButton: {
    minHeight: 46,
    borderRadius: 23,
    backgroundColor: Palette.brinPrimaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  secondaryButton: {
    minHeight: 46,
    paddingVertical: 6,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', fontFamily: uiFontFamily },
  centred: { textAlign: 'center' },
  link: { color: '#FFFFFF', fontSize: 14, fontFamily: uiFontFamily, textAlign: 'right', marginBottom: 10 },
  or: { color: '#FFFFFF', textAlign: 'center', marginVertical: 10, fontSize: 14, fontFamily: uiFontFamily },
  // The two buttons share a row when both labels fit on one line with their padding; else each takes a row (and a
  // label wider than a whole row, at a very large text size, wraps inside its button).
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: '100%', paddingHorizontal: 20 },
});
