import { Equatable } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { ReplyMessage } from '@/data/api/endpoints/statements';

export abstract class EarningSummaryState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class EarningSummaryInitialState extends EarningSummaryState {}

/** The last request's response; each request's is a state of its own. */
export class EarningSummaryRequested extends EarningSummaryState {
  constructor(readonly apiResponse: ApiResponse<ReplyMessage>) {
    super();
  }

  /** What the snackbar says: the reply's message, or why the request failed. */
  get message(): string {
    const { apiResponse } = this;
    return apiResponse.success ? (apiResponse.data.message ?? '') : apiResponse.message;
  }

  override toString(): string {
    return `EarningSummaryRequested { message: ${this.message} }`;
  }
}
