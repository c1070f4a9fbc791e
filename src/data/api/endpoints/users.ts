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

export const fetchUser = (client: RestClient) => client.get('private/v2/quillsters/users', readUser);

/** `data` holds only the changed profile fields. */
export const updateUser = (client: RestClient, data: Record<string, unknown>) =>
  client.patch('private/v1/quillsters/users', data, readUser);

/** A request to the support team; the account stays until they have verified it. */
export const deleteUserAccount = (client: RestClient, userId: number, comment: string) =>
  client.send('DELETE', `private/v1/quillsters/users/${pathId(userId)}`, { comment }, readMessage);

/** Sent with no time-outs; on success re-tunes background tracking from the reply. */
export async function fetchActiveStatus(client: RestClient) {
  const response = await client.get('private/v1/quillsters/users/active', (body) => body, WITHOUT_TIMEOUTS);
  if (response.success) {
    backgroundLocationState.active = readActive(response.data);
    requestRetune();
  }
  return response;
}
