/*
 * Draws the registration form over a draft that its parent owns, and calls createUser once all
 * three fields hold text. Two kinds of feedback are derived from the draft: the password rules,
 * worked out again as the password changes, and the problem notes, which wait for a submission.
 * Only the result of the last submission is state of this component, so unmounting the form drops
 * the notes but not the typed text.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { EmailField, PasswordField } from './CredentialFields';
import type { RegisterDraft } from './formDrafts';
import { FieldProblem, PasswordRulesNote } from './FormNotes';
import { formStyles as styles } from './formStyles';
import { passwordRules, registerProblems, type RegisterField } from './registerRules';

export interface RegisterFormProps {
  createUser: (name: string, email: string, password: string) => void;
  /** What is typed into the form. */
  draft: RegisterDraft;
  onDraft: (draft: RegisterDraft) => void;
}

/**
 * Registration with a name, an e-mail address and a password. The password's rules show from the start and are
 * ticked as it is typed; a submission with an empty field says under it what the field needs.
 */
export default function RegisterForm({ createUser, draft, onDraft }: RegisterFormProps) {
  const { name, email, password } = draft;
  // Like the two setters after it, sends a whole draft based on this render's, so the other fields
  // are carried over.
  const setName = (text: string) => onDraft({ ...draft, name: text });
  const setEmail = (text: string) => onDraft({ ...draft, email: text });
  const setPassword = (text: string) => onDraft({ ...draft, password: text });
  // What each field needs, as of the last submission; a field's note goes once something is typed into it.
  const [problems, setProblems] = useState<Partial<Record<RegisterField, string>>>({});
  // A note needs both a problem at the last submission and one now. After an empty form is
  // submitted, typing a name hides the name's note and leaves the others; clearing the name brings
  // it back, as the stored problem remains. A field that was in order at the submission stays
  // unmarked when emptied later, until the next one.
  const shown = useMemo(() => {
    const now = registerProblems(draft);
    return {
      name: problems.name && now.name,
      email: problems.email && now.email,
      password: problems.password && now.password,
    };
  }, [problems, draft]);
  // Depends on the password alone, so typing a name or an e-mail does not work the rules out
  // again.
  const rules = useMemo(() => passwordRules(password), [password]);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const validateLogin = () => {
    setProblems(registerProblems(draft));
    // Asks only that no field is empty. The ticked rules do not hold a submission back, so a
    // password that misses one is still passed to createUser.
    if (name && email && password) createUser(name, email, password);
  };

  // Each describedBy value must equal the nativeID of the note it points to. The password always
  // refers to its rules, with the problem's id put first while one is shown. The submit keys lead
  // from name to e-mail to password, and from there to validateLogin.
  return (
    <View style={styles.form}>
      <TextInput
        style={[styles.input, shown.name ? styles.inputError : null]}
        placeholder="First and last name"
        placeholderTextColor="#8a8a8a"
        autoCapitalize="words"
        returnKeyType="next"
        value={name}
        onChangeText={setName}
        onSubmitEditing={() => emailRef.current?.focus()}
        accessibilityLabel="First and last name"
        aria-invalid={Boolean(shown.name)}
        aria-describedby={shown.name ? 'register-name-problem' : undefined}
        testID="register-name"
      />
      <FieldProblem text={shown.name} nativeID="register-name-problem" />
      <EmailField
        inputRef={emailRef}
        value={email}
        onChange={setEmail}
        invalid={Boolean(shown.email)}
        describedBy={shown.email ? 'register-email-problem' : undefined}
        onSubmit={() => passwordRef.current?.focus()}
        testID="register-email"
      />
      <FieldProblem text={shown.email} nativeID="register-email-problem" />
      <PasswordField
        inputRef={passwordRef}
        value={password}
        onChange={setPassword}
        invalid={Boolean(shown.password)}
        describedBy={shown.password ? 'register-password-problem register-password-rules' : 'register-password-rules'}
        onSubmit={validateLogin}
        testID="register-password"
      />
      <FieldProblem text={shown.password} nativeID="register-password-problem" />
      <PasswordRulesNote rules={rules} nativeID="register-password-rules" />
      <Pressable style={styles.primaryButton} onPress={validateLogin} accessibilityRole="button">
        <Text style={styles.buttonText}>Register</Text>
      </Pressable>
    </View>
  );
}
