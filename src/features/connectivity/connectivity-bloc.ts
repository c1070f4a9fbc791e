import { Bloc, Equatable } from '@/bloc';
import { SocketError, type Connectivity } from '@/platform/connectivity';
import { AppConfig } from '@/utils/app-config';

export class Connected {}
export class NotConnected {}
export type ConnectivityEvent = Connected | NotConnected;

export abstract class ConnectivityState extends Equatable {}
export class ConnectivityUninitialized extends ConnectivityState {}
export class ConnectivityConnected extends ConnectivityState {}
export class ConnectivityNotConnected extends ConnectivityState {}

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
