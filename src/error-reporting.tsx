import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { blocErrors } from '@/bloc';
import { crashReporter } from '@/platform/crash-reporter';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

function record(error: unknown, reason?: string) {
  void crashReporter
    .recordError(error, { stack: error instanceof Error ? error.stack : undefined, reason, fatal: false })
    .catch(() => undefined);
}

/**
 * Sends every error nobody caught (the JS error handler, unhandled rejections, holder
 * handlers) to the crash reporter as non-fatal, so the app keeps running.
 */
export function enterGuardedZone(): void {
  blocErrors.report = (error, holder) => record(error, holder);
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  // In a browser only the module system reports to this handler, and it must go on throwing:
  // loading a page's code first tries the module and fetches its chunk when that throws. The
  // browser's error events below see what nobody caught.
  if (errorUtils && Platform.OS !== 'web') {
    errorUtils.setGlobalHandler((error) => record(error));
  }
  const target = globalThis as unknown as {
    addEventListener?: (
      type: string,
      listener: (e: { reason?: unknown; error?: unknown; preventDefault?: () => void }) => void,
    ) => void;
  };
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('unhandledrejection', (e) => {
      e.preventDefault?.();
      record(e.reason);
    });
    target.addEventListener('error', (e) => record(e.error));
  }
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => record(error),
  });
}

interface BoundaryState {
  error: unknown;
}

/** Records a rendering error, prints it, and offers to draw the app again. */
export class AppErrorBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo) {
    console.error(error);
    record(error, info.componentStack ?? undefined);
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return (
      <View style={styles.page}>
        <Text variant="titleMedium">Something went wrong.</Text>
        <Button mode="contained" style={styles.button} onPress={() => this.setState({ error: null })}>
          TRY AGAIN
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginTop: 16 },
});
