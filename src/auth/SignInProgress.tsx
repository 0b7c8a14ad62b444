/*
 * Stands in for the sign-in form while an attempt runs, showing the status text it is given under
 * an animated logo; it keeps no state of its own.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { uiFontFamily } from '../platform/uiFont';
import { BrinLogo, Darvelo } from '../ui/assets/loader';
import Pulse from '../ui/pulse';

/** The pulsing logo with the sign-in status while a session is restored or started. */
export default function SignInProgress({ status, spinning }: { status: string; spinning: boolean }) {
  // The status and the spinner are set separately, so a text can stay up with the spinner at rest;
  // hidesWhenStopped is off to keep it visible then.
  return (
    <View style={styles.center}>
      <Pulse scale={1.08} halfBeatMs={700} style={styles.logo}>
        <BrinLogo size={96} />
        <Darvelo width={180} />
      </Pulse>
      <Text style={styles.status} testID="sign-in-status">
        {status}
      </Text>
      <ActivityIndicator color="#FFFFFF" animating={spinning} hidesWhenStopped={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { alignItems: 'center', gap: 12, marginBottom: 24 },
  status: { color: '#FFFFFF', fontSize: 16, fontFamily: uiFontFamily, marginBottom: 12 },
});
