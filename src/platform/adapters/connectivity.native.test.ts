/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { SocketError } from '@/platform/connectivity';

import { createConnectivity } from './connectivity.native';

// The test environment's fetch reaches no network: requests go out through node:http.
function request(address: string, init: RequestInit): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(address, { method: init.method }, (reply) => {
      // The unread body is drained so that the connection is released; a reply with any status
      // resolves.
      reply.resume();
      resolve(reply.statusCode ?? 0);
    });
    // Does what fetch does on abort: when the look-up's timer fires, the request is destroyed with
    // an error, and the error handler below rejects the promise.
    init.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const listening = async (handler: http.RequestListener) => {
  const server = http.createServer(handler);
  // Port 0 lets the system pick a free port, which can be read back only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
};
const closed = (server: http.Server) => {
  // close() calls back only after every connection has ended, so open ones are cut first; one left
  // unanswered could otherwise hold up the test.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
};

describe("the phone's look-up", () => {
  test('asks the given address itself, and any reply proves it', async () => {
    const asked: string[] = [];
    const { server, port } = await listening((req, res) => {
      asked.push(`${req.method} ${req.url}`);
      // A 404 shows that the status plays no part: the host was reached, and that is enough.
      res.writeHead(404).end();
    });
    try {
      await expect(createConnectivity({ request }).lookup(`http://127.0.0.1:${port}/api/`)).resolves.toEqual([
        { rawAddress: `127.0.0.1:${port}` },
      ]);
      expect(asked).toEqual(['HEAD /api/']);
    } finally {
      await closed(server);
    }
  });

  // Two ways to the same error: on port 9 the request is expected to fail by itself, while the
  // silent server leaves the look-up to its 300 ms timer.
  test.each([
    ['no server listens', async () => ({ port: 9, stop: async () => undefined })],
    [
      'the server never answers',
      async () => {
        const { server, port } = await listening(() => undefined);
        return { port, stop: () => closed(server) };
      },
    ],
  ])('fails with a SocketError when %s', async (_, start) => {
    const { port, stop } = await start();
    try {
      await expect(
        createConnectivity({ request, timeoutMs: 300 }).lookup(`http://127.0.0.1:${port}/api/`),
      ).rejects.toBeInstanceOf(SocketError);
    } finally {
      await stop();
    }
  });
});
