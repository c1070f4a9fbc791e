import { createPort, createRecordingFake } from './port';

export interface PushDeviceState {
  pushToken: string | null;
  userId: string | null;
}

/** Told of a notification that arrives while the app is open, with its additional data. */
export type ForegroundPushHandler = (additionalData: Record<string, unknown>) => void;

/** Told of a notification the user tapped, with its additional data (none when it had none). */
export type OpenedPushHandler = (additionalData: Record<string, unknown> | null) => void;

/** Push notifications (OneSignal on the phone). */
export interface PushService {
  initialize(appId: string): Promise<void>;
  getDeviceState(): Promise<PushDeviceState | null>;
  /** Shows the system's push-permission prompt (iOS); resolves with whether push is allowed. */
  promptForPushPermission?(): Promise<boolean>;
  /** Whether the system lets the app show notifications. */
  hasNotificationPermission?(): Promise<boolean>;
  /** The service's one foreground slot; null empties it. */
  setForegroundHandler?(handler: ForegroundPushHandler | null): void;
  /** The service's one slot for tapped notifications; null empties it. */
  setOpenedHandler?(handler: OpenedPushHandler | null): void;
}

export const push = createPort<PushService>(
  createRecordingFake<PushService>({ getDeviceState: async () => null }),
);

const foregroundHandlers: ForegroundPushHandler[] = [];

function installTopHandler(): void {
  push.setForegroundHandler?.(foregroundHandlers.at(-1) ?? null);
}

/**
 * Takes the push service's one foreground slot until the returned removal runs, which hands
 * the slot back to whoever held it before (the main shell's handler once a page closes).
 */
export function installForegroundHandler(handler: ForegroundPushHandler): () => void {
  foregroundHandlers.push(handler);
  installTopHandler();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const index = foregroundHandlers.lastIndexOf(handler);
    if (index >= 0) foregroundHandlers.splice(index, 1);
    installTopHandler();
  };
}

/** Browser events through which a page's script (a browser flow) delivers a push, as the service would. */
export const WEB_PUSH_EVENTS = { opened: 'quillo:push-opened', received: 'quillo:push-received' } as const;
