/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { signedInClient } from '@/test-support/signed-in-client';

// The reply is written as text: such nesting cannot be made with JSON.stringify.
let replyText = '';
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Draining the request lets its "end" event fire; without it the reply might never be written.
    req.resume();
    req.on('end', () => {
      // Closing the connection after each reply keeps server.close in afterAll from waiting on a
      // kept-alive socket.
      res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end(replyText);
    });
  });
  // Port 0 asks the system for a free port, which is read back below to build the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const DEEP = 20_000;

describe('a notification that cannot be read is left out of the list', () => {
  test.each([
    ['"content" objects nested 20,000 deep', `${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`],
    ['"content" lists nested 20,000 deep', `${'['.repeat(DEEP)}${']'.repeat(DEEP)}`],
  ])('%s', async (_, content) => {
    replyText = `{"data":{"notifications":[{"id":1,"content":"Raya bonus"},{"id":2,"content":${content}},{"id":3,"content":{"k":"v"}}]}}`;
    const response = await (await signedInClient(base, 'token-1')).fetchNotifications();
    expect(response.success).toBe(true);
    // Entry 2 throws while being read and becomes an empty list, which flatMap drops; its
    // neighbours stay in order, and the shallow object of entry 3 is kept as JSON text.
    expect(response.data?.notificationList.map((n) => [n.id, n.content])).toEqual([
      [1, 'Raya bonus'],
      [3, '{"k":"v"}'],
    ]);
  });
});
