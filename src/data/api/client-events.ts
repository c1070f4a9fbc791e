/**
 * What the API clients tell the rest of the app without knowing how it is shown: the app
 * layer listens (`src/app/client-event-notices.ts`) and turns these into snackbars and
 * navigation, so nothing in the data layer reaches for views.
 */
export type ClientEvent =
  /** A 401 reply asked the app to sign out; `message` is the server's text. */
  | { readonly kind: 'forcedLogout'; readonly message: string | undefined }
  | { readonly kind: 'connectionTimeout' }
  /** An error status of a request whose failures are told at once (my jobs). */
  | { readonly kind: 'httpStatusError'; readonly status: number }
  /** A request that warns when it takes long started or ended. */
  | { readonly kind: 'slowRequestStarted' }
  | { readonly kind: 'slowRequestEnded' };

type Listener = (event: ClientEvent) => void;

const listeners = new Set<Listener>();

export const clientEvents = {
  emit(event: ClientEvent): void {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch {
        // A failing listener must not fail the request that emitted.
      }
    }
  },

  /** Returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
