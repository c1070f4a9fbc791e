import { createPort, createRecordingFake } from './port';

/** Whether the device lets this app show notifications, and the way to change that. */
export interface NotificationPermission {
  isGranted(): Promise<boolean>;
  /** Opens the device's notification settings for this app; resolves once they are open. */
  openSettings(): Promise<void>;
}

// Until an adapter is installed (tests install their own) notifications count as off.
export const notificationPermission = createPort<NotificationPermission>(
  createRecordingFake<NotificationPermission>({ isGranted: async () => false }),
);
