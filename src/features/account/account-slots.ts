// What the features built after the Account tab plug into it. Each entry stays null, and the
// tab shows nothing in its place, until the feature that builds it assigns it at its start-up
// (e.g. `accountSlots.DemeritCard = DemeritTrackerProfileSection`).
import type React from 'react';

export interface DemeritCardProps {
  totalPoints: number | null;
  maxPoints: number | null;
  /** The points that expire next and in how many days; null without an expiry. */
  expiryPoints: number | null;
  expiryDays: number | null;
}

export interface IncentiveSectionProps {
  /** Opens the incentives page (the tab's "incentive" key). */
  onOpen: () => void;
  /** Called each time the section is drawn from a loaded incentive (the guide is kept in view). */
  onShown: () => void;
}

export interface AccountSlots {
  /** The demerit card, shown for a worker with demerit points. */
  DemeritCard: React.ComponentType<DemeritCardProps> | null;
  /** The incentive section: nothing until the app-wide incentive has loaded, then faded in (500 ms). */
  IncentiveSection: React.ComponentType<IncentiveSectionProps> | null;
  /** Asks the app-wide incentive holder for the incentive again; run each time the tab is selected. */
  refreshIncentive: (() => void) | null;
}

export const accountSlots: AccountSlots = {
  DemeritCard: null,
  IncentiveSection: null,
  refreshIncentive: null,
};
