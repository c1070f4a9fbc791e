// The signed-in app's pushes and links: the main page installs these handlers when it opens
// and removes them when it closes; each routes through its table of the routing module.
import { Repository } from '@/data/repositories/repository';
import { openHiringPostFromLink } from '@/features/hiring-posts/hiring-post-navigation';
import type { MainPageContentHandle } from '@/features/main/main-page-steps';
import { QSNotification } from '@/models/notification';
import {
  appRouteOpener,
  dynamicLinkTargets,
  openTarget,
  pushTarget,
  type RouteOpener,
} from '@/navigation/app-routing';
import { deepLinks } from '@/platform/deep-links';
import { installForegroundHandler, push } from '@/platform/push';

/** The web paths of the app's links: in a browser they open the root, whose main page routes them. */
export const APP_LINK_PATHS = [
  'quillsters/jobs/:jobId',
  'quillsters/hiring_posts/:hiringPostId',
  'hiring_posts/:hiringPostId',
  'incentives',
  'referrals',
  'statements/:statementId',
  'trainings',
  'trainings/:sessionId',
  'demerit',
  'violation_details/:violationId',
  'notification_preferences',
];

function debugLog(text: string): void {
  if (__DEV__) console.debug(text);
}

/** A tapped push: a pop-up shows over the page, any other opens the page its action names. */
export function onPushOpened(
  data: Record<string, unknown> | null,
  content: MainPageContentHandle,
  opener: RouteOpener = appRouteOpener,
): void {
  void Promise.resolve()
    .then(() => Repository.instance.activityLogApiClient.callActivityLog())
    .catch(() => undefined);
  if (!data) return;
  const notification = QSNotification.fromPush(data);
  if (notification.group === 'popup') {
    void content.showAnnouncementPopup(notification);
    return;
  }
  opener.track('open_notification', {
    category: 'push_notification',
    notification_category: notification.category,
  });
  void openTarget(pushTarget(notification), opener).catch((error: unknown) =>
    debugLog(`push routing failed: ${String(error)}`),
  );
}

/** Installs the push handlers; the returned clean-up removes them. */
export function initPushHandlers(content: MainPageContentHandle): () => void {
  push.setOpenedHandler?.((data) => onPushOpened(data, content));
  const removeForeground = installForegroundHandler(() => content.refreshNotifications());
  return () => {
    push.setOpenedHandler?.(null);
    removeForeground();
  };
}

// The link that launched the app is routed once per run, by the first main page to open.
let launchLinkTaken = false;

export function routeLink(url: string, isLaunchLink: boolean, opener: RouteOpener = appRouteOpener): void {
  for (const target of dynamicLinkTargets(url, { isLaunchLink })) {
    void openTarget(target, opener).catch((error: unknown) =>
      debugLog(`link routing failed: ${String(error)}`),
    );
  }
}

/** Routes the launch link, then every later link until the returned clean-up runs. */
export function initDynamicLinks(): () => void {
  let isOpen = true;
  if (!launchLinkTaken) {
    launchLinkTaken = true;
    void deepLinks
      .getInitialLink()
      .then((link) => {
        if (link && isOpen) routeLink(link, true);
      })
      .catch((error: unknown) => debugLog(`getInitialLink failed: ${String(error)}`));
  }
  const unsubscribe = deepLinks.onLink(
    (url) => {
      if (isOpen) routeLink(url, false);
    },
    (error) => debugLog(`onLinkError ${error instanceof Error ? error.message : String(error)}`),
  );
  return () => {
    isOpen = false;
    unsubscribe();
  };
}

/** The pending hiring-post link of a sign-in: its page, settling when it is closed. */
export function openPendingHiringPost(id: unknown): Promise<void> {
  // That link came before the sign-in, most often as the launch link: it is not routed again.
  launchLinkTaken = true;
  return openHiringPostFromLink(id);
}

/** For tests: the next main page routes the launch link again. */
export function resetLaunchLinkForTest(): void {
  launchLinkTaken = false;
}
