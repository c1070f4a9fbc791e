import NetInfo from '@react-native-community/netinfo';

import { SocketError, type Connectivity, type ConnectivityResult } from '@/platform/connectivity';

function kind(type: string): ConnectivityResult {
  if (type === 'none') return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

/** Long enough for a slow mobile line; a look-up that takes longer counts as none. */
const LOOKUP_TIMEOUT_MS = 10_000;

/** The host of a web address ("127.0.0.1:4010" for "http://127.0.0.1:4010/api/"). */
const hostOf = (address: string) => address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];

/** The phone's; a test may give the request function and a shorter wait. */
export function createConnectivity({
  request = (address: string, init: RequestInit) => fetch(address, init),
  timeoutMs = LOOKUP_TIMEOUT_MS,
}: {
  request?: (address: string, init: RequestInit) => Promise<unknown>;
  timeoutMs?: number;
} = {}): Connectivity {
  return {
    onChange(listener) {
      return NetInfo.addEventListener((s) => listener(kind(s.type)));
    },
    // React Native has no resolver API: any reply from the address shows that its host's name
    // resolved and that the network reaches it. Nothing is read from the reply.
    async lookup(address) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await request(address, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
        return [{ rawAddress: hostOf(address) }];
      } catch (e) {
        throw new SocketError(e instanceof Error ? e.message : 'look-up failed');
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
