import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Modal, Portal } from 'react-native-paper';

import { DialogFocusTrap } from './dialog-focus';

type Close = (result?: unknown) => void;

interface Entry {
  id: number;
  build: () => React.ReactNode;
  dismissible: boolean;
  /** Drawn as it is: the view draws its own `DialogFrame`, or is a modal of its own. */
  bare: boolean;
  /** The dialog's name where it shows no title heading. */
  label?: string;
  close: Close;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  for (const l of [...listeners]) l();
}

interface ShownEntry {
  close: Close;
  dismissible: boolean;
}

// Null outside the host: a frame a page draws itself.
const EntryContext = createContext<ShownEntry | null>(null);

/** Closes the dialog this view is shown in, with an optional result. */
export function useDialogClose(): Close {
  return useContext(EntryContext)?.close ?? noClose;
}

const noClose: Close = () => {};

/**
 * How long after a dialog opens a tap outside it is still the tap that opened it (the second
 * tap of a double tap, or the rest of its pointer sequence), which must not close it again.
 */
export const OPENING_TAP_MS = 500;

/**
 * What a tap outside an overlay does: `dismiss`, unless the overlay opened within
 * `OPENING_TAP_MS`, when it is still the tap that opened it.
 */
export function useOutsideTap(dismiss: (() => void) | undefined, visible = true): () => void {
  const openedAt = useRef(0);
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  return () => {
    if (Date.now() - openedAt.current >= OPENING_TAP_MS) dismiss?.();
  };
}

export interface DialogFrameProps {
  children: React.ReactNode;
  visible?: boolean;
  /** `card`: the dialog's own card; `plain`: the content draws its card itself. */
  look?: 'card' | 'plain';
  /** The dialog's name where it shows no title heading. */
  label?: string;
  /** `bottom`: a sheet held to the foot of the screen (with `look="plain"`). */
  placement?: 'centre' | 'bottom';
  /** Outside the host: what a tap outside, the back action and Escape do (nothing when absent). */
  onDismiss?: () => void;
  /**
   * What Escape does in a dialog that a tap outside does not close but that offers a way out of
   * its own (its CANCEL or Close).
   */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What every dialog is drawn in: a modal over the page whose content is one `DialogFocusTrap`
 * (a modal dialog named by its title, focus kept inside, focus back on close). Inside the host
 * it closes as its entry allows; a page's own frame closes through `onDismiss`. A tap outside
 * right after it opened is the tap that opened it and is ignored.
 */
export function DialogFrame({
  children,
  visible = true,
  look = 'card',
  label,
  placement = 'centre',
  onDismiss,
  onEscape,
  style,
  testID,
}: DialogFrameProps) {
  const entry = useContext(EntryContext);
  const dismiss = entry ? (entry.dismissible ? () => entry.close() : undefined) : onDismiss;
  const onOutside = useOutsideTap(dismiss, visible);
  // The host hears Escape for the entries a tap outside closes, the topmost first.
  const escape = dismiss !== undefined ? (entry ? undefined : dismiss) : onEscape;
  const trap = (
    <DialogFocusTrap label={label} onEscape={escape}>
      {children}
    </DialogFocusTrap>
  );
  const modal = {
    visible,
    dismissable: dismiss !== undefined,
    dismissableBackButton: dismiss !== undefined,
    onDismiss: onOutside,
    testID,
  };
  return look === 'card' ? (
    <Dialog {...modal} style={[{ borderRadius: 6 }, style]}>
      {trap}
    </Dialog>
  ) : (
    <Modal
      {...modal}
      style={placement === 'bottom' ? SHEET_PLACEMENT : undefined}
      contentContainerStyle={style}
    >
      {trap}
    </Modal>
  );
}

const SHEET_PLACEMENT: ViewStyle = { justifyContent: 'flex-end', marginBottom: 0 };

export interface DialogHandle<T> {
  /** Settles when the dialog closes, with the value it was closed with. */
  closed: Promise<T | undefined>;
  close(result?: T): void;
}

/**
 * Shows a dialog above every page, without a page context. `dismissible` decides
 * whether a tap outside or the back action closes it; `bare` leaves the frame to the view, which
 * draws its own `DialogFrame` (or is a modal view of its own); `label` names a dialog that shows
 * no title heading.
 */
export function showAppDialog<T = unknown>(
  build: () => React.ReactNode,
  options: { dismissible?: boolean; bare?: boolean; label?: string } = {},
): DialogHandle<T> {
  const id = nextId++;
  let resolve!: (v: T | undefined) => void;
  const closed = new Promise<T | undefined>((r) => (resolve = r));
  const close = (result?: unknown) => {
    if (!entries.some((e) => e.id === id)) return;
    entries = entries.filter((e) => e.id !== id);
    changed();
    resolve(result as T | undefined);
  };
  entries = [
    ...entries,
    {
      id,
      build,
      dismissible: options.dismissible ?? true,
      bare: options.bare ?? false,
      label: options.label,
      close,
    },
  ];
  changed();
  return { closed, close };
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => void listeners.delete(l);
}

/** In a browser, Escape is the back action of the topmost dialog. */
function useEscapeCloses(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const top = entries.at(-1);
      if (event.key === 'Escape' && top?.dismissible) top.close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}

/** Mounted once by the root view. */
export function DialogHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  useEscapeCloses();
  return (
    <Portal>
      {shown.map((e) => (
        <EntryContext.Provider key={e.id} value={e}>
          {e.bare ? e.build() : <DialogFrame label={e.label}>{e.build()}</DialogFrame>}
        </EntryContext.Provider>
      ))}
    </Portal>
  );
}

/** Closes every dialog (tests, and a sign-out that replaces every page). */
export function closeAllDialogs(): void {
  for (const e of [...entries]) e.close();
}
