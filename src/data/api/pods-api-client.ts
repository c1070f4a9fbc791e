import type { InternalAxiosRequestConfig } from 'axios';

import { AppConfig, Flavor } from '@/utils/app-config';

import { asJsonObject } from './api-response';
import { RestClient, type ClientOptions } from './http';
import { checkRinggit } from './reply-amounts';

const TIMEOUTS = { connectMs: 5000, receiveMs: 5000 };

/** What a sign-in to the gateway gives: the partner's name and the access token. */
export interface PodsAuth {
  partner: unknown;
  access_token: string;
}

/** The worker's status at the partner, copied from the gateway's reply. */
export interface PodsStatus {
  user_status: unknown;
  goal_status: unknown;
  goal_amount: unknown;
}

/**
 * The partner gateway's address: https, except the develop build's local stand-in, which
 * serves plain http on loopback.
 */
export function podsBaseAddress(): string {
  const scheme = AppConfig.appFlavor === Flavor.develop ? 'http' : 'https';
  return `${scheme}://${AppConfig.podsBaseUrl}/`;
}

/** Base64 of a text's UTF-8 bytes. */
function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The header of the flavour's gateway credentials; never logged. */
export const podsAuthorization = (username: string, password: string) =>
  'Basic ' + base64Utf8(`${username}:${password}`);

const object = (body: unknown) => asJsonObject(body) ?? {};

/** The savings partner's gateway, with the flavour's basic-authentication pair on every request. */
export class PodsApiClient extends RestClient {
  constructor(options: ClientOptions = {}) {
    super(TIMEOUTS, { ...options, baseAddress: options.baseAddress ?? podsBaseAddress() });
  }

  requestInterceptor(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    options.headers.set('Accept', 'application/json');
    options.headers.set('Content-Type', 'application/json');
    options.headers.set(
      'Authorization',
      podsAuthorization(AppConfig.podsApiUsername, AppConfig.podsApiPassword),
    );
    return options;
  }

  /** POST podsavings/v1.0/partner-gateway/auth, with no body. */
  authenticatePods() {
    return this.post<PodsAuth>('podsavings/v1.0/partner-gateway/auth', undefined, (body) => {
      const reply = object(body);
      // A sign-in without a token cannot be used: it fails as an unreadable reply.
      if (typeof reply.access_token !== 'string' || reply.access_token === '')
        throw new Error('The sign-in carries no access token');
      return { partner: reply.partner, access_token: reply.access_token };
    });
  }

  /** POST podsavings/v1.0/partner-gateway/status?access_token&email&partner_user_id, with no body. */
  getPodStatus(accessToken: string, email: string, partnerUserId: number) {
    return this.post<PodsStatus>(
      'podsavings/v1.0/partner-gateway/status',
      undefined,
      (body) => {
        const reply = object(body);
        // The goal comes as the text of a number of ringgit; one no money text can show cannot be read.
        const goal = typeof reply.goal_amount === 'string' ? Number(reply.goal_amount) : reply.goal_amount;
        if (!Number.isNaN(goal)) checkRinggit(goal, 'goal_amount');
        return {
          user_status: reply.user_status,
          goal_status: reply.goal_status,
          goal_amount: reply.goal_amount,
        };
      },
      { query: { access_token: accessToken, email, partner_user_id: partnerUserId } },
    );
  }
}
