import React, { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { formStyles as styles } from './formStyles';
import { trimInput } from './trimInput';

export interface RegisterFormProps {
  createUser: (name: string, email: string, password: string) => void;
}

/** Registration with a name, an e-mail address and a password. */
export default function RegisterForm({ createUser }: RegisterFormProps) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState({ name: false, email: false, password: false });
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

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
      <TextInput
        ref={emailRef}
        style={[styles.input, errors.email ? styles.inputError : null]}
        placeholder="Email"
        placeholderTextColor="#8a8a8a"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        value={email}
        onChangeText={(text) => setEmail(trimInput(text))}
        onSubmitEditing={() => passwordRef.current?.focus()}
        accessibilityLabel="Email"
        testID="register-email"
      />
      <TextInput
        ref={passwordRef}
        style={[styles.input, errors.password ? styles.inputError : null]}
        placeholder="Password"
        placeholderTextColor="#8a8a8a"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        value={password}
        onChangeText={(text) => setPassword(trimInput(text))}
        onSubmitEditing={validateLogin}
        accessibilityLabel="Password"
        testID="register-password"
      />
      <Pressable style={styles.primaryButton} onPress={validateLogin} accessibilityRole="button">
        <Text style={styles.buttonText}>Register</Text>
      </Pressable>
    </View>
  );
}
