import NetInfo from '@react-native-community/netinfo';

import { SocketError, type Connectivity, type ConnectivityResult } from '@/platform/connectivity';

function kind(type: string): ConnectivityResult {
  if (type === 'none') return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

// React Native has no resolver API; a DNS-over-HTTPS query is the name look-up.
const RESOLVER = 'https://dns.google/resolve?type=A&name=';

export function createConnectivity(): Connectivity {
  return {
    onChange(listener) {
      return NetInfo.addEventListener((s) => listener(kind(s.type)));
    },
    async lookup(host) {
      try {
        const res = await fetch(RESOLVER + encodeURIComponent(host));
        const body = (await res.json()) as { Answer?: { data?: unknown }[] };
        return (body.Answer ?? []).map((a) => ({ rawAddress: typeof a.data === 'string' ? a.data : '' }));
      } catch (e) {
        throw new SocketError(e instanceof Error ? e.message : 'look-up failed');
      }
    },
  };
}
