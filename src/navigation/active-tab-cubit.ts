import { Cubit } from '@/bloc';

import { ActiveTabInitial, ActiveTabUpdated, PageMenu, type ActiveTabState } from './active-tab-state';
import { trackPageLoad } from '@/services/track-page-load';

export * from './active-tab-state';

export const PAGE_MENUS: readonly PageMenu[] = [
  PageMenu.home,
  PageMenu.myJobs,
  PageMenu.notification,
  PageMenu.account,
];

const ANALYTICS_NAMES: Readonly<Record<PageMenu, string>> = {
  [PageMenu.home]: 'home',
  [PageMenu.myJobs]: 'my_jobs',
  [PageMenu.notification]: 'notification_drawer',
  [PageMenu.account]: 'account',
};

/** The selected tab of the main page; any view can switch tabs through it. App-wide. */
export class ActiveTabCubit extends Cubit<ActiveTabState> {
  constructor() {
    super(new ActiveTabInitial());
  }

  updateActiveTab(
    tab: PageMenu,
    { openEditProfile = null }: { openEditProfile?: boolean | null } = {},
  ): void {
    trackPageLoad(ANALYTICS_NAMES[tab]);
    this.emit(new ActiveTabUpdated(tab, false, openEditProfile));
  }

  /** After the profile editor was opened for an update that asked for it. */
  resetState(): void {
    this.emit(new ActiveTabInitial());
  }
}
