import type { InternalAxiosRequestConfig } from 'axios';

import { asObject } from '@/models/json-fields';
import { AppConfig } from '@/utils/app-config';

import type { ApiResponse } from './api-response';
import { RestClient, type ClientOptions } from './http';

/** The worksheet of the feedback spreadsheet that takes the app's rows. */
export const FEEDBACK_WORKSHEET = 'FL Share Feedback (from QSs)';

/** A feedback row by its header texts, columns A to M in this order. */
export interface FeedbackRow {
  'Date and time': string;
  'Quillster Name': string;
  /** The worker's id; empty without one. */
  'Quillster ID': number | '';
  'Mobile number': string;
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

/** The worksheet's header row, as it is written into a worksheet that has none. */
export const FEEDBACK_HEADER: readonly (keyof FeedbackRow)[] = [
  'Date and time',
  'Quillster Name',
  'Quillster ID',
  'Mobile number',
  'Additional Message',
  'Meeting my expectation as a Quillster',
  'Job fees and payment',
  'Bonus & incentive programs',
  'Financial products offered',
  'App & system experience',
  'Quillo Community',
  'Quillo Support',
  'Others',
];

/** POST rows: the relay adds the worksheet and its header where they are missing. */
export interface FeedbackRowBody {
  worksheet: string;
  header: readonly string[];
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

/**
 * The feedback relay: the maker's service that holds the feedback spreadsheet's credential and
 * writes the app's rows into it. The app sends it no token and carries no key of the spreadsheet
 * service.
 */
export class FeedbackRelayApiClient extends RestClient {
  constructor(options: ClientOptions = {}) {
    super(
      { connectMs: 10000, receiveMs: 10000 },
      { ...options, baseAddress: options.baseAddress ?? AppConfig.feedbackRelayUrl },
    );
  }

  requestInterceptor(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    options.headers.set('Accept', 'application/json');
    options.headers.set('Content-Type', 'application/json');
    return options;
  }

  /** GET spreadsheet: opens the feedback spreadsheet, the titles of its worksheets. */
  openSpreadsheet(): Promise<ApiResponse<FeedbackSpreadsheet>> {
    return this.get('spreadsheet', spreadsheetOf);
  }

  /** POST rows: appends one row to the worksheet under its header texts; answers the row's number. */
  appendRow(body: FeedbackRowBody): Promise<ApiResponse<number>> {
    return this.post('rows', body, appendedRowOf);
  }
}
