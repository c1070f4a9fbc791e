// The Account tab as the main page shows it: its code loads with the main page, not the start-up.
import { PageLoadFailed } from '@/features/error';
import { lazyView } from '@/navigation/route-screens';

export const AccountTab = lazyView(async () => (await import('./profile-page')).ProfilePage, PageLoadFailed);
