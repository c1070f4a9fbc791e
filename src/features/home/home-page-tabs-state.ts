import { Equatable } from '@/bloc';

export abstract class HomePageTabsState extends Equatable {}

/** The stored tab is not read yet. */
export class HomePageTabsInitial extends HomePageTabsState {}

/** Carries the active home tab: 0 "Delivery", 1 "Helper", 2 "Hire Me". */
export class HomePageTabsUpdated extends HomePageTabsState {
  constructor(readonly activeTab: number) {
    super();
  }

  copyWith(activeTab?: number): HomePageTabsUpdated {
    return new HomePageTabsUpdated(activeTab ?? this.activeTab);
  }

  override toString(): string {
    return `HomePageTabsUpdated { activeTab: ${this.activeTab} }`;
  }
}
