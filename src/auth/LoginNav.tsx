import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { uiFontFamily } from '../platform/uiFont';
import type { SignInDrafts, SignInTab } from './formDrafts';
import LoginForm, { type LoginFormProps } from './LoginForm';
import RegisterForm, { type RegisterFormProps } from './RegisterForm';

const TABS: SignInTab[] = ['Login', 'Register'];

/**
 * The inactive label keeps the hue of the brand's "#1B4C77", lightened, on a dark backing behind both labels: at
 * least 4.5:1 whatever part of the picture lies behind (the backing alone is dark enough over white).
 */
export const INACTIVE_LABEL = '#9CC3E6';
export const TAB_BACKING = 'rgba(4, 18, 32, 0.8)';

export type LoginNavProps = Omit<LoginFormProps, 'draft' | 'onDraft'> &
  Omit<RegisterFormProps, 'draft' | 'onDraft'> & {
    /** The open tab and what was typed, held by the screen so a failed attempt gives them back. */
    drafts: SignInDrafts;
    onDrafts: (change: (drafts: SignInDrafts) => SignInDrafts) => void;
  };

/**
 * Two tabs, "Login" and "Register", each half the bar wide. Sized by the layout, not by the window's measured
 * width, so the form's markup is the same at every window size (the web build draws it into index.html once).
 */
export default function LoginNav({ drafts, onDrafts, ...props }: LoginNavProps) {
  const { tab } = drafts;
  const setTab = (name: SignInTab) => onDrafts((current) => ({ ...current, tab: name }));
  return (
    <View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((name) => {
          const active = name === tab;
          return (
            <Pressable
              key={name}
              onPress={() => setTab(name)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
            >
              <Text style={[styles.label, { color: active ? '#FFFFFF' : INACTIVE_LABEL }]}>{name}</Text>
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
          draft={drafts.login}
          onDraft={(login) => onDrafts((current) => ({ ...current, login }))}
        />
      ) : (
        <RegisterForm
          createUser={props.createUser}
          draft={drafts.register}
          onDraft={(register) => onDrafts((current) => ({ ...current, register }))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: TAB_BACKING },
  tab: { width: '50%', alignItems: 'center', paddingTop: 12 },
  label: { fontSize: 16, fontWeight: 'bold', fontFamily: uiFontFamily, paddingBottom: 10 },
  underline: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: '#FFFFFF' },
});
