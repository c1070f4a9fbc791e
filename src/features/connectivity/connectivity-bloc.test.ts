/*
 * Drives the bloc through a fake platform: a test emits a kind of connection, waits for the
 * look-up to finish, then compares the recorded state names, look-ups and listeners. Each test
 * builds its own platform and bloc, so nothing carries over between them.
 */
import { blocErrors } from '@/bloc';
import { FakeConnectivity, SocketError } from '@/platform/connectivity';
import { AppConfig } from '@/utils/app-config';

import {
  ConnectivityBloc,
  ConnectivityConnected,
  ConnectivityNotConnected,
  ConnectivityUninitialized,
} from './connectivity-bloc';

/**
 * A zero timer fires after the promise callbacks already queued, so the look-up and the event it
 * adds are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function given(lookup?: FakeConnectivity['lookupResult']) {
  const platform = new FakeConnectivity();
  // Set before the bloc exists, so the first look-up already gets this answer.
  if (lookup) platform.lookupResult = lookup;
  const bloc = new ConnectivityBloc(platform);
  const states: string[] = [];
  // The starting state is not replayed to a new subscriber, which is why the expected lists hold
  // one name.
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { platform, bloc, states };
}

describe('ConnectivityBloc', () => {
  test('flight mode reports no connection at once, without a look-up', async () => {
    const { platform, states } = given();
    platform.emit('none');
    await settle();
    expect(states).toEqual([ConnectivityNotConnected.name]);
    expect(platform.lookups).toEqual([]);
  });

  // A SocketError and an empty address list both count as no connection; neither is reported as an
  // error.
  test.each([
    ['wifi', async () => [{ rawAddress: '93.184.215.14' }], ConnectivityConnected.name],
    ['mobile', async () => [{ rawAddress: '93.184.215.14' }], ConnectivityConnected.name],
    ['wifi', () => Promise.reject(new SocketError('no route')), ConnectivityNotConnected.name],
    ['wifi', async () => [], ConnectivityNotConnected.name],
    ['wifi', async () => [{ rawAddress: '' }], ConnectivityNotConnected.name],
  ] as const)("%s proven by a look-up of the platform's own address: %#", async (kind, lookup, expected) => {
    const { platform, states } = given(lookup);
    platform.emit(kind);
    await settle();
    expect(platform.lookups).toEqual([AppConfig.baseApiUrl]);
    expect(states).toEqual([expected]);
  });

  test('another kind of connection changes nothing', async () => {
    const { platform, bloc } = given();
    platform.emit('other');
    await settle();
    expect(bloc.state).toBeInstanceOf(ConnectivityUninitialized);
  });

  test('a look-up failing with another error drops that change and reports the error', async () => {
    // Stubbed so that the error is only recorded here; restored at the end for the tests that
    // follow.
    const reported = jest.spyOn(blocErrors, 'report').mockImplementation(() => undefined);
    const bug = new TypeError('bug');
    const { platform, bloc } = given(() => Promise.reject(bug));
    platform.emit('wifi');
    await settle();
    expect(bloc.state).toBeInstanceOf(ConnectivityUninitialized);
    expect(reported.mock.calls).toEqual([[bug, 'ConnectivityBloc']]);
    reported.mockRestore();
  });

  test('close cancels the subscription', async () => {
    const { platform, bloc } = given();
    // The bloc subscribes in its constructor, before any event.
    expect(platform.listenerCount).toBe(1);
    await bloc.close();
    expect(platform.listenerCount).toBe(0);
  });
});
