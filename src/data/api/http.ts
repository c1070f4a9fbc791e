import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import { Platform } from 'react-native';

import { errorTracker } from '@/platform/error-tracker';
import { AppConfig } from '@/utils/app-config';

import { ApiResponse, UNREADABLE_REPLY } from './api-response';

/** Connect and receive time-outs in milliseconds. */
export interface Timeouts {
  connectMs: number;
  receiveMs: number;
}

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions<T> {
  /** Time-outs for this request alone; null sends it with none at all. */
  timeouts?: Timeouts | null;
  signal?: AbortSignal;
  /** Another base address than the client's (it ends in "/"). */
  base?: string;
  /** Appended after "?", each value encoded; null and undefined values are left out. */
  query?: Record<string, QueryValue>;
  /** The `data` of the failed response, for endpoints that carry one on failure. */
  failureData?: (error: AxiosError) => T;
  /** Headers of this request alone, over the client's. */
  headers?: Record<string, string>;
}

/** For the few requests that may wait as long as the server takes. */
export const WITHOUT_TIMEOUTS = { timeouts: null } as const;

/** Options for building a client; the app uses the defaults, tests point it elsewhere. */
export interface ClientOptions {
  baseAddress?: string;
  timeouts?: Timeouts;
}

// axios has one deadline for the whole exchange (the phone's XMLHttpRequest cannot tell
// connecting from waiting), so it gets the longer of the two: neither phase is cut short,
// and a server that accepts but never answers fails after the receive time-out.
function deadline(timeouts: Timeouts | null): number {
  return timeouts ? Math.max(timeouts.connectMs, timeouts.receiveMs) : 0;
}

/** The operating system's name in lower case ("android", "ios"; "web" in a browser). */
export function platformName(): string {
  return Platform.OS.toLowerCase();
}

/** A path segment from an id; anything but a positive integer is refused before it reaches an address. */
export function pathId(id: number): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
    throw new TypeError(`Not an id: ${typeof id === 'number' ? id : typeof id}`);
  return String(id);
}

function queryText(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** A failure of the HTTP client itself: no connection, time-out, cancelled, or a status outside 2xx. */
export function isTransportError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

export function currentStackTrace(): string | null {
  return new Error('API request failed').stack ?? null;
}

/** The failed response of a transport error; anything else is rethrown to the caller. */
export function failedResponse<T>(error: unknown, failureData?: (error: AxiosError) => T): ApiResponse<T> {
  if (!isTransportError(error)) throw error;
  return new ApiResponse<T>(false, {
    error,
    stackTrace: currentStackTrace(),
    data: failureDataOf(error, failureData),
  });
}

function failureDataOf<T>(error: AxiosError, failureData?: (error: AxiosError) => T): T | undefined {
  try {
    return failureData?.(error);
  } catch {
    return undefined;
  }
}

// A JSON reply whose body did not parse (cut off mid-body) reaches here as its raw text.
function isUnparsedJson(response: AxiosResponse<unknown>): boolean {
  const type = response.headers['content-type'];
  return (
    typeof response.data === 'string' &&
    response.data.trim() !== '' &&
    typeof type === 'string' &&
    /[/+]json\b/i.test(type)
  );
}

/**
 * Thrown by a reply's reader when the reply is read but does not hold what was asked for (a
 * success without its record): the request fails as a refusal whose body is `body`, so its
 * "message" is what the worker is told.
 */
export class ReplyRefusal extends Error {
  constructor(readonly body: Record<string, unknown>) {
    super('The reply does not hold what was asked for');
  }
}

/** The failure of a reply its reader refused: the same reply, carrying the refusal's body. */
function refusedReply(response: AxiosResponse<unknown>, refusal: ReplyRefusal): AxiosError {
  const refused = { ...response, data: refusal.body };
  return new AxiosError(
    refusal.message,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    refused,
  );
}

/** The error of a reply that arrived but cannot be read; `cause` says why. */
function unreadableReply(response: AxiosResponse<unknown>, cause: unknown): AxiosError {
  const why = cause instanceof Error ? cause.message : 'the body is not JSON';
  const error = new AxiosError(
    `Unreadable reply: ${why}`,
    UNREADABLE_REPLY,
    response.config,
    response.request,
    response,
  );
  if (cause instanceof Error) error.cause = cause;
  return error;
}

/**
 * The reply read by `parse`, or an unreadable-reply failure when its body is not the JSON it
 * claims to be or `parse` throws on it (a refusal when it throws a `ReplyRefusal`); never throws.
 */
function readReply<T>(
  response: AxiosResponse<unknown>,
  parse: (body: unknown) => T,
  failureData?: (error: AxiosError) => T,
): ApiResponse<T> {
  let failure: AxiosError;
  if (isUnparsedJson(response)) {
    failure = unreadableReply(response, null);
  } else {
    try {
      return new ApiResponse<T>(true, { data: parse(response.data) });
    } catch (error) {
      failure =
        error instanceof ReplyRefusal ? refusedReply(response, error) : unreadableReply(response, error);
    }
  }
  return new ApiResponse<T>(false, {
    error: failure,
    stackTrace: currentStackTrace(),
    data: failureDataOf(failure, failureData),
  });
}

/**
 * The request transform of every JSON client: bodies arrive as JSON text already and pass
 * unchanged; a request without one gets a null body. axios's XMLHttpRequest adapter (the
 * browser's and the phone's) removes "Content-Type" when the body is undefined, so GETs and
 * body-less POSTs lost the header; null keeps it and still sends no body there, in the fetch
 * adapter and in node's http adapter.
 */
export const JSON_TEXT_BODY = { transformRequest: [(data: unknown) => (data === undefined ? null : data)] };

export function setJsonHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set('Accept', 'application/json');
  config.headers.set('Content-Type', 'application/json');
  config.headers.set('Platform', platformName());
  return config;
}

/**
 * What both API clients share: one axios instance with only the time-outs as base options,
 * one interceptor set, and the send step every endpoint method uses.
 */
export abstract class RestClient {
  readonly httpClient: AxiosInstance;
  readonly baseAddress: string;

  protected constructor(defaultTimeouts: Timeouts, options: ClientOptions = {}) {
    this.baseAddress = options.baseAddress ?? AppConfig.baseApiUrl;
    this.httpClient = create({ timeout: deadline(options.timeouts ?? defaultTimeouts), ...JSON_TEXT_BODY });
    this.httpClient.interceptors.request.use((config) => this.requestInterceptor(config));
    this.httpClient.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
    errorTracker.registerHttpClient(this.httpClient);
  }

  abstract requestInterceptor(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

  protected onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  protected onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /**
   * Sends one request to `base + path` (the client's base address unless given), the body
   * as JSON text, and hands the decoded reply body to `parse`. Transport errors and replies
   * that cannot be read (a JSON body that does not parse, `parse` throwing) become a failed
   * response.
   */
  async send<T>(
    method: Method,
    path: string,
    body: unknown,
    parse: (body: unknown) => T,
    options: RequestOptions<T> = {},
  ): Promise<ApiResponse<T>> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this.httpClient.request<unknown>({
        method,
        url: (options.base ?? this.baseAddress) + path + queryText(options.query),
        data: body === undefined ? undefined : JSON.stringify(body),
        signal: options.signal,
        ...(options.headers ? { headers: options.headers } : {}),
        ...(options.timeouts !== undefined ? { timeout: deadline(options.timeouts) } : {}),
      });
    } catch (error) {
      return failedResponse(error, options.failureData);
    }
    return readReply(response, parse, options.failureData);
  }

  get<T>(path: string, parse: (body: unknown) => T, options?: RequestOptions<T>): Promise<ApiResponse<T>> {
    return this.send('GET', path, undefined, parse, options);
  }

  post<T>(path: string, body: unknown, parse: (body: unknown) => T, options?: RequestOptions<T>) {
    return this.send('POST', path, body, parse, options);
  }

  put<T>(path: string, body: unknown, parse: (body: unknown) => T, options?: RequestOptions<T>) {
    return this.send('PUT', path, body, parse, options);
  }

  patch<T>(path: string, body: unknown, parse: (body: unknown) => T, options?: RequestOptions<T>) {
    return this.send('PATCH', path, body, parse, options);
  }

  delete<T>(path: string, parse: (body: unknown) => T, options?: RequestOptions<T>) {
    return this.send('DELETE', path, undefined, parse, options);
  }
}
