import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { StoredUser } from '@/data/store/stored-user';
import type { User } from '@/models/user';
import { AppConfig } from '@/utils/app-config';

import { ApiResponse, asJsonObject } from './api-response';
import { failedResponse, JSON_TEXT_BODY, pathId } from './http';

const TIMEOUT_MS = 5000;

/** Where the client finds the signed-in user; the device's stored user unless a test says otherwise. */
export interface StoredUserSource {
  getUser(): Promise<User>;
}

export interface ActivityLogClientOptions {
  baseAddress?: string;
  users?: StoredUserSource;
}

/**
 * Tells the activity-log service that the stored user is active now. Callers start it and
 * go on; nobody reads the result. It carries the service key, never the user's token.
 */
export class ActivityLogApiClient {
  readonly httpClient: AxiosInstance;
  readonly baseAddress: string;
  private readonly users: StoredUserSource | undefined;

  constructor(options: ActivityLogClientOptions = {}) {
    this.baseAddress = options.baseAddress ?? AppConfig.activityLogUrl;
    this.users = options.users;
    this.httpClient = create({ timeout: TIMEOUT_MS, ...JSON_TEXT_BODY });
    this.httpClient.interceptors.request.use((config) => this.requestInterceptor(config));
  }

  async requestInterceptor(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    options.headers.set('Accept', 'application/json');
    options.headers.set('Content-Type', 'application/json');
    options.headers.set('Authorization', AppConfig.activityLogKey);
    return options;
  }

  /** A transport failure or a missing user is a failed response, not an error to catch. */
  async callActivityLog(): Promise<ApiResponse<unknown>> {
    let id: string;
    try {
      const user = await (this.users ?? { getUser: () => StoredUser.instance.get() }).getUser();
      // Without a signed-in user there is nobody to log.
      if (user.id == null) return new ApiResponse(false);
      id = pathId(user.id);
    } catch {
      return new ApiResponse(false);
    }
    try {
      const response = await this.httpClient.post<unknown>(`${this.baseAddress}v1/users/${id}`);
      return new ApiResponse(true, { data: asJsonObject(response.data)?.message ?? null });
    } catch (error) {
      return failedResponse(error);
    }
  }
}
