import type { AxiosError, InternalAxiosRequestConfig, Method } from 'axios';

import { StoredUser } from '@/data/store/stored-user';
import { asObject, type JsonObject } from '@/models/json-fields';
import { AppConfig } from '@/utils/app-config';
import { getJwtToken, PREFERENCE_ACTION } from '@/utils/jwt-helper';

import type { StoredUserSource } from './activity-log-api-client';
import { ApiResponse, GENERIC_FAILURE_MESSAGE, UNREADABLE_REPLY } from './api-response';
import { pathId, RestClient, type ClientOptions } from './http';

/** POST (the first record) and PUT api/quillsters/<id>/preferences: only the keys given. */
export interface PreferencesChanges {
  new_job_push?: boolean;
  accept_non_halal_job?: boolean;
  job_type_ids?: number[];
  day_of_job?: number[];
  /** "HH:mm" */
  job_start_time?: string;
  /** "HH:mm" */
  job_end_time?: string;
  /** The districts; null when no group was ever chosen. */
  area_of_job?: string[] | null;
}

export interface JobVortaClientOptions extends ClientOptions {
  /** Whose preferences; the device's stored user unless a test says otherwise. */
  users?: StoredUserSource;
}

/** A reply of the service carries its record as the object "data"; anything else cannot be read. */
function preferencesReply(body: unknown): JsonObject {
  const reply = asObject(body);
  if (!reply || !asObject(reply.data)) throw new TypeError('The reply holds no preferences');
  return reply;
}

// A refusal's body is the caller's to read ("data" says why); an unreadable one says nothing.
const refusalBody = (error: AxiosError): unknown =>
  error.code === UNREADABLE_REPLY ? null : (error.response?.data ?? null);

const withoutSignedInUser = (): ApiResponse<unknown> => ApiResponse.failure(GENERIC_FAILURE_MESSAGE);

/**
 * The job-alert service: a server of its own beside the platform's API. Every call carries a
 * fresh token for the signed-in worker instead of the session token, and neither "Platform" nor
 * the platform client's refresh and forced-logout handling.
 */
export class JobVortaApiClient extends RestClient {
  private readonly users: StoredUserSource;

  constructor(options: JobVortaClientOptions = {}) {
    super(
      { connectMs: 10000, receiveMs: 10000 },
      { ...options, baseAddress: options.baseAddress ?? AppConfig.jobVortaUrl },
    );
    this.users = options.users ?? { getUser: () => StoredUser.instance.get() };
  }

  requestInterceptor(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    options.headers.set('Accept', 'application/json');
    options.headers.set('Content-Type', 'application/json');
    return options;
  }

  /** The worker's record under the reply's "data". */
  getNotificationPreferences(): Promise<ApiResponse<unknown>> {
    return this.preferences('GET');
  }

  createNotificationPreferences(body: PreferencesChanges): Promise<ApiResponse<unknown>> {
    return this.preferences('POST', body);
  }

  /** Sends only the keys given. */
  updateNotificationPreferences(body: PreferencesChanges): Promise<ApiResponse<unknown>> {
    return this.preferences('PUT', body);
  }

  private async preferences(method: Method, body?: PreferencesChanges): Promise<ApiResponse<unknown>> {
    const id = await this.workerId();
    if (id === null) return withoutSignedInUser();
    const token = getJwtToken(id, PREFERENCE_ACTION);
    return this.send<unknown>(method, `api/quillsters/${pathId(id)}/preferences`, body, preferencesReply, {
      headers: { Authorization: `Bearer ${token}` },
      failureData: refusalBody,
    });
  }

  // Without a signed-in worker there is no token to make and no address to ask.
  private async workerId(): Promise<number | null> {
    try {
      const { id } = await this.users.getUser();
      return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
    } catch {
      return null;
    }
  }
}
