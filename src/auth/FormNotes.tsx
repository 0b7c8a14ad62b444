import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { uiFontFamily } from '../platform/uiFont';
import type { PasswordRules, PasswordRule } from './registerRules';

/** What a field needs, under it: white on dark red, readable over any part of the picture. */
export function FieldProblem({ text, nativeID }: { text: string | undefined; nativeID: string }) {
  if (!text) return null;
  return (
    <Text style={styles.problem} nativeID={nativeID} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

function RuleLine({ rule, inner }: { rule: PasswordRule; inner?: boolean }) {
  return (
    // A tick or a ring tells the state by shape, not by colour alone; the label says it in words.
    <Text
      style={[styles.rule, inner ? styles.inner : null]}
      accessibilityLabel={`${rule.text} ${rule.met ? 'met' : 'not met yet'}`}
    >
      <Text style={rule.met ? styles.met : styles.unmet}>{rule.met ? '✓ ' : '○ '}</Text>
      {rule.text}
    </Text>
  );
}

/** The password rules, shown from the start and ticked as the password is typed. */
export function PasswordRulesNote({ rules, nativeID }: { rules: PasswordRules; nativeID: string }) {
  return (
    <View style={styles.rules} nativeID={nativeID} testID="password-rules">
      <Text style={styles.rulesTitle}>The password needs:</Text>
      <RuleLine rule={rules.length} />
      <RuleLine rule={rules.kinds} />
      {rules.kindList.map((kind) => (
        <RuleLine key={kind.text} rule={kind} inner />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  problem: {
    alignSelf: 'flex-start',
    marginTop: -6,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: '#8B0000',
    color: '#FFFFFF',
    fontSize: 13,
    fontFamily: uiFontFamily,
  },
  rules: {
    marginTop: -4,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    // Dark enough that white text reads at 4.5:1 or more over the lightest part of the picture.
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  rulesTitle: { color: '#FFFFFF', fontSize: 13, fontWeight: 'bold', fontFamily: uiFontFamily, marginBottom: 2 },
  rule: { color: '#FFFFFF', fontSize: 13, lineHeight: 18, fontFamily: uiFontFamily },
  inner: { paddingLeft: 16 },
  met: { color: '#7CFC9A', fontWeight: 'bold' },
  unmet: { color: '#FFFFFF' },
});
