import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';

export interface SnackBarOptions {
  message?: string;
  /** Milliseconds; 3000 by default. */
  duration?: number;
  isRichText?: boolean;
  styledMessage?: React.ReactNode;
  /** Runs once the snackbar has closed. */
  callback?: () => void;
}

interface Shown {
  id: number;
  color: string;
  content: React.ReactNode;
  callback?: () => void;
  timer: ReturnType<typeof setTimeout>;
}

export const SLOW_REQUEST_NOTICE = 'This is taking longer than usual. Please give us a moment.';

let shown: Shown | null = null;
let nextId = 1;
let countdown: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
// What the page on show keeps at the bottom of the screen (the main page's tab bar), by its owner.
const clearances = new Map<symbol, number>();
let clearance = 0;

function changed() {
  for (const l of [...listeners]) l();
}

function close(id: number) {
  if (!shown || shown.id !== id) return;
  const { callback, timer } = shown;
  clearTimeout(timer);
  shown = null;
  changed();
  callback?.();
}

/** The app-wide snackbar: one at a time, shown from anywhere without a page. */
export const QSSnackBar = {
  /** True while the connection indicator shows the app as offline. */
  isICIVisible: false,

  showGlobalSnackBar(color: string, options: SnackBarOptions = {}): void {
    const { message = '', duration = 3000, isRichText = false, styledMessage, callback } = options;
    if (shown) close(shown.id);
    const id = nextId++;
    const content = isRichText ? styledMessage : <Text style={styles.text}>{message}</Text>;
    shown = { id, color, content, callback, timer: setTimeout(() => close(id), duration) };
    changed();
  },

  startShowSnackbarCountdown(): void {
    QSSnackBar.stopShowSnackbarCountdown();
    countdown = setTimeout(() => {
      countdown = null;
      if (!QSSnackBar.isICIVisible) {
        QSSnackBar.showGlobalSnackBar(QSColors.black, { message: SLOW_REQUEST_NOTICE });
      }
    }, 5000);
  },

  stopShowSnackbarCountdown(): void {
    if (countdown) clearTimeout(countdown);
    countdown = null;
  },

  /** Closes what is open (its callback runs); for tests and sign-out. */
  dismiss(): void {
    if (shown) close(shown.id);
  },
};

/**
 * Keeps snackbars above a bar at the bottom of the screen (`height` points) while `isShown`: the
 * main page's tab bar while that page is on show.
 */
export function useSnackBarClearance(height: number, isShown: boolean): void {
  const [owner] = useState(() => Symbol('clearance'));
  useEffect(() => {
    if (!isShown || height <= 0) return;
    const update = () => {
      clearance = Math.max(0, ...clearances.values());
      changed();
    };
    clearances.set(owner, height);
    update();
    return () => {
      clearances.delete(owner);
      update();
    };
  }, [owner, height, isShown]);
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => void listeners.delete(l);
}

/** How far down a drag must go to put the snackbar away. */
const SWIPE_DOWN_DISMISS = 24;

/** Mounted once by the root view. A snackbar is put away by a swipe down. */
export function QSSnackBarHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  const bottom = useSyncExternalStore(
    subscribe,
    () => clearance,
    () => clearance,
  );
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && g.dy > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dy >= SWIPE_DOWN_DISMISS && shown) close(shown.id);
      },
    }),
  );
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={() => close(current.id)}
      duration={Number.POSITIVE_INFINITY}
      style={{ backgroundColor: current.color }}
      wrapperStyle={bottom > 0 ? { bottom } : undefined}
      testID="global-snackbar"
      {...swipe.panHandlers}
    >
      {current.content}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ text: { color: QSColors.white } });
