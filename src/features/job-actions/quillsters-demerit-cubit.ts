import { Cubit, Equatable } from '@/bloc';
import { DemeritsRepository } from '@/data/repositories/demerits-repository';
import type { DemeritPreview } from '@/models/demerit-preview';

export const DEMERIT_FAILURE_MESSAGE = 'Failed to fetch demerit.';

export abstract class QuillstersDemeritState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class QuillstersDemeritInitial extends QuillstersDemeritState {}

export class QuillstersDemeritLoadSuccess extends QuillstersDemeritState {
  constructor(readonly demeritResult: DemeritPreview) {
    super();
  }

  override toString(): string {
    return `QuillstersDemeritLoadSuccess { demeritResult: ${JSON.stringify(this.demeritResult)} }`;
  }
}

export class QuillstersDemeritLoadError extends QuillstersDemeritState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `QuillstersDemeritLoadError { error: ${this.error} }`;
  }
}

export type DemeritPreviews = Pick<DemeritsRepository, 'fetchQuillstersDemerit'>;

/** The demerit preview of one cancellation warning. */
export class QuillstersDemeritCubit extends Cubit<QuillstersDemeritState> {
  constructor(private readonly repository: DemeritPreviews = DemeritsRepository.instance) {
    super(new QuillstersDemeritInitial());
  }

  async fetchQuillstersDemerit(jobType: string): Promise<void> {
    let state: QuillstersDemeritState;
    try {
      const response = await this.repository.fetchQuillstersDemerit(jobType);
      state =
        response.success && response.data
          ? new QuillstersDemeritLoadSuccess(response.data)
          : new QuillstersDemeritLoadError(response.message);
    } catch (error) {
      this.onError(error);
      state = new QuillstersDemeritLoadError(DEMERIT_FAILURE_MESSAGE);
    }
    this.emit(state);
  }
}
