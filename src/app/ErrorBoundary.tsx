import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Persistor } from 'redux-persist';
import { failureMessage, log } from '../lib/log';
import { strings } from '../localization';
import { hideSplash } from '../platform/systemUI';
import { clearStoredState } from '../store';
import { themeColors } from '../theme/tokens';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** The persistence of the store the app runs on; stopped before its entries are removed. */
  persistor?: Pick<Persistor, 'pause' | 'flush'>;
  /** Starts the app again once the stored state is gone. */
  onRestart: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  restarting: boolean;
}

// Drawn outside the app's context and store: it must not need either, so the colours are the
// default theme's.
const palette = themeColors.light;

/**
 * Catches a failure to draw anywhere below the root. Stored state is restored before the first
 * screen, so a bad entry would fail every later start too: instead of a blank page the user gets
 * an apology and a way out that clears the stored state and starts the app again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, restarting: false };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The message only: the error and the component stack may quote the data that failed.
    log.warn('The app failed to draw', { message: failureMessage(error) });
    // A failure in the first render comes before the root could take the splash down.
    void hideSplash().catch(() => undefined);
  }

  private restart = async () => {
    if (this.state.restarting) return;
    this.setState({ restarting: true });
    await clearStoredState(this.props.persistor);
    this.props.onRestart();
    this.setState({ failed: false, restarting: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.page, { backgroundColor: palette.page }]} testID="crash-notice">
        <Text allowFontScaling={false} style={[styles.title, { color: palette.text }]}>
          {strings.crashTitle}
        </Text>
        <Text allowFontScaling={false} style={[styles.message, { color: palette.muted }]}>
          {strings.crashMessage}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: this.state.restarting }}
          disabled={this.state.restarting}
          onPress={() => void this.restart()}
          style={[styles.button, { backgroundColor: palette.header }]}
          testID="crash-start-again"
        >
          <Text allowFontScaling={false} style={[styles.buttonText, { color: palette.inverse }]}>
            {strings.startAgain}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', maxWidth: 420 },
  button: { marginTop: 8, paddingVertical: 12, paddingHorizontal: 28, borderRadius: 6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
