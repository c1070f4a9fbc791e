// The connection holder and its states.
export {
  Connected,
  ConnectivityBloc,
  ConnectivityConnected,
  ConnectivityNotConnected,
  NotConnected,
  type ConnectivityState,
} from './connectivity-bloc';
