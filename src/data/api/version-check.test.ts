/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/data/api/api-client';
import { asJsonObject } from '@/data/api/api-response';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake } from '@/platform/port';
import { nodeFetch } from '@/test-support/node-fetch';
import { startSandbox } from '@/test-support/sandbox';

import { checkVersionUpdates } from './version-check';

const PATH = 'private/v1/quillsters/updates/version';

test('the check carries the JSON headers and no token, and passes the strict sandbox', async () => {
  const sandbox = await startSandbox();
  try {
    sandbox.state.settings.minimumBuild = 42;
    const webBaseAddress = sandbox.baseAddress.replace(/api\/$/, 'web/');
    const response = await checkVersionUpdates({ webBaseAddress, send: nodeFetch });
    expect(response).toMatchObject({ success: true, data: { limit: 42 } });
    const [request] = sandbox.state.requests;
    expect(request).toMatchObject({
      method: 'GET',
      path: `/web/${PATH}`,
      search: '',
      headers: { accept: 'application/json', 'content-type': 'application/json', platform: 'ios' },
    });
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers['content-length'] ?? '0').toBe('0');
  } finally {
    await sandbox.close();
  }
});

type Reply = { status: number; type?: string; text: string; cut?: boolean } | 'hang';

describe('every reply ends as it does for a request of the HTTP clients', () => {
  let server: http.Server;
  let base: string;
  let reply: Reply;
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      req.resume();
      if (reply === 'hang') return;
      const { status, type = 'application/json', text, cut } = reply;
      res.writeHead(status, { 'Content-Type': type });
      if (cut) res.write(text);
      else res.end(text);
      if (cut) res.destroy();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  const limitOf = (body: unknown) => {
    const limit = asJsonObject(asJsonObject(body)?.data)?.limit;
    return { limit: typeof limit === 'number' ? limit : null };
  };
  const TIMEOUT = 300;

  test.each<[string, Reply | 'refused']>([
    ['a limit', { status: 200, text: '{"data":{"limit":120}}' }],
    ['no limit', { status: 200, text: '{"data":{"limit":"9"}}' }],
    ['an empty body', { status: 200, text: '' }],
    ['an HTML page', { status: 200, type: 'text/html', text: '<h1>Bad gateway</h1>' }],
    ['JSON that does not parse', { status: 200, text: '{"data":{"li' }],
    ['a 500 with a message', { status: 500, text: '{"message":"Down for maintenance"}' }],
    ['a 503 without one', { status: 503, type: 'text/html', text: '<h1>Unavailable</h1>' }],
    ['a 401 logout', { status: 401, text: '{"message":"Expired","error_action":"logout"}' }],
    ['a body cut off', { status: 200, text: '{"data":{"limit":1', cut: true }],
    ['no answer in time', 'hang'],
    ['no server', 'refused'],
  ])('%s', async (_, given) => {
    const address = given === 'refused' ? 'http://127.0.0.1:1/' : base;
    reply = given === 'refused' ? 'hang' : given;
    const outcome = async (send: () => Promise<import('./api-response').ApiResponse<unknown>>) => {
      const crashes = createRecordingFake<CrashReporter>();
      crashReporter.install(crashes);
      const response = await send();
      const { success, data, failureKind, message, status } = response;
      return { success, data, failureKind, message, status, reported: crashes.calls.length > 0 };
    };
    const client = new ApiClient({
      baseAddress: address,
      timeouts: { connectMs: TIMEOUT, receiveMs: TIMEOUT },
    });
    const expected = await outcome(() => client.get(PATH, limitOf));
    const actual = await outcome(() =>
      checkVersionUpdates({ webBaseAddress: address, timeoutMs: TIMEOUT, send: nodeFetch }),
    );
    expect(actual).toEqual(expected);
  });
});
