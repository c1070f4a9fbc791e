// What the Account tab shows of the features above it: quality-record and incentives each import
// account, so it cannot import them back; the app fills these in as it starts. An entry left
// null (as in tests) shows nothing in its place.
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
  /**
   * The incentive section: nothing until the app-wide incentive has loaded, then faded in
   * (500 ms); it asks for the incentive again each time the tab is selected.
   */
  IncentiveSection: React.ComponentType<IncentiveSectionProps> | null;
}

export const accountSlots: AccountSlots = {
  DemeritCard: null,
  IncentiveSection: null,
};
