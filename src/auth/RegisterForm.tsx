/*
 * Collects a name, an e-mail address and a password and hands them to createUser once none is
 * empty. The parent owns the typed text as a draft; this component holds only the error marks and
 * the refs that move the focus from field to field. Submitting the last field does the same as
 * pressing the button.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { EmailField, PasswordField } from './CredentialFields';
import type { RegisterDraft } from './formDrafts';
import { formStyles as styles } from './formStyles';

export interface RegisterFormProps {
  createUser: (name: string, email: string, password: string) => void;
  /** What is typed into the form. */
  draft: RegisterDraft;
  onDraft: (draft: RegisterDraft) => void;
}

/** Registration with a name, an e-mail address and a password. */
export default function RegisterForm({ createUser, draft, onDraft }: RegisterFormProps) {
  const { name, email, password } = draft;
  // Each setter sends a full draft, with the other two fields copied from the current render.
  const setName = (text: string) => onDraft({ ...draft, name: text });
  const setEmail = (text: string) => onDraft({ ...draft, email: text });
  const setPassword = (text: string) => onDraft({ ...draft, password: text });
  // One object for all three marks, replaced as a whole on each attempt; typing does not clear a
  // mark.
  const [errors, setErrors] = useState({ name: false, email: false, password: false });
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // Marks every empty field in one go. With the name "Ada", no e-mail and a password, only the
  // e-mail is marked and createUser is not called. A field holding just spaces counts as filled.
  const validateLogin = () => {
    setErrors({ name: !name, email: !email, password: !password });
    if (name && email && password) createUser(name, email, password);
  };

  return (
    <View style={styles.form}>
      <TextInput
        style={[styles.input, errors.name ? styles.inputError : null]}
        placeholder="First and last name"
        placeholderTextColor="#8a8a8a"
        autoCapitalize="words"
        returnKeyType="next"
        value={name}
        onChangeText={setName}
        onSubmitEditing={() => emailRef.current?.focus()}
        accessibilityLabel="First and last name"
        testID="register-name"
      />
      <EmailField
        inputRef={emailRef}
        value={email}
        onChange={setEmail}
        invalid={errors.email}
        onSubmit={() => passwordRef.current?.focus()}
        testID="register-email"
      />
      <PasswordField
        inputRef={passwordRef}
        value={password}
        onChange={setPassword}
        invalid={errors.password}
        onSubmit={validateLogin}
        testID="register-password"
      />
      <Pressable style={styles.primaryButton} onPress={validateLogin} accessibilityRole="button">
        <Text style={styles.buttonText}>Register</Text>
      </Pressable>
    </View>
  );
}
