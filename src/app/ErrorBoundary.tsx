import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../components/ActionButton';
import { Colors } from '../components/Colors';
import { debugLog } from '../platform/log';
import { goTo } from './navigation';
import { useCustomer } from '../store/session/useCustomer';

export const BROKEN_SCREEN_TITLE = 'Something went wrong';
export const BROKEN_SCREEN_TEXT = 'This screen could not be shown. Please go back and try again.';

interface Props {
  children: ReactNode;
  /** What the way-out buttons do besides clearing the error. */
  onLeave(to: 'Dashboard' | 'Home'): void;
}

/**
 * Catches an error thrown while drawing what it wraps and shows a short message with a way back
 * instead of a blank page. The store and the stored session are not touched.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    debugLog('The error is: ', error, info.componentStack ?? '');
  }

  private leave = (to: 'Dashboard' | 'Home') => {
    this.setState({ failed: false });
    this.props.onLeave(to);
  };

  override render() {
    return this.state.failed ? <BrokenScreen onLeave={this.leave} /> : this.props.children;
  }
}

function BrokenScreen({ onLeave }: { onLeave(to: 'Dashboard' | 'Home'): void }) {
  const signedIn = useCustomer() !== null;
  return (
    <View style={styles.page} role="alert">
      <Text style={styles.title} role="heading">
        {BROKEN_SCREEN_TITLE}
      </Text>
      <Text style={styles.text}>{BROKEN_SCREEN_TEXT}</Text>
      {signedIn ? <ActionButton title="Go to Dashboard" clicked={() => onLeave('Dashboard')} style={styles.button} /> : null}
      <ActionButton title="Back to start" clicked={() => onLeave('Home')} style={[styles.button, styles.second]} />
    </View>
  );
}

/** Wraps every screen of the stack: a broken screen leaves the navigator and the others running. */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary onLeave={(to) => goTo(to)}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { fontSize: 22, fontWeight: 'bold', color: Colors.black, marginBottom: 12, textAlign: 'center' },
  text: { fontSize: 16, color: Colors.black, textAlign: 'center', marginBottom: 24 },
  button: { marginTop: 8 },
  second: { backgroundColor: Colors.primaryDark },
});
