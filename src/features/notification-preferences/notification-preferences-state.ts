import { Equatable } from '@/bloc';
import type { Preferences } from '@/models/preferences';

export abstract class NotificationPreferencesState extends Equatable {}

export class NotificationPreferencesInitial extends NotificationPreferencesState {
  override toString(): string {
    return 'NotificationPreferencesInitial';
  }
}

export interface LoadSuccessChanges {
  preferences?: Preferences;
  errorMessage?: string | null;
  isStateChanged?: boolean | null;
}

export class NotificationPreferencesLoadSuccess extends NotificationPreferencesState {
  constructor(
    readonly preferences: Preferences,
    /** Why the last update failed; null after any other reply. */
    readonly errorMessage: string | null = null,
    /** Flips with every update's reply, so that each reply is a state of its own. */
    readonly isStateChanged: boolean | null = null,
  ) {
    super();
  }

  /** A copy; the message is the one given, so leaving it out clears it. */
  copyWith(changes: LoadSuccessChanges = {}): NotificationPreferencesLoadSuccess {
    return new NotificationPreferencesLoadSuccess(
      changes.preferences ?? this.preferences,
      changes.errorMessage ?? null,
      changes.isStateChanged === undefined ? this.isStateChanged : changes.isStateChanged,
    );
  }

  override toString(): string {
    return `NotificationPreferencesLoadSuccess { preferences: ${this.preferences}, errorMessage: ${this.errorMessage}, isStateChanged: ${this.isStateChanged} }`;
  }
}

export class NotificationPreferencesLoadError extends NotificationPreferencesState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `NotificationPreferencesLoadError { error: ${this.error} }`;
  }
}
