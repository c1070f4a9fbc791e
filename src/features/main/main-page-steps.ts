import type React from 'react';

import type { QSNotification } from '@/models/notification';
import type { TrackedLocation } from '@/platform/background-geolocation';

import type { PageMenu } from '@/navigation/active-tab-cubit';

/** A location event of the background-location service; sample fixes are not reported. */
export type MainPageLocation = TrackedLocation;

/** The service's provider-change event: status 0 not determined … 3 always, 4 when in use. */
export interface ProviderChangeEvent {
  enabled: boolean;
  status: number;
}

/** What the main page needs of background location; the location features provide it. */
export interface MainPageLocationSteps {
  /** Location and motion-change events; returns the unsubscribe. */
  onLocation(handler: (location: MainPageLocation) => void): () => void;
  onProviderChange(handler: (event: ProviderChangeEvent) => void): () => void;
  onSchedule(handler: (state: unknown) => void): () => void;
  requestPermission(): Promise<unknown>;
  getCurrentPosition(): Promise<MainPageLocation>;
  /** Whether the operating system grants the always-on permission now. */
  isAlwaysPermissionGranted(): Promise<boolean>;
  /** Opens the location-permission explanation pages and resolves with their result. */
  openPermissionInfo(pageCount: number): Promise<unknown>;
  /**
   * Configures and starts background tracking for the signed-in worker; `fetchActiveStatus`
   * asks the app-wide active-status holder for the worker's status.
   */
  initBackgroundConfig(fetchActiveStatus: () => void): Promise<void>;
}

export interface AnnouncementPopupProps {
  title: string | null;
  description: string | null;
  image: string | null;
  /** "popup_info" or "popup_accept". */
  kind: string | null;
  learnMoreUrl: string | null;
  onDismiss: () => void;
  onLearnMore: () => void;
}

/** What the push and link handlers may use of the main page. */
export interface MainPageContentHandle {
  showAnnouncementPopup(notification: QSNotification): Promise<void>;
  /** A push arrived while the app is open: the list and the unread dot refresh. */
  refreshNotifications(): void;
}

/**
 * Steps of the signed-in start-up whose pages and services other features build. The main
 * page skips a step whose entry is not set; each feature fills in its own entry.
 */
export interface MainPageSteps {
  /** The tab pages; an unset one shows its title over an empty body. */
  tabPages: Partial<Record<PageMenu, React.ComponentType>>;
  location?: MainPageLocationSteps;
  /** `JobAlertShowcaseCubit.check()` of the app-wide showcase holder. */
  checkJobAlertShowcase?: () => Promise<void>;
  /** The EPF introduction shown as a dialog; it calls `onClosed` when the worker leaves it. */
  EpfIntroduction?: React.ComponentType<{ onClosed: () => void }>;
  AnnouncementPopup?: React.ComponentType<AnnouncementPopupProps>;
  /** Opens the in-app web page of `kind` on `url`; settles when it is closed. */
  openWebview?: (kind: string, url: string) => Promise<unknown>;
  /** Opens the hiring post page and resolves when it is closed. */
  openHiringPost?: (id: unknown) => Promise<void>;
  /** Installs the link handling; returns its clean-up. */
  initDynamicLinks?: (content: MainPageContentHandle) => (() => void) | void;
  /** Installs the push handlers; returns their clean-up. */
  initPushHandlers?: (content: MainPageContentHandle) => (() => void) | void;
}

export const mainPageSteps: MainPageSteps = { tabPages: {} };
