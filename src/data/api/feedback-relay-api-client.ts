import type { InternalAxiosRequestConfig } from 'axios';

import { type AuthTokenSource, StoredUser } from '@/data/store/stored-user';
import { asObject } from '@/models/json-fields';
import { AppConfig } from '@/utils/app-config';

import type { ApiResponse } from './api-response';
import { RestClient, type ClientOptions } from './http';

/** The worksheet of the feedback spreadsheet that takes the app's rows. */
export const FEEDBACK_WORKSHEET = 'FL Share Feedback (from QSs)';

/**
 * A feedback row by its header texts: the worker's answer. The relay fills the worker's name,
 * id and mobile number from the platform's record of the signed-in worker, and owns the header.
 */
export interface FeedbackRow {
  'Date and time': string;
  'Additional Message': string;
  'Meeting my expectation as a Quillster': boolean;
  'Job fees and payment': boolean;
  'Bonus & incentive programs': boolean;
  'Financial products offered': boolean;
  'App & system experience': boolean;
  'Quillo Community': boolean;
  'Quillo Support': boolean;
  Others: boolean;
}

/** POST rows: the relay adds the worksheet and its header where they are missing. */
export interface FeedbackRowBody {
  worksheet: string;
  row: FeedbackRow;
}

/** The opened feedback spreadsheet: the titles of its worksheets. */
export interface FeedbackSpreadsheet {
  worksheets: readonly string[];
}

function spreadsheetOf(body: unknown): FeedbackSpreadsheet {
  const worksheets = asObject(asObject(body)?.data)?.worksheets;
  if (!Array.isArray(worksheets) || !worksheets.every((w) => typeof w === 'string'))
    throw new TypeError('The reply names no worksheets');
  return { worksheets };
}

function appendedRowOf(body: unknown): number {
  const row = asObject(asObject(body)?.data)?.row;
  if (typeof row !== 'number') throw new TypeError('The reply names no row');
  return row;
}

export interface FeedbackRelayClientOptions extends ClientOptions {
  /** The signed-in worker's token; the device's stored user unless given. */
  tokens?: Pick<AuthTokenSource, 'authToken'>;
}

/**
 * The feedback relay: the maker's service that holds the feedback spreadsheet's credential and
 * writes the workers' rows into it. It takes the worker's session token, as the platform's API
 * does, and writes the row as that worker's; the app carries no key of the spreadsheet service.
 */
export class FeedbackRelayApiClient extends RestClient {
  private readonly tokens: Pick<AuthTokenSource, 'authToken'>;

  constructor(options: FeedbackRelayClientOptions = {}) {
    super(
      { connectMs: 10000, receiveMs: 10000 },
      { ...options, baseAddress: options.baseAddress ?? AppConfig.feedbackRelayUrl },
    );
    this.tokens = options.tokens ?? StoredUser.instance;
  }

  async requestInterceptor(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokens.authToken();
    options.headers.set('Accept', 'application/json');
    options.headers.set('Content-Type', 'application/json');
    if (token) options.headers.set('Authorization', token);
    return options;
  }

  /** GET spreadsheet: opens the feedback spreadsheet, the titles of its worksheets. */
  openSpreadsheet(): Promise<ApiResponse<FeedbackSpreadsheet>> {
    return this.get('spreadsheet', spreadsheetOf);
  }

  /** POST rows: appends the worker's row to the worksheet under its header texts; answers the row's number. */
  appendRow(body: FeedbackRowBody): Promise<ApiResponse<number>> {
    return this.post('rows', body, appendedRowOf);
  }
}
