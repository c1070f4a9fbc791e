import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, messageText, type ApiResponse } from '@/data/api/api-response';
import { PreferencesRepository } from '@/data/repositories/preferences-repository';
import { UserRepository } from '@/data/repositories/user-repository';
import { asObject } from '@/models/json-fields';
import { Preferences } from '@/models/preferences';
import { analytics } from '@/platform/analytics';

import {
  NotificationPreferencesCreated,
  NotificationPreferencesFetched,
  NotificationPreferencesUpdated,
  type NotificationPreferencesEvent,
} from './notification-preferences-event';
import {
  NotificationPreferencesInitial,
  NotificationPreferencesLoadError,
  NotificationPreferencesLoadSuccess,
  type NotificationPreferencesState,
} from './notification-preferences-state';
import {
  getSelectedJobDaysList,
  getSelectedJobTypesList,
  getStartEndTimeString,
  getStateByAreaOfJob,
} from './preferences-texts';

/** What the service says when the worker has no record yet. */
export const NO_PREFERENCES_YET = 'Quillster Preference does not exist';

export type PreferencesSource = Pick<
  PreferencesRepository,
  'getNotificationPreferences' | 'createNotificationPreferences' | 'updateNotificationPreferences'
>;

export interface NotificationPreferencesBlocOptions {
  /** The signed-in worker's id for the analytics traits; the stored user's by default. */
  workerId?: () => Promise<number | null>;
}

const recordOf = (response: ApiResponse<unknown>) => Preferences.fromJson(asObject(response.data)?.data);

/** The service's own words on a refusal ("data"), when it gave a text. */
const refusalText = (response: ApiResponse<unknown>) => messageText(asObject(response.data)?.data);

/**
 * The signed-in worker's job-alert preferences. Each event's request starts as it arrives; a
 * fetch answered after an update has started is dropped, as the update is the newer request.
 */
export class NotificationPreferencesBloc extends Bloc<
  NotificationPreferencesEvent,
  NotificationPreferencesState
> {
  private requests = 0;
  private lastUpdate = 0;
  private readonly workerId: () => Promise<number | null>;

  constructor(
    private readonly repository: PreferencesSource = PreferencesRepository.instance,
    options: NotificationPreferencesBlocOptions = {},
  ) {
    super(new NotificationPreferencesInitial());
    this.workerId = options.workerId ?? (async () => (await UserRepository.instance.getUser()).id);
    this.on(NotificationPreferencesFetched, (_, emit) => this.onPreferencesFetched(emit));
    this.on(NotificationPreferencesCreated, (_, emit) => this.onPreferencesCreated(emit));
    this.on(NotificationPreferencesUpdated, (event, emit) => this.onPreferencesUpdated(event, emit));
  }

  /**
   * A load that threw ends in the error unless a record is shown; an update that threw reaches
   * the editors as a refused one, with the generic text.
   */
  protected override failed(
    event: NotificationPreferencesEvent,
    emit: Emitter<NotificationPreferencesState>,
  ): void {
    const current = this.state;
    if (!(current instanceof NotificationPreferencesLoadSuccess)) {
      if (!(event instanceof NotificationPreferencesUpdated))
        emit(new NotificationPreferencesLoadError(GENERIC_FAILURE_MESSAGE));
    } else if (event instanceof NotificationPreferencesUpdated) {
      const isStateChanged = !(current.isStateChanged ?? false);
      emit(current.copyWith({ errorMessage: GENERIC_FAILURE_MESSAGE, isStateChanged }));
    }
  }

  private outdatedBy(request: number): boolean {
    return this.lastUpdate > request;
  }

  private async onPreferencesFetched(emit: Emitter<NotificationPreferencesState>): Promise<void> {
    const request = ++this.requests;
    const response = await this.repository.getNotificationPreferences();
    if (this.outdatedBy(request)) return;
    if (response.success) {
      const preferences = recordOf(response);
      const current = this.state;
      emit(
        current instanceof NotificationPreferencesLoadSuccess
          ? current.copyWith({ preferences })
          : new NotificationPreferencesLoadSuccess(preferences),
      );
    } else if (refusalText(response) === NO_PREFERENCES_YET) {
      this.add(new NotificationPreferencesCreated());
    } else {
      emit(new NotificationPreferencesLoadError(response.message));
    }
  }

  private async onPreferencesCreated(emit: Emitter<NotificationPreferencesState>): Promise<void> {
    const request = ++this.requests;
    const response = await this.repository.createNotificationPreferences({ new_job_push: false });
    if (this.outdatedBy(request)) return;
    emit(
      response.success
        ? new NotificationPreferencesLoadSuccess(recordOf(response))
        : new NotificationPreferencesLoadError(response.message),
    );
  }

  private async onPreferencesUpdated(
    event: NotificationPreferencesUpdated,
    emit: Emitter<NotificationPreferencesState>,
  ): Promise<void> {
    const started = this.state;
    if (!(started instanceof NotificationPreferencesLoadSuccess))
      throw new Error('State must be NotificationPreferencesLoadSuccess to perform this event');
    this.lastUpdate = ++this.requests;
    const response = await this.repository.updateNotificationPreferences(event.data);
    // The reply goes over what is shown now: another update may have answered meanwhile.
    const now = this.state;
    const current = now instanceof NotificationPreferencesLoadSuccess ? now : started;
    const isStateChanged = !(current.isStateChanged ?? false);
    if (response.success) {
      const preferences = recordOf(response);
      await this.identifyTraits(preferences);
      emit(current.copyWith({ preferences, isStateChanged }));
    } else {
      // A failure the service did not explain (no reply, another status) still says so.
      const errorMessage = refusalText(response) ?? response.message;
      emit(current.copyWith({ errorMessage, isStateChanged }));
    }
  }

  /** The worker's traits for the analytics service, one call after the other. */
  private async identifyTraits(preferences: Preferences): Promise<void> {
    try {
      const id = await this.workerId();
      if (id === null) return;
      const userId = String(id);
      const identify = (traits: Record<string, unknown>) => analytics.identify(userId, traits);
      await identify({
        job_notifications_set: preferences.newJobPush,
        job_notifications_job_halal: preferences.acceptNonHalal,
      });
      await identify({ job_notifications_job_type: [] });
      if (preferences.jobTypeIds !== null)
        await identify({ job_notifications_job_type: getSelectedJobTypesList(preferences) });
      if (preferences.dayOfJob !== null)
        await identify({ job_notifications_job_day: getSelectedJobDaysList(preferences) });
      if (preferences.jobStartTime !== null && preferences.jobEndTime !== null)
        await identify({ job_notifications_job_time: getStartEndTimeString(preferences) });
      await identify({ job_notifications_job_state: null, job_notifications_job_district: [] });
      if (preferences.areaOfJob !== null && preferences.areaOfJob.length > 0)
        await identify({
          job_notifications_job_state: getStateByAreaOfJob(preferences),
          job_notifications_job_district: [...preferences.areaOfJob],
        });
    } catch {
      // Analytics is best effort: the worker's update has gone through.
    }
  }
}
