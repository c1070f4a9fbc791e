import { useBloc, useBlocState } from '@/bloc';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';

import { MyJobDetailsBloc } from './my-job-details-bloc';
import { MyJobDetailsLoadSuccess, type MyJobDetailsState } from './my-job-details-state';

/** The device has a connection (or has not said otherwise yet). */
export function useIsOnline(): boolean {
  return !(useBlocState(useBloc(ConnectivityBloc)) instanceof ConnectivityNotConnected);
}

/** The page's job holder and its state. */
export function useMyJobDetails(): { bloc: MyJobDetailsBloc; state: MyJobDetailsState } {
  const bloc = useBloc(MyJobDetailsBloc);
  return { bloc, state: useBlocState(bloc) };
}

/** The job shown came from the server during this page's life: controls that send may show. */
export function isFreshJob(state: MyJobDetailsState): boolean {
  return state instanceof MyJobDetailsLoadSuccess && state.isUpdated;
}
