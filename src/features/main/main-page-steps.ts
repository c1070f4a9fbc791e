// The app's link and push handling (src/app/app-links.ts) sits above every feature, and no
// feature imports the app: the app hands the main page these steps as it starts.
import type { QSNotification } from '@/models/notification';

/** What the push and link handlers may use of the main page. */
export interface MainPageContentHandle {
  showAnnouncementPopup(notification: QSNotification): Promise<void>;
  /** A push arrived while the app is open: the list and the unread dot refresh. */
  refreshNotifications(): void;
}

/** The signed-in start-up's steps that the app's link and push handling take. */
export interface MainPageSteps {
  /** Opens the hiring post page and resolves when it is closed. */
  openHiringPost?: (id: unknown) => Promise<void>;
  /** Installs the link handling; returns its clean-up. */
  initDynamicLinks?: (content: MainPageContentHandle) => (() => void) | void;
  /** Installs the push handlers; returns their clean-up. */
  initPushHandlers?: (content: MainPageContentHandle) => (() => void) | void;
}

export const mainPageSteps: MainPageSteps = {};
