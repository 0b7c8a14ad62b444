import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../platform/alert';

export interface RootErrorBoundaryProps {
  children: React.ReactNode;
  /** Reports the error and shows the fatal alert, whose "Restart" starts the app afresh. */
  onFatalError: (error: Error) => void;
}

interface State {
  failed: boolean;
}

/**
 * The last stop for an error that ends drawing (a screen that crashes, the main app's code that cannot be fetched):
 * instead of a blank page, a plain screen under the fatal alert "Unexpected error occurred" with "Restart".
 */
export default class RootErrorBoundary extends React.Component<RootErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onFatalError(error instanceof Error ? error : new Error(String(error)));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="fatal-error">
        <AlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
