// The signed-in user's account: the full user, the profile update, the deletion request and
// whether the worker is active for automatic job assignment.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, WITHOUT_TIMEOUTS, type RestClient } from '@/data/api/http';
import { User } from '@/models/user';
import { backgroundLocationState, requestRetune } from '@/data/location/background-location-state';

// A reply without its user (no "data" object with an id) is not read as an empty user: merged
// into the stored one it would wipe the about text.
const readUser = (body: unknown): User => {
  const data = asJsonObject(asJsonObject(body)?.data);
  if (typeof data?.id !== 'number') throw new TypeError('user reply has no user');
  return User.fromJson(body);
};

const readMessage = (body: unknown): unknown => asJsonObject(body)?.message ?? null;

/** The reply's "data" → "active"; false when it is missing or not a truth value. */
export function readActive(body: unknown): boolean {
  return asJsonObject(asJsonObject(body)?.data)?.active === true;
}

/** GET private/v2/quillsters/users */
export const fetchUser = (client: RestClient) => client.get('private/v2/quillsters/users', readUser);

/** PATCH private/v1/quillsters/users: only the changed profile fields. */
export interface ProfileChanges {
  name?: string;
  email?: string;
  phone_num?: string;
  about?: string | null;
  password?: string;
  password_confirmation?: string;
  /** The vehicle ids (0 no vehicle, 1 bike, 2 car, 3 SUV, 8 bike bag). */
  ride_ids?: number[];
  email_notifications?: boolean;
}

/** POST private/v1/quillsters/devices/register: the device the pushes go to. */
export interface DeviceRegistration {
  device_token: string;
  one_signal_id: string;
  app_version: string;
  device_model: string | null;
  os_version: string | null;
  device_id: string | null;
}

export const updateUser = (client: RestClient, data: ProfileChanges) =>
  client.patch('private/v1/quillsters/users', data, readUser);

/**
 * DELETE private/v1/quillsters/users/<id>.
 * A request to the support team; the account stays until they have verified it.
 */
export const deleteUserAccount = (client: RestClient, userId: number, comment: string) =>
  client.send('DELETE', `private/v1/quillsters/users/${pathId(userId)}`, { comment }, readMessage);

/**
 * GET private/v1/quillsters/users/active.
 * Sent with no time-outs; on success re-tunes background tracking from the reply.
 */
export async function fetchActiveStatus(client: RestClient) {
  const response = await client.get('private/v1/quillsters/users/active', (body) => body, WITHOUT_TIMEOUTS);
  if (response.success) {
    backgroundLocationState.active = readActive(response.data);
    requestRetune();
  }
  return response;
}
