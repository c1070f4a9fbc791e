/*
 * Turns each application event into repository or device calls and publishes what came of them as
 * states. The constructor ties every event class to one handler. Most handlers first emit an
 * in-progress state, then await the reply and emit its outcome; the fetch goes straight to its
 * outcome. Replies that report a refusal are dealt with inside the handlers, while `failed` names
 * the closing state for each kind of event whose handler breaks down. A loaded state carries both
 * the raw map and the model built from it, so the two must come from the same reply.
 */
import { Bloc, type Emitter } from '@/bloc';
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
  TurnOnLocationButtonPressed,
  UpdateQuillsterApplication,
  type QuillsterApplicationEvent,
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

/**
 * Uses `||` rather than `??`, so an empty message also gives way to the generic text and the user
 * never sees a blank error.
 */
function messageOf(response: ApiResponse<unknown>): string {
  return response.message || GENERIC_FAILURE_MESSAGE;
}

/** The application's "data" of a successful reply (the client refuses one without it). */
function applicationData(body: unknown): Record<string, unknown> {
  // Both levels are guarded: a body that is no object, or one whose "data" is no object, gives an
  // empty map instead of throwing in `fromMap`'s caller.
  return asObject(asObject(body)?.data) ?? {};
}

/**
 * The first entry of the refusal's "qs_application" list when it is a text; anything else (a
 * map, a list, one nested too deep to print) is no reason to show.
 */
function firstApplicationError(response: ApiResponse<unknown>): string | null {
  const errors = asObject(asObject(response.data)?.errors_data);
  const list = errors?.qs_application;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : null;
}

/**
 * The onboarding application: fetched, created at the device's position, saved form by
 * form, and the wish to hear of training slots. Every event runs as it arrives.
 */
export class QuillsterApplicationBloc extends Bloc<QuillsterApplicationEvent, QuillsterApplicationState> {
  /**
   * Fixed at construction: `onUpdate` awaits this before it saves a record that has a referral
   * code.
   */
  private readonly checkReferralCode: (code: string) => Promise<boolean>;
  private readonly position: Pick<DevicePositionService, 'requestPermission' | 'getCurrentPosition'>;

  constructor(
    private readonly repository: ApplicationRepository = Repository.instance,
    options: QuillsterApplicationOptions = {},
  ) {
    super(new QuillsterApplicationInitial());
    this.checkReferralCode = options.checkReferralCode ?? TextFormFieldHelper.verifyReferralCodeValidity;
    this.position = options.position ?? devicePosition;
    // Every event runs as it arrives.
    this.on(FetchQuillsterApplication, (_, emit) => this.onFetch(emit));
    this.on(NotifyTrainingAvailabilityToggled, (event, emit) => this.onNotify(event, emit));
    this.on(TurnOnLocationButtonPressed, (_, emit) => this.onTurnOnLocation(emit));
    this.on(CreateQuillsterApplication, (event, emit) => this.onCreate(event, emit));
    this.on(UpdateQuillsterApplication, (event, emit) => this.onUpdate(event, emit));
  }

  /**
   * Each event ends as its failed request does: the fetch in its error, a save or the notify-me
   * switch refused with the generic text, the creation failed, the position unavailable.
   */
  protected override failed(
    event: QuillsterApplicationEvent,
    emit: Emitter<QuillsterApplicationState>,
  ): void {
    // The last branch catches every event not named above it, today the update and the notify
    // switch. A new event class lands there too unless it gets its own case.
    if (event instanceof FetchQuillsterApplication)
      emit(new QuillsterApplicationError(GENERIC_FAILURE_MESSAGE));
    else if (event instanceof CreateQuillsterApplication) emit(new QuillsterApplicationCreationFailed());
    else if (event instanceof TurnOnLocationButtonPressed)
      emit(new QuillsterApplicationPositionUnavailable());
    else emit(new QuillsterApplicationApiResponded({ success: false, message: GENERIC_FAILURE_MESSAGE }));
  }

  /**
   * Emits no in-progress state, unlike the other handlers, so listeners go straight from the old
   * state to the loaded record or the error.
   */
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
    // Taken before the first emit, which replaces `this.state`; read afterwards it would be the
    // in-progress state and the record would be lost.
    const before = this.state;
    emit(QuillsterApplicationInProgress.noForm);
    const response = await this.repository.notifyAvailableTrainingSlots(event.isNotify);
    if (!response.success) {
      return emit(new QuillsterApplicationApiResponded({ success: false, message: messageOf(response) }));
    }
    // The record keeps the fetched flag: only the request changed.
    if (before instanceof QuillsterApplicationLoaded) {
      // A new object with a null page: a record loaded by form 2 comes back as belonging to no
      // form, so this reply can't be taken for that form's save.
      emit(new QuillsterApplicationLoaded(before.data, before.qsApp, null));
    }
  }

  private async onTurnOnLocation(emit: Emitter<QuillsterApplicationState>): Promise<void> {
    emit(QuillsterApplicationInProgress.noForm);
    // A rejected request counts as a denial, so it ends in the location failure below rather than
    // in `failed`, which would report the position as unavailable.
    const permission = await this.position.requestPermission().catch(() => 'denied' as const);
    if (permission !== 'granted') return emit(new QuillsterApplicationGetLocationFailure());
    try {
      const { latitude, longitude } = await this.position.getCurrentPosition({ accuracy: 'low' });
      // Renames the device's fields to `lat` and `long`, the shape `CreateQuillsterApplication`
      // takes, so the coordinates can be passed on unchanged.
      emit(new QuillsterApplicationGetLocationSuccess({ lat: latitude, long: longitude }));
    } catch {
      emit(new QuillsterApplicationPositionUnavailable());
    }
  }

  private async onCreate(event: CreateQuillsterApplication, emit: Emitter<QuillsterApplicationState>) {
    emit(QuillsterApplicationInProgress.noForm);
    const response = await this.repository.createQuillsterApplication(event.data);
    // Neither outcome carries a record or the server's message; a fetch is what brings the created
    // application into a loaded state.
    emit(response.success ? new QuillsterApplicationCreated() : new QuillsterApplicationCreationFailed());
  }

  private async onUpdate(event: UpdateQuillsterApplication, emit: Emitter<QuillsterApplicationState>) {
    emit(new QuillsterApplicationInProgress(event.currentInfoPage));
    // Leaves the email key out when no second argument is given. A bad referral code yields
    // {success, message}, while a refused save passes at least null and so yields the key as well.
    const refuse = (message: string, duplicatedAccountEmail?: unknown) =>
      emit(
        new QuillsterApplicationApiResponded(
          duplicatedAccountEmail === undefined
            ? { success: false, message }
            : { success: false, message, duplicated_account_email: duplicatedAccountEmail },
        ),
      );

    const code = event.data.referralCode;
    // An empty or absent code skips the check. An invalid one ends the update here, before
    // anything is sent to be saved.
    if (code && !(await this.checkReferralCode(code))) return refuse(INVALID_REFERRAL_MESSAGE);

    const response = await this.repository.updateQuillsterApplication(event.data);
    if (!response.success) {
      // Null instead of undefined keeps the key in the refusal, which marks it as coming from the
      // save itself.
      const duplicated = asObject(response.data)?.duplicated_account_email ?? null;
      // The most specific text wins: the first "qs_application" error, then the reply's own
      // message, then the generic one.
      return refuse(firstApplicationError(response) ?? messageOf(response), duplicated);
    }
    const data = applicationData(response.data);
    // Built from the reply, not from `event.data`, so what the server stored replaces what the
    // form sent.
    emit(new QuillsterApplicationLoaded(data, QuillsterApplication.fromMap(data), event.currentInfoPage));
  }
}
