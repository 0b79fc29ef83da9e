import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorPanelGrey, colorTextBody } from '@/theme/colors';

import { Button } from './Button';

type Props = {
  /** Names the place in the failure log. */
  context: string;
  /** The way back offered on the panel ("Go back" on a route, none for a home section). */
  onBack?: () => void;
  /** When this changes (new data for a section, say), a failed boundary tries its children again. */
  resetKey?: unknown;
  children: ReactNode;
};

/**
 * Keeps a fault in one screen or section from blanking the app: what threw is replaced by a short
 * panel, and the rest of the app keeps working.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey)
      this.setState({ failed: false });
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    // A drawing fault, not a request: its kind and the start of its message are enough.
    console.warn(`[${this.props.context}] failed: ${error.name}: ${error.message.slice(0, 200)}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.title}>Something went wrong</Text>
        {onBack ? <Button label="Go back" onPress={onBack} style={styles.button} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorPanelGrey,
  },
  title: { fontWeight: 'bold', color: colorTextBody },
  button: { paddingHorizontal: 16 },
});
