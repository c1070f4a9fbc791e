// The Notification tab and the announcement pop-up as the main page shows them: their code loads
// with the main page and the first pop-up, not the start-up.
import { PageLoadFailed } from '@/features/error';
import { lazyView } from '@/navigation/route-screens';

import type { AnnouncementPopupProps } from './announcement-popup';

export const NotificationsTab = lazyView(
  async () => (await import('./notifications-page')).NotificationsPage,
  PageLoadFailed,
);

// Nothing shows in the dialog for the moment its code loads.
const nothing = () => null;

export const AnnouncementPopupView = lazyView<AnnouncementPopupProps>(
  async () => (await import('./announcement-popup')).AnnouncementPopup,
  nothing,
  nothing,
);
