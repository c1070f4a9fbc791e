import { Cubit, Equatable } from '@/bloc';

import { trackPageLoad } from '@/services/track-page-load';

/** The main page's tabs; the index is the stack index and the bar index. */
export enum PageMenu {
  home = 0,
  myJobs = 1,
  notification = 2,
  account = 3,
}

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

export abstract class ActiveTabState extends Equatable {}

export class ActiveTabInitial extends ActiveTabState {}

export class ActiveTabUpdated extends ActiveTabState {
  constructor(
    readonly currentActiveTab: PageMenu,
    readonly reloadPage: boolean,
    readonly openEditProfile: boolean | null = null,
  ) {
    super();
  }

  override toString(): string {
    return `ActiveTabUpdated { current active tab: ${PageMenu[this.currentActiveTab]}, reload page : ${this.reloadPage} }`;
  }
}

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
