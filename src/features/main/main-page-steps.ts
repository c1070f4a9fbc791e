import type React from 'react';

import type { MainPageLocationSteps } from '@/features/location';
import type { AnnouncementPopupProps } from '@/features/notifications';
import type { QSNotification } from '@/models/notification';

import type { PageMenu } from '@/navigation/active-tab-cubit';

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
