/*
 * Turns a request for a session's additional requirement into states a page can show. The event
 * carries the session id to the handler registered in the constructor, which first reports
 * progress, then asks the repository and closes with a success, a not-eligible or a failure state.
 * When the handler throws, `failed` supplies the closing state instead, so a request does not stay
 * in progress after an error.
 */
import { Bloc, Equatable, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import type { AdditionalRequirement } from '@/models/quillster-training';

import { isNotEligibleStatus, NOT_ALLOWED_MESSAGE, OOPS_MESSAGE } from './training-texts';

/**
 * Used when the call itself succeeded but brought no requirement; a failed call shows its own
 * message or the generic one.
 */
const NO_REQUIREMENT_MESSAGE =
  "Unable to retrieve training's additional requirement at the moment. Please try again later.";

export class AdditionalRequirementFetched extends Equatable {
  /**
   * Null is accepted here and answered by the handler with a failure, without a call to the
   * repository.
   */
  constructor(readonly sessionId: number | null) {
    super();
  }
}

export abstract class AdditionalRequirementState extends Equatable {}
export class AdditionalRequirementInitial extends AdditionalRequirementState {}
/**
 * It has no fields, so one shared instance serves every fetch.
 */
export class AdditionalRequirementFetchInProgress extends AdditionalRequirementState {
  static readonly instance = new AdditionalRequirementFetchInProgress();
}
export class AdditionalRequirementFetchSuccess extends AdditionalRequirementState {
  constructor(readonly additionalRequirement: AdditionalRequirement) {
    super();
  }
}
export class AdditionalRequirementFetchFailure extends AdditionalRequirementState {
  constructor(readonly error: string) {
    super();
  }
}
export class AdditionalRequirementNotEligible extends AdditionalRequirementState {
  constructor(readonly message: string) {
    super();
  }
}

/** What a passed training still asks for before the worker joins the poster's team. */
export class AdditionalRequirementBloc extends Bloc<
  AdditionalRequirementFetched,
  AdditionalRequirementState
> {
  /**
   * `Pick` asks for the one method used here, so an object with just `fetchAdditionalRequirement`
   * is enough to stand in for the repository.
   */
  constructor(
    private readonly repository: Pick<Repository, 'fetchAdditionalRequirement'> = Repository.instance,
  ) {
    super(new AdditionalRequirementInitial());
    this.on(AdditionalRequirementFetched, async (event, emit) => {
      emit(AdditionalRequirementFetchInProgress.instance);
      // Checked after progress was emitted, so a null id passes through in progress and then
      // failure.
      if (event.sessionId === null) return emit(new AdditionalRequirementFetchFailure(OOPS_MESSAGE));
      const response = await this.repository.fetchAdditionalRequirement(event.sessionId);
      // `||` further down makes an empty message fall back to the fixed text too, where `??` would
      // show a blank one.
      if (response.success)
        emit(
          response.data
            ? new AdditionalRequirementFetchSuccess(response.data)
            : new AdditionalRequirementFetchFailure(NO_REQUIREMENT_MESSAGE),
        );
      else if (isNotEligibleStatus(response.status))
        emit(new AdditionalRequirementNotEligible(response.message || NOT_ALLOWED_MESSAGE));
      else emit(new AdditionalRequirementFetchFailure(response.message || OOPS_MESSAGE));
    });
  }

  /** A fetch that throws ends in `AdditionalRequirementFetchFailure` with the generic text. */
  protected override failed(_: AdditionalRequirementFetched, emit: Emitter<AdditionalRequirementState>) {
    emit(new AdditionalRequirementFetchFailure(OOPS_MESSAGE));
  }
}
