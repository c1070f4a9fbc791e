/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkVersionUpdates } from '@/data/api/version-check';
import { AppStarted } from '@/features/authentication';
import { packageInfo } from '@/platform/package-info';
import { nodeFetch } from '@/test-support/node-fetch';

import { CheckUpdate, DialogDismissed, DismissDialog, SplashBloc, SplashHasUpdate } from './splash-bloc';

/**
 * What the server answers next. It is read on each request, so a test sets it before starting the
 * check.
 */
let reply: { status: number; body: string } = { status: 200, body: '{}' };
let server: http.Server;
/**
 * Known only once the server listens, because the port is picked then.
 */
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    expect(req.url).toBe('/private/v1/quillsters/updates/version');
    res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
  });
  // Port 0 asks the system for any free port, so the suite cannot clash with another server.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((r) => server.close(r)));

/**
 * Runs one real version check over HTTP against the local server and returns what came of it. A
 * string body is sent as it stands, anything else as JSON.
 */
async function check(build: string, status: number, body: unknown) {
  reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  packageInfo.install({ version: async () => '1.0.0', buildNumber: async () => build });
  const started: AppStarted[] = [];
  const bloc = new SplashBloc(
    { add: (e) => void started.push(e) },
    { checkVersionUpdates: () => checkVersionUpdates({ webBaseAddress: base, send: nodeFetch }) },
  );
  const states: unknown[] = [];
  // Subscribed before the event is added, so no state it causes is missed.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new CheckUpdate());
  // Polls every 10 ms for about 2 seconds at most and stops at the first state or the first start
  // of authentication.
  for (let i = 0; i < 200 && !states.length && !started.length; i++)
    await new Promise((r) => setTimeout(r, 10));
  return { bloc, started, states };
}

describe('SplashBloc', () => {
  // The limit is the lowest build that may go on: 120 passes against 120, 119 is asked to update.
  // "abc" becomes NaN, which is not an integer, so it goes on as well.
  test.each([
    ['at the limit', '120', 200, { data: { limit: 120 } }, false],
    ['above the limit', '121', 200, { data: { limit: 120 } }, false],
    ['below the limit', '119', 200, { data: { limit: 120 } }, true],
    ['a failed check', '1', 500, '', false],
    ['a reply without a limit', '1', 200, { data: {} }, false],
    ['a build number that is not whole', 'abc', 200, { data: { limit: 120 } }, false],
  ])('%s', async (_, build, status, body, prompts) => {
    const { started, states } = await check(build, status, body);
    // Without a prompt the list stays empty even though the bloc emits SplashInitial, as that
    // equals the state it already holds.
    expect(states).toStrictEqual(prompts ? [new SplashHasUpdate()] : []);
    expect(started).toHaveLength(prompts ? 0 : 1);
  });

  test('leaving the dialog shows the update card', async () => {
    const { bloc } = await check('1', 200, { data: { limit: 2 } });
    bloc.add(new DismissDialog());
    // Gives the bloc a turn of the event loop to handle the event.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(DialogDismissed);
  });
});
