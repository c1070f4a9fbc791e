import { createPort, createRecordingFake } from './port';

export interface PushDeviceState {
  pushToken: string | null;
  userId: string | null;
}

/** Push notifications (OneSignal on the phone). */
export interface PushService {
  initialize(appId: string): Promise<void>;
  getDeviceState(): Promise<PushDeviceState | null>;
  /** Shows the system's push-permission prompt (iOS); resolves with whether push is allowed. */
  promptForPushPermission?(): Promise<boolean>;
}

export const push = createPort<PushService>(
  createRecordingFake<PushService>({ getDeviceState: async () => null }),
);
