/** @jest-environment node */
import http from 'node:http';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

let sandbox: RunningSandbox;
let relay: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The relay's routes sit beside the API, not under it, so the closing /api/ is swapped for
  // /feedback-relay/. The final slash stays because call() simply appends the path.
  relay = sandbox.baseAddress.replace(/\/api\/$/, '/feedback-relay/');
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * The leading apostrophe marks the value as plain text; the relay takes it off, so the cell holds
 * Fine.
 */
const ROW = {
  worksheet: 'FL Share Feedback (from QSs)',
  header: ['Date and time', 'Additional Message'],
  row: { 'Additional Message': "'Fine" },
};

/**
 * Plain http sends no Accept header of its own, as axios would, so a case can truly leave one out.
 * Headers passed in replace the defaults and are not merged with them.
 */
function call(method: string, path: string, body?: unknown, headers: Record<string, string> = JSON_HEADERS) {
  const text = body === undefined ? undefined : JSON.stringify(body);
  // Counted in bytes, since a character such as é takes two. Setting it by hand also frames a body
  // sent with GET, which Node does not do by itself. An empty object still goes out as two bytes;
  // only undefined sends no body.
  const length = text === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(text)) };
  return new Promise<{ status: number; message: unknown }>((resolve, reject) => {
    const req = http.request(relay + path, { method, headers: { ...headers, ...length } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          message: JSON.parse(Buffer.concat(chunks).toString()).message,
        }),
      );
    });
    // Only a failed connection rejects; a refusal status resolves like any other reply.
    req.on('error', reject);
    req.end(text);
  });
}

describe('the feedback relay refuses what it would not take', () => {
  test.each([
    [
      'a token: it holds its own credential',
      'GET',
      'spreadsheet',
      undefined,
      { ...JSON_HEADERS, Authorization: 'x' },
      400,
    ],
    ['no JSON accepted', 'GET', 'spreadsheet', undefined, { 'Content-Type': 'application/json' }, 406],
    ['a body on the opening', 'GET', 'spreadsheet', {}, JSON_HEADERS, 422],
    ['a query key', 'GET', 'spreadsheet?sheet=1', undefined, JSON_HEADERS, 422],
    ['an unknown key', 'POST', 'rows', { ...ROW, spreadsheetId: 'x' }, JSON_HEADERS, 422],
    ['a missing key', 'POST', 'rows', { worksheet: ROW.worksheet, row: ROW.row }, JSON_HEADERS, 422],
    ['another worksheet', 'POST', 'rows', { ...ROW, worksheet: 'Salaries' }, JSON_HEADERS, 403],
    ['a header of repeated texts', 'POST', 'rows', { ...ROW, header: ['A', 'A'] }, JSON_HEADERS, 422],
    [
      'a cell that is an object',
      'POST',
      'rows',
      { ...ROW, row: { 'Additional Message': {} } },
      JSON_HEADERS,
      422,
    ],
  ])('%s', async (_, method, path, body, headers, status) => {
    const reply = await call(method, path, body, headers);
    expect(reply.status).toBe(status);
    // A reply that carries only data has an undefined message and fails here.
    expect(typeof reply.message).toBe('string');
  });

  test('what it takes lands in the sheet', async () => {
    expect((await call('POST', 'rows', ROW)).status).toBe(200);
    // The relay puts this map on the state when it is seeded, hence the cast. Reading it directly
    // shows the cells as stored.
    const sheet = (sandbox.state as unknown as { feedbackWorksheets: Map<string, unknown[][]> })
      .feedbackWorksheets;
    expect(sheet.get(ROW.worksheet)).toEqual([ROW.header, ['', 'Fine']]);
  });
});
