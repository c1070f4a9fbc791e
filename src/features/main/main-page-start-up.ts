import type { User } from '@/models/user';
import type { QSNotification } from '@/models/notification';
import type { PushService } from '@/platform/push';
import type { TrackingAuthorization } from '@/platform/tracking-authorization';
import type { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { Pages } from '@/services/global-instance';
import { JobHelper } from '@/services/job-helper';
import {
  PermissionChanged,
  PERMISSION_INFO_CLOSE,
  type MainPageLocation,
  type MainPageLocationSteps,
  type ProviderChangeEvent,
} from '@/features/location';
import { FetchNotifications } from '@/features/notifications';
import type { JobAlertShowcaseCubit } from '@/features/home';
import { UserActiveFetched, UserFetched } from '@/features/user';

import { PageMenu } from '@/navigation/active-tab-cubit';
import type { MainPageContentHandle, MainPageSteps } from './main-page-steps';
import { trackEvent, trackPageLoad } from '@/services/track-page-load';

export const HIRING_POST_ACTION = 'open_hiring_post_deeplink';
const ALWAYS = 3;
const DENIED = 2;
// The announcement that turns on the part-time and personal-helper job types.
const PART_TIME_ANNOUNCEMENT_ID = 16835;

export type MainPagePreferences = Pick<
  AppSharedPreferences,
  | 'getHasSeenAccountShowcase'
  | 'setHasSeenAccountShowcase'
  | 'getLocationPermissionAlways'
  | 'setLocationPermissionAlways'
>;

interface Adds<E> {
  add(event: E): void;
}

/**
 * The steps the start-up takes beside its own: the app's link and push handling, and the
 * background-location service (none: no permission to wait for).
 */
export interface MainPageStartUpSteps extends MainPageSteps {
  location?: MainPageLocationSteps;
}

export interface MainPageStartUpDeps {
  steps: MainPageStartUpSteps;
  /** "ios", "android" or "web". */
  platformOS: string;
  preferences: MainPagePreferences;
  getUser: () => Promise<User>;
  tracking: Pick<TrackingAuthorization, 'getStatus'>;
  push: Pick<PushService, 'promptForPushPermission'>;
  helpDesk: { start(identity: string | null): Promise<void> };
  userBloc: Adds<UserFetched>;
  /** The app-wide location holder; it also reports the service's fixes, throttled. */
  locationBloc: Adds<PermissionChanged> & { updateLocation(location: MainPageLocation): unknown };
  userActiveBloc: Adds<UserActiveFetched>;
  notificationsBloc: Adds<FetchNotifications>;
  /** The app-wide holder of the job-alert bell's one-time showcase. */
  jobAlertShowcase: Pick<JobAlertShowcaseCubit, 'check'>;
  /** The tab shown now. */
  selectedTab: () => PageMenu;
  globalInstance: { currentPage: Pages };
  /** Opens the app-tracking page and resolves when it closes. */
  openAppTrackingPage: () => Promise<unknown>;
  /** Shows the background-location dialog; `onAccepted` runs on its "OK". */
  showBackgroundLocationDialog: (onAccepted: () => void) => void;
  /** Shows the EPF introduction and resolves when it closes; null when there is none. */
  showEpfIntroduction: (() => Promise<void>) | null;
  /** Shows (or replaces) the first-run guide. */
  showGuide: () => void;
  /** Shows an announcement pop-up's dialog. */
  showAnnouncementDialog: (notification: QSNotification) => void;
  afterFirstFrame: (run: () => void) => void;
}

function debugLog(text: string): void {
  if (__DEV__) console.debug(text);
}

// Started without waiting; a failing step is logged and the page goes on.
function start(name: string, run: () => Promise<unknown>): void {
  void Promise.resolve()
    .then(run)
    .catch((error: unknown) => debugLog(`${name} failed: ${String(error)}`));
}

/** The signed-in app's start-up, run by the main page when it opens. */
export class MainPageStartUp implements MainPageContentHandle {
  private readonly cleanups: (() => void)[] = [];
  private isOpen = false;
  /** Pop-ups already shown while this page lives: each is shown once. */
  private readonly shownPopups = new Set<number>();

  private endLocationNotice: () => void = () => undefined;
  /**
   * Settles once the location explainer (shown on a first start) is closed, or is known not to
   * be shown: what follows a granted permission waits for it, rather than opening over it.
   */
  private readonly locationNotice = new Promise<void>((resolve) => (this.endLocationNotice = resolve));

  constructor(private readonly deps: MainPageStartUpDeps) {}

  /** The page's set-up; returns the clean-up the page runs when it closes. */
  open(data: Record<string, unknown> | null): () => void {
    const { deps } = this;
    this.isOpen = true;
    trackPageLoad('main_page');
    if (data?.action === HIRING_POST_ACTION) {
      const openHiringPost = deps.steps.openHiringPost;
      if (openHiringPost) {
        deps.afterFirstFrame(() =>
          start('hiring post', () => openHiringPost(data.id).then(() => this.initMainPageContent())),
        );
      } else {
        this.initMainPageContent();
      }
    } else {
      this.initMainPageContent();
      deps.globalInstance.currentPage = Pages.main;
    }
    deps.userBloc.add(new UserFetched());
    start('help desk', async () => {
      const user = await deps.getUser();
      await deps.helpDesk.start(user.authToken ?? '');
    });
    const location = deps.steps.location;
    if (location) {
      this.cleanups.push(location.onLocation((l) => this.onLocation(l)));
      this.cleanups.push(
        location.onProviderChange((e) => start('provider change', () => this.onProviderChange(e))),
      );
    }
    return () => this.close();
  }

  private close(): void {
    this.isOpen = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** The four starts of the signed-in app, none waiting for another. */
  initMainPageContent(): void {
    if (!this.isOpen) return;
    const { steps } = this.deps;
    start('tracking and push prompts', () => this.promptForTrackingAndPush());
    start('location permission', () => this.checkLocationPermission());
    const handle: MainPageContentHandle = this;
    for (const install of [steps.initDynamicLinks, steps.initPushHandlers]) {
      const cleanup = install?.(handle);
      if (cleanup) this.cleanups.push(cleanup);
    }
  }

  async promptForTrackingAndPush(): Promise<void> {
    const { deps } = this;
    if (deps.platformOS !== 'ios') return;
    if ((await deps.tracking.getStatus()) === 'notDetermined') await deps.openAppTrackingPage();
    await deps.push.promptForPushPermission?.();
  }

  async checkLocationPermission(): Promise<void> {
    const { deps } = this;
    const location = deps.steps.location;
    // Without background location there is no permission to wait for.
    if (!location) {
      this.endLocationNotice();
      return this.locationPermissionGranted();
    }
    const always = await deps.preferences.getLocationPermissionAlways();
    if (always !== null) this.endLocationNotice();
    if (always === null) {
      const result = await location.openPermissionInfo(4).finally(() => this.endLocationNotice());
      if (result !== PERMISSION_INFO_CLOSE) return;
      if (deps.platformOS === 'android')
        deps.showBackgroundLocationDialog(() => start('location', () => this.initLocation()));
      else await this.initLocation();
    } else if (always) {
      if (await location.isAlwaysPermissionGranted()) {
        deps.locationBloc.add(new PermissionChanged(ALWAYS));
        await this.initLocation();
      }
    } else {
      await this.initLocation();
    }
  }

  async initLocation(): Promise<void> {
    const { deps } = this;
    const location = deps.steps.location;
    if (!location) return;
    this.cleanups.push(location.onSchedule((state) => debugLog(`[onSchedule] ${JSON.stringify(state)}`)));
    // Not on a first start, where the location explainer and the first-run guide come first.
    const [hasSeenAccountShowcase, always] = await Promise.all([
      deps.preferences.getHasSeenAccountShowcase(),
      deps.preferences.getLocationPermissionAlways(),
    ]);
    if (deps.selectedTab() === PageMenu.home && (hasSeenAccountShowcase || always !== null)) {
      await deps.jobAlertShowcase.check();
    }
    await location.initBackgroundConfig(() => deps.userActiveBloc.add(new UserActiveFetched()));
  }

  async onProviderChange(event: ProviderChangeEvent): Promise<void> {
    const { deps } = this;
    const location = deps.steps.location;
    if (!location) return;
    deps.locationBloc.add(new PermissionChanged(event.status));
    if (!event.enabled) {
      deps.locationBloc.add(new PermissionChanged(DENIED));
      await deps.preferences.setLocationPermissionAlways(false);
      await location.requestPermission();
    } else if (event.status === ALWAYS) {
      await deps.preferences.setLocationPermissionAlways(true);
      start('current position', async () => {
        const position = await location.getCurrentPosition();
        if (this.isOpen) await deps.locationBloc.updateLocation(position);
      });
      await this.locationNotice;
      await this.locationPermissionGranted();
    } else {
      await deps.preferences.setLocationPermissionAlways(false);
      await location.requestPermission();
    }
  }

  onLocation(location: MainPageLocation): void {
    if (this.isOpen && !location.sample && this.deps.steps.location) {
      void Promise.resolve(this.deps.locationBloc.updateLocation(location)).catch(() => undefined);
    }
  }

  /** The EPF introduction, the notification list and the first-run guide. */
  async locationPermissionGranted(): Promise<void> {
    const { deps } = this;
    const user = await deps.getUser();
    if (user.malaysian === true && user.hasOnboardedEpf !== true && deps.showEpfIntroduction) {
      await deps.showEpfIntroduction();
    }
    if (!this.isOpen) return;
    deps.notificationsBloc.add(new FetchNotifications());
    if (!(await deps.preferences.getHasSeenAccountShowcase()) && this.isOpen) deps.showGuide();
  }

  refreshNotifications(): void {
    if (this.isOpen) this.deps.notificationsBloc.add(new FetchNotifications());
  }

  /** The pop-up of the list: the last one in list order (the oldest) that is not read yet. */
  showListedPopup(popups: readonly QSNotification[]): void {
    // One without an id could never be marked read, so it would come back with every list.
    const unread = popups.filter((n) => n.read !== true && n.id !== null && !this.shownPopups.has(n.id));
    const last = unread.at(-1);
    if (last) void this.showAnnouncementPopup(last);
  }

  /** The announcement pop-up of a listed or pushed notification, once per notification, never a read one. */
  async showAnnouncementPopup(notification: QSNotification): Promise<void> {
    if (notification.read === true) return;
    if (notification.id !== null) {
      if (this.shownPopups.has(notification.id)) return;
      this.shownPopups.add(notification.id);
    }
    trackEvent('open_notification', { category: 'pop_up', notification_category: notification.category });
    if (notification.notifiableId === PART_TIME_ANNOUNCEMENT_ID) {
      await JobHelper.enablePartTimeAndPersonalHelperInJobTypeFilter();
    }
    this.deps.showAnnouncementDialog(notification);
  }
}
