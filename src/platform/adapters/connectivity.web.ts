import { SocketError, type Connectivity, type ConnectivityResult } from '@/platform/connectivity';

// A browser tells only whether it is online; an online browser counts as Wi-Fi, and
// the look-up (browsers cannot resolve names) succeeds exactly while it is online.
export function createConnectivity(): Connectivity {
  const current = (): ConnectivityResult => (navigator.onLine ? 'wifi' : 'none');
  return {
    onChange(listener) {
      const fire = () => listener(current());
      window.addEventListener('online', fire);
      window.addEventListener('offline', fire);
      if (!navigator.onLine) fire();
      return () => {
        window.removeEventListener('online', fire);
        window.removeEventListener('offline', fire);
      };
    },
    async lookup() {
      if (!navigator.onLine) throw new SocketError('offline');
      return [{ rawAddress: 'online' }];
    },
  };
}
