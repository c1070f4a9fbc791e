import type { ApiResponse } from '@/data/api/api-response';
import {
  FEEDBACK_WORKSHEET,
  FeedbackRelayApiClient,
  type FeedbackRow,
  type FeedbackSpreadsheet,
} from '@/data/api/feedback-relay-api-client';

/** Where the worker's feedback goes: one row per submission of the feedback worksheet. */
export interface FeedbackSheet {
  open(): Promise<ApiResponse<FeedbackSpreadsheet>>;
  /** Appends the signed-in worker's row under the worksheet's header texts; a missing worksheet or header is made first. */
  append(row: FeedbackRow): Promise<ApiResponse<number>>;
}

/** The feedback spreadsheet, reached through the feedback relay. */
export class FeedbackRepository implements FeedbackSheet {
  private static single: FeedbackRepository | null = null;

  static get instance(): FeedbackRepository {
    return (this.single ??= new FeedbackRepository());
  }

  constructor(readonly apiClient: FeedbackRelayApiClient = new FeedbackRelayApiClient()) {}

  open(): Promise<ApiResponse<FeedbackSpreadsheet>> {
    return this.apiClient.openSpreadsheet();
  }

  append(row: FeedbackRow): Promise<ApiResponse<number>> {
    return this.apiClient.appendRow({ worksheet: FEEDBACK_WORKSHEET, row });
  }
}
