// The Notification tab and the announcement pop-up as the main page shows them: their code loads
// with the main page and the first pop-up, not the start-up.
import React from 'react';

import { PageLoadFailed } from '@/features/error';
import { lazyView } from '@/navigation/route-screens';
import { NoConnection } from '@/widgets/no-connection';

import type { AnnouncementPopupProps } from './announcement-popup';

export const NotificationsTab = lazyView(
  async () => (await import('./notifications-page')).NotificationsPage,
  PageLoadFailed,
);

// Nothing shows in the dialog for the moment its code loads.
const nothing = () => null;

// Only the pop-up's own buttons close its dialog, so code that cannot be fetched must say so
// and offer a way on, not leave an empty dialog over the app.
function PopupLoadFailed({ onRetry }: { onRetry?: () => void }) {
  return <NoConnection onRetry={() => onRetry?.()} retryTestID="announcement-popup-retry" />;
}

export const AnnouncementPopupView = lazyView<AnnouncementPopupProps>(
  async () => (await import('./announcement-popup')).AnnouncementPopup,
  PopupLoadFailed,
  nothing,
);
