import type { AxiosError } from 'axios';
import { Platform } from 'react-native';

import { AppConfig } from '@/utils/app-config';

import { ApiResponse, asJsonObject, UNREADABLE_REPLY } from './api-response';

/** The lowest build the platform still allows; null when it names none. */
export interface VersionLimit {
  limit: number | null;
}

export interface VersionCheckOptions {
  /** The web application's base address (it ends in "/"). */
  webBaseAddress?: string;
  timeoutMs?: number;
  send?: typeof fetch;
}

const PATH = 'private/v1/quillsters/updates/version';

// The open client's time-outs (both 5 s, one deadline for the whole exchange).
const TIMEOUT_MS = 5000;

/**
 * The failure in the form the HTTP library gives its own, so that `ApiResponse` reads it as
 * it reads every other request's: the same kinds, texts and crash reports.
 */
function transportFailure(
  message: string,
  code: string,
  response?: { status: number; data: unknown; headers: Record<string, string> },
): AxiosError {
  const error = new Error(message) as Error & { code: string; response?: unknown; isAxiosError: true };
  error.name = 'AxiosError';
  error.code = code;
  error.isAxiosError = true;
  if (response) error.response = response;
  return error as unknown as AxiosError;
}

function failed(error: AxiosError): ApiResponse<VersionLimit> {
  return new ApiResponse<VersionLimit>(false, { error, stackTrace: new Error('API request failed').stack });
}

/**
 * GET <web application>private/v1/quillsters/updates/version over the platform's fetch, with
 * the JSON headers and "Platform" of every request. The first page waits for this answer, so
 * it is sent without the HTTP library, which then loads with the first signed-in request.
 * Never rejects: a failure is a failed response, as with the clients.
 */
export async function checkVersionUpdates({
  webBaseAddress = AppConfig.baseUrl,
  timeoutMs = TIMEOUT_MS,
  send = (...args) => fetch(...args),
}: VersionCheckOptions = {}): Promise<ApiResponse<VersionLimit>> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  let status: number;
  let headers: Record<string, string>;
  let text: string;
  try {
    const reply = await send(webBaseAddress + PATH, {
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Platform: Platform.OS.toLowerCase(),
      },
      signal: abort.signal,
    });
    status = reply.status;
    headers = { 'content-type': reply.headers.get('content-type') ?? '' };
    // Whatever the reply holds, the check answers rather than throws.
    const body: unknown = await reply.text();
    text = typeof body === 'string' ? body : '';
  } catch {
    return failed(
      abort.signal.aborted
        ? transportFailure(`timeout of ${timeoutMs}ms exceeded`, 'ECONNABORTED')
        : transportFailure('Network Error', 'ERR_NETWORK'),
    );
  } finally {
    clearTimeout(timer);
  }

  // A body is JSON when it parses, and otherwise kept as its text.
  let data: unknown = text;
  let parsed = text === '';
  if (text !== '') {
    try {
      data = JSON.parse(text);
      parsed = true;
    } catch {
      // kept as text
    }
  }
  const response = { status, data, headers };
  if (status < 200 || status >= 300) {
    const code = status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
    return failed(transportFailure(`Request failed with status code ${status}`, code, response));
  }
  if (!parsed && text.trim() !== '' && /[/+]json\b/i.test(headers['content-type'])) {
    return failed(transportFailure('Unreadable reply: the body is not JSON', UNREADABLE_REPLY, response));
  }
  const limit = asJsonObject(asJsonObject(data)?.data)?.limit;
  return new ApiResponse<VersionLimit>(true, { data: { limit: typeof limit === 'number' ? limit : null } });
}
