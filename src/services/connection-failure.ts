import type { ApiResponse } from '@/data/api/api-response';

/**
 * Whether a failed request got no reply at all (no connection, the connection dropped, a
 * time-out): any reply, a refusal too, is the server's own answer.
 */
export function isConnectionFailure(response: ApiResponse<unknown>): boolean {
  return !response.success && response.error !== null && !response.error.response;
}
