import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { BrinLogo, Darvelo } from '../ui/assets/loader';

/** The pulsing logo with the sign-in status while a session is restored or started. */
export default function SignInProgress({ status, spinning }: { status: string; spinning: boolean }) {
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.08, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return (
    <View style={styles.center}>
      <Animated.View style={[styles.logo, { transform: [{ scale: pulse }] }]}>
        <BrinLogo size={96} />
        <Darvelo width={180} />
      </Animated.View>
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
  status: { color: '#FFFFFF', fontSize: 16, marginBottom: 12 },
});
