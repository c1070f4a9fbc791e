import { useState } from 'react';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';

import { MyJobDetailsBloc } from './my-job-details-bloc';
import {
  MyJobDetailsInProgress,
  MyJobDetailsLoadSuccess,
  MyJobDetailsRequestSuccess,
  type MyJobDetailsState,
} from './my-job-details-state';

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

/**
 * The holder's state as the page shows it: a request running, and its result, leave the last
 * content (and the app bar's actions) on screen under the loading dialog.
 */
export function useShownJobState(bloc: MyJobDetailsBloc): MyJobDetailsState {
  const [shown, setShown] = useState<MyJobDetailsState>(bloc.state);
  useBlocListener(bloc, setShown, (_before, next) => !isRequestState(next));
  return shown;
}

const isRequestState = (state: MyJobDetailsState): boolean =>
  state instanceof MyJobDetailsInProgress || state instanceof MyJobDetailsRequestSuccess;
