import { Bloc } from '@/bloc';
import { SocketError, type Connectivity } from '@/platform/connectivity';
import { AppConfig } from '@/utils/app-config';

import { Connected, NotConnected, type ConnectivityEvent } from './connectivity-event';
import {
  ConnectivityConnected,
  ConnectivityNotConnected,
  ConnectivityUninitialized,
  type ConnectivityState,
} from './connectivity-state';

export * from './connectivity-event';
export * from './connectivity-state';

/** Follows the platform's connectivity and proves a reported network by a name look-up. */
export class ConnectivityBloc extends Bloc<ConnectivityEvent, ConnectivityState> {
  constructor(private readonly connectivity: Connectivity) {
    super(new ConnectivityUninitialized());
    this.on(Connected, (_, emit) => emit(new ConnectivityConnected()));
    this.on(NotConnected, (_, emit) => emit(new ConnectivityNotConnected()));
    this.own(
      connectivity.onChange((result) => {
        if (result === 'none') this.add(new NotConnected());
        else if (result === 'wifi' || result === 'mobile') {
          this.checkInternetConnectionStatus().then(
            (ok) => this.add(ok ? new Connected() : new NotConnected()),
            (error) => this.onError(error),
          );
        }
      }),
    );
  }

  /** It shows no progress: the connection state stays as it was. */
  protected override failed(): void {}

  private async checkInternetConnectionStatus(): Promise<boolean> {
    try {
      // The platform's own address: the look-up tells no outside host about the device.
      const addresses = await this.connectivity.lookup(AppConfig.baseApiUrl);
      return addresses.length > 0 && addresses[0].rawAddress.length > 0;
    } catch (error) {
      if (error instanceof SocketError) return false;
      throw error;
    }
  }
}
