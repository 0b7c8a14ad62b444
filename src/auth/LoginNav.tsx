import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import LoginForm, { type LoginFormProps } from './LoginForm';
import RegisterForm, { type RegisterFormProps } from './RegisterForm';

type Tab = 'Login' | 'Register';
const TABS: Tab[] = ['Login', 'Register'];

export type LoginNavProps = LoginFormProps & RegisterFormProps;

/** Two tabs, "Login" and "Register", each half the window wide. */
export default function LoginNav(props: LoginNavProps) {
  const [tab, setTab] = useState<Tab>('Login');
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((name) => {
          const active = name === tab;
          return (
            <Pressable
              key={name}
              onPress={() => setTab(name)}
              style={[styles.tab, { width: width / 2 }]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
            >
              <Text style={[styles.label, { color: active ? '#FFFFFF' : '#1B4C77' }]}>{name}</Text>
              <View style={[styles.underline, active ? styles.underlineActive : null]} />
            </Pressable>
          );
        })}
      </View>
      {tab === 'Login' ? (
        <LoginForm
          realmLogin={props.realmLogin}
          skipLogin={props.skipLogin}
          showForgotPass={props.showForgotPass}
          webAuth={props.webAuth}
        />
      ) : (
        <RegisterForm createUser={props.createUser} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingTop: 12 },
  label: { fontSize: 16, fontWeight: 'bold', paddingBottom: 10 },
  underline: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: '#FFFFFF' },
});
