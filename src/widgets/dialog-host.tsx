import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogFocusTrap } from './dialog-focus';

type Close = (result?: unknown) => void;

interface Entry {
  id: number;
  build: () => React.ReactNode;
  dismissible: boolean;
  /** Drawn as it is, without the dialog's card (a view that is a modal of its own). */
  bare: boolean;
  close: Close;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  for (const l of [...listeners]) l();
}

const CloseContext = createContext<Close>(() => {});

/** Closes the dialog this view is shown in, with an optional result. */
export function useDialogClose(): Close {
  return useContext(CloseContext);
}

export interface DialogHandle<T> {
  /** Settles when the dialog closes, with the value it was closed with. */
  closed: Promise<T | undefined>;
  close(result?: T): void;
}

/**
 * Shows a dialog above every page, without a page context. `dismissible` decides
 * whether a tap outside or the back action closes it; `bare` leaves out the dialog's card for
 * a view that draws its own modal.
 */
export function showAppDialog<T = unknown>(
  build: () => React.ReactNode,
  options: { dismissible?: boolean; bare?: boolean } = {},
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
    { id, build, dismissible: options.dismissible ?? true, bare: options.bare ?? false, close },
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
      {shown.map((e) =>
        e.bare ? (
          <CloseContext.Provider key={e.id} value={e.close}>
            {e.build()}
          </CloseContext.Provider>
        ) : (
          <Dialog
            key={e.id}
            visible
            dismissable={e.dismissible}
            dismissableBackButton={e.dismissible}
            onDismiss={() => e.close()}
            style={{ borderRadius: 6 }}
          >
            <CloseContext.Provider value={e.close}>
              <DialogFocusTrap>{e.build()}</DialogFocusTrap>
            </CloseContext.Provider>
          </Dialog>
        ),
      )}
    </Portal>
  );
}

/** Closes every dialog (tests, and a sign-out that replaces every page). */
export function closeAllDialogs(): void {
  for (const e of [...entries]) e.close();
}
