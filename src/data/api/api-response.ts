import type { AxiosError } from 'axios';

import { asObject } from '@/models/json-fields';
import { crashReporter } from '@/platform/crash-reporter';

/** What a failure without the server's own words says. */
export const GENERIC_FAILURE_MESSAGE = 'Opps! Something went wrong. Please try again later.';

/** The body as a map when it is a JSON object; text, HTML pages and lists have no keys. */
export const asJsonObject = asObject;

// The crash reporter gets the failure without the request options, which hold the
// user's token.
function withoutRequest(error: AxiosError): Error {
  const copy = new Error(error.message);
  copy.name = error.name;
  if (error.stack) copy.stack = error.stack;
  return copy;
}

function report(error: AxiosError, stack: string | null, reason: string): void {
  try {
    void Promise.resolve(
      crashReporter.recordError(withoutRequest(error), { stack: stack ?? error.stack, reason, fatal: false }),
    ).catch(() => {});
  } catch {
    // A failing reporter must not fail the request's caller.
  }
}

// Debug text keeps secrets out even when the data holds them.
function debugText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value, (key, v: unknown) => (/token|password/i.test(key) ? '***' : v));
  } catch {
    return String(value);
  }
}

export interface ApiResponseFields<T> {
  data?: T;
  error?: AxiosError;
  stackTrace?: string | null;
}

/** The outcome of one request: the parsed reply, or the transport error and its message. */
export class ApiResponse<T = unknown> {
  readonly success: boolean;
  readonly data: T | null;
  readonly error: AxiosError | null;
  readonly stackTrace: string | null;
  errorData: Record<string, unknown> = {};
  private hasErrorData = false;

  constructor(success: boolean, { data, error, stackTrace }: ApiResponseFields<T> = {}) {
    this.success = success;
    this.data = data === undefined ? null : data;
    this.error = error ?? null;
    this.stackTrace = stackTrace ?? null;
    if (this.error) this.setErrorData();
  }

  /** Fills `errorData` from the error, once; unexplained failures go to the crash reporter. */
  setErrorData(): Record<string, unknown> {
    const error = this.error;
    if (!error || this.hasErrorData) return this.errorData;
    this.hasErrorData = true;

    const reply = error.response;
    if (!reply) {
      this.errorData.message = GENERIC_FAILURE_MESSAGE;
      report(error, this.stackTrace, 'API exception');
      return this.errorData;
    }
    const status = String(reply.status ?? 'null');
    const body = asJsonObject(reply.data);
    if (body && body.message != null) {
      this.errorData.message = body.message;
      if (body.error_action != null) this.errorData.error_action = body.error_action;
    } else if (body && body.error != null) {
      this.errorData.message = body.error;
    } else {
      this.errorData.message = `[${status}] ${GENERIC_FAILURE_MESSAGE}`;
      report(error, this.stackTrace, `API exception with HTTP code [${status}]`);
    }
    return this.errorData;
  }

  toString(): string {
    return `ResponseData {\n\tsuccess: ${this.success}\n\tdata: ${debugText(this.data)}\n\terror: ${debugText(this.errorData.message)}\n}`;
  }
}
