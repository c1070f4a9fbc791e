import { assertNever, Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { asObject } from '@/models/json-fields';
import { QuillsterApplication } from '@/models/quillster-application';
import { devicePosition, type DevicePositionService } from '@/platform/device-position';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';

import {
  CreateQuillsterApplication,
  FetchQuillsterApplication,
  NotifyTrainingAvailabilityToggled,
  QuillsterApplicationEvent,
  TurnOnLocationButtonPressed,
  UpdateQuillsterApplication,
  type QuillsterApplicationEventKind,
} from './quillster-application-event';
import {
  QuillsterApplicationApiResponded,
  QuillsterApplicationCreated,
  QuillsterApplicationCreationFailed,
  QuillsterApplicationError,
  QuillsterApplicationGetLocationFailure,
  QuillsterApplicationGetLocationSuccess,
  QuillsterApplicationInitial,
  QuillsterApplicationInProgress,
  QuillsterApplicationLoaded,
  QuillsterApplicationPositionUnavailable,
  type QuillsterApplicationState,
} from './quillster-application-state';

export * from './quillster-application-event';
export * from './quillster-application-state';

export const INVALID_REFERRAL_MESSAGE = 'Referral code entered is not valid';

export type ApplicationRepository = Pick<
  Repository,
  | 'fetchQuillsterApplication'
  | 'createQuillsterApplication'
  | 'updateQuillsterApplication'
  | 'notifyAvailableTrainingSlots'
>;

export interface QuillsterApplicationOptions {
  /** Whether a referral code exists; the unauthenticated check unless given. */
  checkReferralCode?: (code: string) => Promise<boolean>;
  position?: Pick<DevicePositionService, 'requestPermission' | 'getCurrentPosition'>;
}

function messageOf(response: ApiResponse<unknown>): string {
  return response.message || GENERIC_FAILURE_MESSAGE;
}

/** The application's "data" of a successful reply (the client refuses one without it). */
function applicationData(body: unknown): Record<string, unknown> {
  return asObject(asObject(body)?.data) ?? {};
}

/** The first entry of the refusal's "qs_application" list, when it has one. */
function firstApplicationError(response: ApiResponse<unknown>): string | null {
  const errors = asObject(asObject(response.data)?.errors_data);
  const list = errors?.qs_application;
  return Array.isArray(list) && list.length > 0 ? String(list[0]) : null;
}

/**
 * The onboarding application: fetched, created at the device's position, saved form by
 * form, and the wish to hear of training slots. Every event runs as it arrives.
 */
export class QuillsterApplicationBloc extends Bloc<QuillsterApplicationEvent, QuillsterApplicationState> {
  private readonly checkReferralCode: (code: string) => Promise<boolean>;
  private readonly position: Pick<DevicePositionService, 'requestPermission' | 'getCurrentPosition'>;

  constructor(
    private readonly repository: ApplicationRepository = Repository.instance,
    options: QuillsterApplicationOptions = {},
  ) {
    super(new QuillsterApplicationInitial());
    this.checkReferralCode = options.checkReferralCode ?? TextFormFieldHelper.verifyReferralCodeValidity;
    this.position = options.position ?? devicePosition;
    this.on(QuillsterApplicationEvent, (event, emit) =>
      this.onEvent(event as QuillsterApplicationEventKind, emit),
    );
  }

  private onEvent(event: QuillsterApplicationEventKind, emit: Emitter<QuillsterApplicationState>) {
    if (event instanceof FetchQuillsterApplication) return this.onFetch(emit);
    if (event instanceof NotifyTrainingAvailabilityToggled) return this.onNotify(event, emit);
    if (event instanceof TurnOnLocationButtonPressed) return this.onTurnOnLocation(emit);
    if (event instanceof CreateQuillsterApplication) return this.onCreate(event, emit);
    if (event instanceof UpdateQuillsterApplication) return this.onUpdate(event, emit);
    return assertNever(event);
  }

  private async onFetch(emit: Emitter<QuillsterApplicationState>): Promise<void> {
    const response = await this.repository.fetchQuillsterApplication();
    if (!response.success) return emit(new QuillsterApplicationError(messageOf(response)));
    const data = applicationData(response.data);
    emit(new QuillsterApplicationLoaded(data, QuillsterApplication.fromMap(data), null));
  }

  private async onNotify(
    event: NotifyTrainingAvailabilityToggled,
    emit: Emitter<QuillsterApplicationState>,
  ): Promise<void> {
    const before = this.state;
    emit(QuillsterApplicationInProgress.noForm);
    const response = await this.repository.notifyAvailableTrainingSlots(event.isNotify);
    if (!response.success) {
      return emit(new QuillsterApplicationApiResponded({ success: false, message: messageOf(response) }));
    }
    // The record keeps the fetched flag: only the request changed.
    if (before instanceof QuillsterApplicationLoaded) {
      emit(new QuillsterApplicationLoaded(before.data, before.qsApp, null));
    }
  }

  private async onTurnOnLocation(emit: Emitter<QuillsterApplicationState>): Promise<void> {
    emit(QuillsterApplicationInProgress.noForm);
    const permission = await this.position.requestPermission().catch(() => 'denied' as const);
    if (permission !== 'granted') return emit(new QuillsterApplicationGetLocationFailure());
    try {
      const { latitude, longitude } = await this.position.getCurrentPosition({ accuracy: 'low' });
      emit(new QuillsterApplicationGetLocationSuccess({ lat: latitude, long: longitude }));
    } catch {
      emit(new QuillsterApplicationPositionUnavailable());
    }
  }

  private async onCreate(event: CreateQuillsterApplication, emit: Emitter<QuillsterApplicationState>) {
    emit(QuillsterApplicationInProgress.noForm);
    const response = await this.repository.createQuillsterApplication(event.data);
    emit(response.success ? new QuillsterApplicationCreated() : new QuillsterApplicationCreationFailed());
  }

  private async onUpdate(event: UpdateQuillsterApplication, emit: Emitter<QuillsterApplicationState>) {
    emit(new QuillsterApplicationInProgress(event.currentInfoPage));
    const refuse = (message: string, duplicatedAccountEmail?: unknown) =>
      emit(
        new QuillsterApplicationApiResponded(
          duplicatedAccountEmail === undefined
            ? { success: false, message }
            : { success: false, message, duplicated_account_email: duplicatedAccountEmail },
        ),
      );

    const code = event.data.referralCode;
    if (code && !(await this.checkReferralCode(code))) return refuse(INVALID_REFERRAL_MESSAGE);

    const response = await this.repository.updateQuillsterApplication(event.data);
    if (!response.success) {
      const duplicated = asObject(response.data)?.duplicated_account_email ?? null;
      return refuse(firstApplicationError(response) ?? messageOf(response), duplicated);
    }
    const data = applicationData(response.data);
    emit(new QuillsterApplicationLoaded(data, QuillsterApplication.fromMap(data), event.currentInfoPage));
  }
}
