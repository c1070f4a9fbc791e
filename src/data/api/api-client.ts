import type { InternalAxiosRequestConfig } from 'axios';

import { RestClient, setJsonHeaders, type ClientOptions } from './http';

/** The client for requests made before the user holds a token. */
export class ApiClient extends RestClient {
  constructor(options?: ClientOptions) {
    super({ connectMs: 5000, receiveMs: 5000 }, options);
  }

  requestInterceptor(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return setJsonHeaders(options);
  }
}
