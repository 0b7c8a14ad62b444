import React from 'react';
import { TextInput } from 'react-native';
import { formStyles as styles } from './formStyles';
import { trimInput } from './trimInput';

const PLACEHOLDER_COLOUR = '#8a8a8a';

interface FieldProps {
  value: string;
  /** Receives the text with leading and trailing spaces removed. */
  onChange: (text: string) => void;
  invalid: boolean;
  /** Ids of the notes that describe the field (what it needs, its rules). */
  describedBy?: string;
  onSubmit: () => void;
  testID: string;
  inputRef?: React.Ref<TextInput>;
}

/** The e-mail field of the sign-in and registration forms; its next key moves on. */
export function EmailField({ value, onChange, invalid, describedBy, onSubmit, testID, inputRef }: FieldProps) {
  return (
    <TextInput
      ref={inputRef}
      style={[styles.input, invalid ? styles.inputError : null]}
      placeholder="Email"
      placeholderTextColor={PLACEHOLDER_COLOUR}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
      value={value}
      onChangeText={(text) => onChange(trimInput(text))}
      onSubmitEditing={onSubmit}
      accessibilityLabel="Email"
      aria-invalid={invalid}
      aria-describedby={describedBy}
      testID={testID}
    />
  );
}

/** The hidden password field of both forms; its go key submits the form. */
export function PasswordField({ value, onChange, invalid, describedBy, onSubmit, testID, inputRef }: FieldProps) {
  return (
    <TextInput
      ref={inputRef}
      style={[styles.input, invalid ? styles.inputError : null]}
      placeholder="Password"
      placeholderTextColor={PLACEHOLDER_COLOUR}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="go"
      value={value}
      onChangeText={(text) => onChange(trimInput(text))}
      onSubmitEditing={onSubmit}
      accessibilityLabel="Password"
      aria-invalid={invalid}
      aria-describedby={describedBy}
      testID={testID}
    />
  );
}
