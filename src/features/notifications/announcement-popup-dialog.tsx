import React from 'react';

import type { QSNotification } from '@/models/notification';
import { DialogFrame, showAppDialog } from '@/widgets/dialog-host';

import type { AnnouncementPopupProps } from './announcement-popup';
import type { NotificationsBloc } from './notifications-bloc';
import { MarkNotificationAsRead } from './notifications-event';
import { POPUP_ACCEPT } from './popup-actions';

export interface AnnouncementPopupDialogParts {
  /** The pop-up's view (loaded with its first use by the main page). */
  Popup: React.ComponentType<AnnouncementPopupProps>;
  /** Opens "Learn More" as an in-app web page and settles when it is closed. */
  openWebview?: (kind: string, url: string) => Promise<unknown>;
}

/** A pop-up notification over every page; a tap outside does not close it, closing it marks it read. */
export function showAnnouncementPopupDialog(
  notification: QSNotification,
  notifications: NotificationsBloc,
  parts: AnnouncementPopupDialogParts,
): void {
  const { Popup, openWebview } = parts;
  const { learnMoreUrl } = notification;
  const dismiss = () => {
    notifications.add(new MarkNotificationAsRead(notification.id));
    dialog.close();
  };
  const dialog = showAppDialog(
    () => (
      // Named by its title; Escape is its Close, which every pop-up but the one asking for
      // agreement offers.
      <DialogFrame
        label={notification.title || 'Notification'}
        onEscape={notification.action === POPUP_ACCEPT ? undefined : dismiss}
      >
        <Popup
          title={notification.title}
          description={notification.content}
          image={notification.attachmentUrl}
          kind={notification.action}
          learnMoreUrl={learnMoreUrl}
          onDismiss={dismiss}
          onLearnMore={() => {
            if (!learnMoreUrl || !openWebview) return;
            // Dialogs are drawn above every page: the pop-up steps aside while the page is open.
            dialog.close();
            void openWebview('webview', learnMoreUrl)
              .catch(() => undefined)
              .then(() => showAnnouncementPopupDialog(notification, notifications, parts));
          }}
        />
      </DialogFrame>
    ),
    { dismissible: false, bare: true },
  );
}
