import { Equatable } from '@/bloc';

/** The main page's tabs; the index is the stack index and the bar index. */
export enum PageMenu {
  home = 0,
  myJobs = 1,
  notification = 2,
  account = 3,
}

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
