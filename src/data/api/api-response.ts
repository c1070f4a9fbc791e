import type { AxiosError } from 'axios';

import { asObject } from '@/models/json-fields';
import { crashReporter } from '@/platform/crash-reporter';

/** What a failure without the server's own words says. */
export const GENERIC_FAILURE_MESSAGE = 'Opps! Something went wrong. Please try again later.';
/** What the user is told, beside the failure itself, when a request timed out. */
export const CONNECTION_TIMEOUT_MESSAGE = 'Connection timeout. Please try again.';

/** The error code of a reply that arrived but could not be read (cut off, the wrong shape). */
export const UNREADABLE_REPLY = 'ERR_UNREADABLE_REPLY';

/**
 * Why a request failed on its way: no reply at all (offline, also a cancelled request), no reply
 * in time, a 401, any other error status, or a reply that could not be read.
 */
export type TransportFailure = 'offline' | 'timeout' | 'unauthorised' | 'refused' | 'unreadable';

/**
 * Why a request was not sent at all: the device's position could not be had, or a photo it
 * carries was refused (not a picture, too large, unreadable).
 */
export type UnsentFailure = 'noPosition' | 'photoRefused';

export type FailureKind = TransportFailure | UnsentFailure;

/** The body as a map when it is a JSON object; text, HTML pages and lists have no keys. */
export const asJsonObject = asObject;

export function failureKindOf(error: AxiosError): TransportFailure {
  if (error.code === UNREADABLE_REPLY) return 'unreadable';
  const status = error.response?.status;
  if (status === undefined) {
    return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' ? 'timeout' : 'offline';
  }
  return status === 401 ? 'unauthorised' : 'refused';
}

/** The text shown for a failure the server did not explain; the one place that says it. */
export function failureText(kind: TransportFailure, status: number | null): string {
  switch (kind) {
    case 'offline':
    case 'timeout':
      return GENERIC_FAILURE_MESSAGE;
    case 'unauthorised':
    case 'refused':
    case 'unreadable':
      return `[${status ?? 'null'}] ${GENERIC_FAILURE_MESSAGE}`;
  }
}

/**
 * A value the server sent as a message, as text; anything else (a map, a list, null) is not
 * a message, and neither is a text of blanks only, which explains nothing. Never throws,
 * whatever the value.
 */
export function messageText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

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
    return '[unprintable]';
  }
}

export interface ApiResponseFields<T> {
  data?: T;
  error?: AxiosError;
  stackTrace?: string | null;
}

/**
 * The outcome of one request: the parsed reply, or the error with its kind and the message
 * to show (`message`, always a text once the request has failed).
 */
class ApiResponseBase<T = unknown> {
  readonly success: boolean;
  readonly data: T | null;
  readonly error: AxiosError | null;
  readonly stackTrace: string | null;
  readonly failureKind: FailureKind | null;
  errorData: Record<string, unknown> = {};
  private hasErrorData = false;

  constructor(success: boolean, { data, error, stackTrace }: ApiResponseFields<T> = {}) {
    this.success = success;
    this.data = data === undefined ? null : data;
    this.error = error ?? null;
    this.stackTrace = stackTrace ?? null;
    this.failureKind = this.error ? failureKindOf(this.error) : null;
    if (this.error) this.setErrorData();
  }

  /** The failed response of a request that was not sent; `message` says why. */
  static unsent<T>(kind: UnsentFailure, message: string): ApiResponse<T> {
    const response = new ApiResponseBase<T>(false);
    Object.assign(response, { failureKind: kind, hasErrorData: true, errorData: { message } });
    return response as ApiResponse<T>;
  }

  /**
   * A failure the app tells in its own words (`message`), with `data` where the caller carries a
   * value on failure. Nothing failed on the way, so its `failureKind` is null: no check of a kind
   * (offline, a refusal, an unreadable reply) takes it for one, and nothing is reported.
   */
  static failure<T>(message: string, data?: T): ApiResponse<T> {
    const response = new ApiResponseBase<T>(false, { data });
    Object.assign(response, { hasErrorData: true, errorData: { message } });
    return response as ApiResponse<T>;
  }

  /** The HTTP status of the failed reply; null without one. */
  get status(): number | null {
    return this.error?.response?.status ?? null;
  }

  /** The failure's message as the user sees it; empty for a response without an error. */
  get message(): string {
    return messageText(this.errorData.message) ?? '';
  }

  /** The same outcome (error, kind and message) carrying other data; reports nothing again. */
  withData<U>(data: U): ApiResponse<U> {
    const copy = new ApiResponseBase<U>(this.success, { data });
    Object.assign(copy, {
      error: this.error,
      stackTrace: this.stackTrace,
      failureKind: this.failureKind,
      errorData: { ...this.errorData },
      hasErrorData: this.hasErrorData,
    });
    return copy as ApiResponse<U>;
  }

  /** Fills `errorData` from the error, once; unexplained failures go to the crash reporter. */
  setErrorData(): Record<string, unknown> {
    const error = this.error;
    if (!error || this.hasErrorData) return this.errorData;
    const kind = failureKindOf(error);
    this.hasErrorData = true;

    const reply = error.response;
    if (!reply) {
      this.errorData.message = failureText(kind, null);
      report(error, this.stackTrace, 'API exception');
      return this.errorData;
    }
    const status = typeof reply.status === 'number' ? reply.status : null;
    // The words of a reply that could not be read are not trusted as an explanation.
    const body = kind === 'unreadable' ? null : asJsonObject(reply.data);
    // A "message" that is not a text (a map, a list) or is blank explains nothing; "error" may still.
    const explained = messageText(body?.message) ?? messageText(body?.error);
    if (explained !== null) {
      this.errorData.message = explained;
    } else {
      this.errorData.message = failureText(kind, status);
      report(error, this.stackTrace, `API exception with HTTP code [${status ?? 'null'}]`);
    }
    if (body?.message != null && body.error_action != null) this.errorData.error_action = body.error_action;
    return this.errorData;
  }

  toString(): string {
    return `ResponseData {\n\tsuccess: ${this.success}\n\tdata: ${debugText(this.data)}\n\terror: ${debugText(this.errorData.message)}\n}`;
  }
}

/** A response whose request succeeded: `data` is the parsed reply. */
export interface SucceededResponse<T> extends ApiResponseBase<T> {
  readonly success: true;
  readonly data: T;
}

/** A failed response: `message` says why; `data` is null unless the endpoint carries a value on failure. */
export interface FailedResponse<T> extends ApiResponseBase<T> {
  readonly success: false;
}

/**
 * What every client and repository method answers; a request never rejects. Checking
 * `success` narrows it, so after `if (!response.success) return …` the parsed `data` needs
 * no `?? []` or `!`.
 */
export type ApiResponse<T = unknown> = SucceededResponse<T> | FailedResponse<T>;

// The constructor and the type share the name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ApiResponse = ApiResponseBase as unknown as {
  new <T = unknown>(success: boolean, fields?: ApiResponseFields<T>): ApiResponse<T>;
  /** The failed response of a request that was not sent; `message` says why. */
  unsent<T>(kind: UnsentFailure, message: string): ApiResponse<T>;
  /** A failure the app tells in its own words; its `failureKind` is null. */
  failure<T>(message: string, data?: T): ApiResponse<T>;
};
