import { createPort, createRecordingFake } from './port';

/** An app of another party, as each platform names it. */
export interface ExternalApp {
  androidPackageName: string;
  iosUrlScheme: string;
  /** The app's App Store page. */
  appStoreLink: string;
}

/** Opens other apps installed on the device. */
export interface AppLauncher {
  /**
   * Opens the app; when it is not installed and `openStore` is set, opens its page in the
   * platform's store instead. Settles once the platform has been asked; reports nothing.
   */
  openApp(app: ExternalApp, options: { openStore: boolean }): Promise<void>;
}

export const appLauncher = createPort<AppLauncher>(createRecordingFake<AppLauncher>());

/** The app's Google Play page. */
export const playStoreLink = (app: ExternalApp) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(app.androidPackageName)}`;
