/*
 * Draws the e-mail and password form and hands what is entered to its parent. The typed text comes
 * in as a draft and goes back as a new one, while the two error flags live here and are lost when
 * the form is unmounted. The password field's submit key and the Login button take the same path,
 * which calls realmLogin only when both fields hold text.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, type TextInput, View } from 'react-native';
import Icon from '../ui/Icon';
import { APPLE_SIGN_IN_AVAILABLE } from './appleSignIn';
import { EmailField, PasswordField } from './CredentialFields';
import { formStyles as styles } from './formStyles';
import type { LoginDraft } from './formDrafts';
import type { HostedConnection } from './useSignIn';

export interface LoginFormProps {
  realmLogin: (email: string, password: string) => void;
  skipLogin: () => void;
  showForgotPass: () => void;
  webAuth: (connection: HostedConnection) => void;
  /** What is typed into the form. */
  draft: LoginDraft;
  /**
   * Takes the complete draft, not a patch: LoginNav stores it in place of the previous login
   * draft.
   */
  onDraft: (draft: LoginDraft) => void;
}

/** E-mail and password sign-in, the way to reset a password, and guest use. */
export default function LoginForm({ realmLogin, skipLogin, showForgotPass, webAuth, draft, onDraft }: LoginFormProps) {
  const { email, password } = draft;
  // Starts from the draft of this render, so changing the e-mail from 'a' to 'ab' carries the
  // password over.
  const setEmail = (text: string) => onDraft({ ...draft, email: text });
  const setPassword = (text: string) => onDraft({ ...draft, password: text });
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  // Lets the e-mail field's submit key move the focus on to the password.
  const passwordRef = useRef<TextInput>(null);

  const validateLogin = () => {
    // Both flags are set anew on every submission, so a field filled in since the last one loses
    // its mark here and not while typing. With an e-mail but no password, only the password is
    // marked and realmLogin is not called.
    setEmailError(!email);
    setPasswordError(!password);
    if (email && password) realmLogin(email, password);
  };

  return (
    <View style={styles.form}>
      <EmailField
        value={email}
        onChange={setEmail}
        invalid={emailError}
        onSubmit={() => passwordRef.current?.focus()}
        testID="login-email"
      />
      <PasswordField
        inputRef={passwordRef}
        value={password}
        onChange={setPassword}
        invalid={passwordError}
        onSubmit={validateLogin}
        testID="login-password"
      />
      <Pressable onPress={showForgotPass} accessibilityRole="button">
        <Text style={styles.link}>Forgot Password?</Text>
      </Pressable>
      <View style={styles.buttonRow}>
        <Pressable style={[styles.secondaryButton, styles.half]} onPress={skipLogin} accessibilityRole="button">
          <Text style={[styles.buttonText, styles.centred]}>Continue as Guest</Text>
        </Pressable>
        <Pressable style={[styles.primaryButton, styles.half]} onPress={validateLogin} accessibilityRole="button">
          <Text style={styles.buttonText}>Login</Text>
        </Pressable>
      </View>
      {APPLE_SIGN_IN_AVAILABLE ? (
        <>
          <Text style={styles.or}>or</Text>
          <Pressable
            style={[styles.primaryButton, { backgroundColor: '#000000', flexDirection: 'row', gap: 8 }]}
            onPress={() => webAuth('apple')}
            accessibilityRole="button"
          >
            <Icon brand="apple" size={18} color="#FFFFFF" />
            <Text style={styles.buttonText}>Sign in with Apple</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}
