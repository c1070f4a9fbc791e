import type { PreferencesChanges } from '@/data/api/job-vorta-api-client';

export abstract class NotificationPreferencesEvent {}

export class NotificationPreferencesFetched extends NotificationPreferencesEvent {
  override toString(): string {
    return 'NotificationPreferencesFetched';
  }
}

/** The worker has no record yet: one is made with alerts off. */
export class NotificationPreferencesCreated extends NotificationPreferencesEvent {
  override toString(): string {
    return 'NotificationPreferencesCreated';
  }
}

/** A partial update: only the keys of the control or editor that saves. */
export class NotificationPreferencesUpdated extends NotificationPreferencesEvent {
  constructor(readonly data: PreferencesChanges) {
    super();
  }

  override toString(): string {
    return `NotificationPreferencesUpdated { data: ${JSON.stringify(this.data)} }`;
  }
}
