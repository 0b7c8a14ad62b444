/*
 * Draws the sign-in screen from the state that useSignIn returns, and passes user actions back to
 * that hook. The form and the progress view take turns in the same place, while what was typed is
 * kept in this component, above both. Once the hook supplies lookup props, a lookup component is
 * mounted beside them; it draws nothing of its own until its code is there, and reports its answer
 * through the onAnswer callback among those props.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CoverPicture } from '../platform/coverPicture';
import { uiFontFamily } from '../platform/uiFont';
import { authStatus } from '../state/constants';
import type { RootScreenProps } from '../navigation/types';
import { Background, BrinLogo, Darvelo } from '../ui/assets/loader';
import { Palette } from '../ui/palette';
import ForgotPasswordPanel from './ForgotPasswordPanel';
import { EMPTY_DRAFTS, type SignInDrafts } from './formDrafts';
import LazyMeLookup, { type MainAppLoader } from './LazyMeLookup';
import LoginNav from './LoginNav';
import type { SignInNavigation } from './signInNavigation';
import SignInProgress from './SignInProgress';
import SocialIconButton from './SocialIconButton';
import { useSignIn } from './useSignIn';

export interface LoginScreenProps {
  /** The root navigator's, or the app's stand-in while the form is drawn before the navigator. */
  navigation: SignInNavigation;
  /**
   * Optional, because the component works from navigation and loadMainApp alone and can be drawn
   * without a navigator.
   */
  route?: RootScreenProps<'Login'>['route'];
  /** Fetches the main app's code: readied while the form shows, needed to look up who signed in. */
  loadMainApp: MainAppLoader;
}

/** The first screen: restores a session, or offers every way to sign in. */
export default function LoginScreen({ navigation, loadMainApp }: LoginScreenProps) {
  // Holds the state of the attempt: which view is shown, its status, the password reset panel and
  // the lookup to run. The same loader goes to the hook here and to LazyMeLookup below, so both
  // fetch the main app's code in one way.
  const signIn = useSignIn(navigation, loadMainApp);
  // Held here, above the form that the progress view replaces while an attempt runs, so a failed attempt
  // brings back the tab and everything typed.
  const [drafts, setDrafts] = useState<SignInDrafts>(EMPTY_DRAFTS);

  // The lookup stands outside the choice between form and progress, so switching between the two
  // does not unmount it; unmounting MeLookup would report an empty answer. The void operators drop
  // the promises of the hook's actions, so nothing here waits for them or catches a rejection:
  // failures have to be handled inside the hook. LoginNav gets setDrafts itself, since its changes
  // are functions of the current drafts, and a change to one draft or the tab keeps the rest. The
  // reset panel comes after the scroll view, inside the form's branch, so it goes when the form
  // does.
  return (
    <View style={[styles.fill, styles.backdrop]} role="main">
      {signIn.staysShown ? <CoverPicture source={Background} /> : null}
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {signIn.formShown ? (
        <SafeAreaView style={styles.fill}>
          <KeyboardAvoidingView style={styles.fill} behavior="padding">
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <View style={styles.brand} accessible accessibilityRole="header" accessibilityLabel="Darvelo">
                <BrinLogo size={64} />
                <Darvelo width={150} />
              </View>
              <Text style={styles.caption}>Sign in using</Text>
              <View style={styles.socialRow}>
                <SocialIconButton
                  brand="facebook-f"
                  backgroundColor="#3B5998"
                  accessibilityLabel="Sign in with Facebook"
                  onPress={() => void signIn.webAuth('facebook')}
                />
                <SocialIconButton
                  brand="google"
                  backgroundColor="#DB4437"
                  accessibilityLabel="Sign in with Google"
                  onPress={() => void signIn.webAuth('google-oauth2')}
                />
              </View>
              <Text style={styles.caption}>or</Text>
              <LoginNav
                drafts={drafts}
                onDrafts={setDrafts}
                realmLogin={(email, password) => void signIn.realmLogin(email, password)}
                createUser={(name, email, password) => void signIn.createUser(name, email, password)}
                skipLogin={() => void signIn.skipLogin()}
                showForgotPass={signIn.showForgotPass}
                webAuth={(connection) => void signIn.webAuth(connection)}
              />
              <Text style={styles.terms}>
                By signing up, you agree to our terms of service and{' '}
                <Text style={styles.link} onPress={signIn.openPrivacy} accessibilityRole="link">
                  privacy policy
                </Text>
              </Text>
            </ScrollView>
          </KeyboardAvoidingView>
          {signIn.forgotPassVisible ? (
            <ForgotPasswordPanel
              username={signIn.username}
              usernameError={signIn.usernameError}
              onChangeUsername={signIn.setUsername}
              onReset={signIn.validateForgotPass}
              onClose={signIn.hideForgotPass}
            />
          ) : null}
        </SafeAreaView>
      ) : (
        <SignInProgress status={signIn.status} spinning={signIn.status === authStatus.loading} />
      )}
      {signIn.meLookup ? <LazyMeLookup {...signIn.meLookup} loadMainApp={loadMainApp} /> : null}
    </View>
  );
}

/**
 * In scroll, flexGrow lets the content fill the screen, so that justifyContent can centre a short
 * form, while a taller one can still grow beyond the screen and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture's own blue, under it and before it is drawn.
  backdrop: { backgroundColor: Palette.brinFreshBlue },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  brand: { alignItems: 'center', gap: 8, marginBottom: 20 },
  caption: { color: '#FFFFFF', textAlign: 'center', fontSize: 15, fontFamily: uiFontFamily, marginVertical: 8 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 6 },
  terms: {
    color: '#FFFFFF',
    textAlign: 'center',
    fontSize: 12,
    fontFamily: uiFontFamily,
    marginTop: 20,
    paddingHorizontal: 24,
  },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
});
