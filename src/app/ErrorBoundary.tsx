/*
 * Catches errors thrown while React renders the tree below it, logs them and shows a full-screen
 * page in that tree's place. React calls getDerivedStateFromError to switch render to the page,
 * then componentDidCatch to report. Pressing the button clears the error and changes the key
 * around the children. Errors in event handlers or asynchronous code do not reach an error
 * boundary.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';

interface State {
  /**
   * Kept apart from `error` because a thrown value may itself be null or undefined.
   */
  hasError: boolean;
  error: unknown;
  /** Bumped on every retry so the content is built anew from the start. */
  generation: number;
}

/** Replaces the whole app with an error page when drawing a screen fails; "Coba Lagi" rebuilds it. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { hasError: false, error: null, generation: 0 };

  /**
   * React merges this partial state, so `generation` survives a failure. It runs during rendering
   * and must stay free of side effects.
   */
  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('ErrorBoundary', error, { componentStack: info.componentStack });
  }

  private retry = () => {
    // With generation going from 0 to 1, the Fragment's new key makes React mount new children
    // instead of reusing old ones.
    this.setState((s) => ({ hasError: false, error: null, generation: s.generation + 1 }));
  };

  render() {
    if (!this.state.hasError) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.page}>
        <View style={styles.column}>
          <Ionicons name="alert-circle-outline" size={72} color="#EF4444" />
          <Text style={styles.title}>Terjadi Kesalahan</Text>
          <Text style={styles.text}>Aplikasi mengalami masalah tidak terduga. Silakan coba lagi.</Text>
          <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
            <Text style={styles.buttonText}>Coba Lagi</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export default ErrorBoundary;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 16, padding: 32 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#111' },
  text: { fontSize: 14, lineHeight: 22, color: '#6B7280', textAlign: 'center' },
  button: { backgroundColor: '#EE4D2D', borderRadius: 12, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
