/** @jest-environment node */
import http from 'node:http';

import { getJwtToken } from '@/utils/jwt-helper';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

/**
 * One sandbox serves all the tests below. What keeps them apart is the state reset before each
 * test, so a test cannot build on what an earlier one left behind.
 */
let sandbox: RunningSandbox;
let origin: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The base address ends in "/api/", while the paths below begin with "/api/" themselves. Cutting
  // it off leaves scheme, host and port, so `origin + path` does not double the prefix.
  origin = sandbox.baseAddress.replace(/\/api\/$/, '');
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Platform: 'android' };

/**
 * Resolves with whatever status the sandbox answers, so a refusal is a result to check and not an
 * exception. The reply must be JSON text, also when it is a refusal.
 */
function call(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = http.request(origin + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }),
      );
    });
    req.on('error', reject);
    // `undefined` sends no body at all, whereas an empty object would go out as the two characters
    // "{}".
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const list = (query: string) =>
  call('GET', `/api/private/v1/quillsters/jobs${query}`, { ...JSON_HEADERS, Authorization: 'seed-worker' });
/**
 * Keeps the order of the reply, on which the check of the first three jobs depends.
 */
const ids = (body: Record<string, unknown>) => (body.data as { id: number }[]).map((j) => j.id);

describe('the my-jobs lists', () => {
  test('thirteen claimed jobs by pages of ten, soonest start first; every status has its list', async () => {
    const first = await list('?status=claimed&page=1');
    const second = await list('?status=claimed&page=2');
    expect(ids(first.body)).toHaveLength(10);
    // 2030 starts in half an hour, 2001 in three quarters, 2040 to 2050 on the days ahead.
    expect(ids(first.body).slice(0, 3)).toEqual([2030, 2001, 2040]);
    expect(ids(second.body)).toHaveLength(3);
    expect(ids(second.body).at(-1)).toBe(2050);
    // Thirteen jobs fill page 1 with ten and page 2 with three, so page 3 lies past the end: it
    // answers an empty list, not a refusal.
    expect(ids((await list('?status=claimed&page=3')).body)).toEqual([]);
    // `sort()` without a comparer orders numbers as texts. That equals numeric order here because
    // the ids all have four digits; an id of another length would need a comparer.
    expect(ids((await list('?status=started&page=1')).body).sort()).toEqual([
      2002, 2003, 2004, 2005, 2006, 2009, 2010,
    ]);
    expect(ids((await list('?status=completed&page=1')).body).sort()).toEqual([2007, 2011]);
    expect(ids((await list('?status=cancelled&page=1')).body)).toEqual([2008]);
  });

  test.each([
    ['', 422],
    ['?status=open&page=1', 422],
    ['?status=claimed', 422],
    ['?status=claimed&page=0', 422],
    ['?status=claimed&page=x', 422],
  ])('%s is refused with %i', async (query, status) => {
    expect((await list(query)).status).toBe(status);
  });
});

describe("the job-alert service's location batches", () => {
  const path = (id: number) => `/api/vorta/api/quillsters/${id}/locations`;
  const fix = { coords: { latitude: 3.1, longitude: 101.7 }, timestamp: '2024-06-10T01:00:00Z' };
  const post = (id: number, token: string, body: unknown = { location: [fix, fix] }) =>
    call('POST', path(id), { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body);

  test("a batch with the worker's location token is kept", async () => {
    const reply = await post(1, getJwtToken(1, 'quillster_location'));
    expect(reply.status).toBe(200);
    // The two entries sent are equal, and both must be kept: a batch is stored as it came, without
    // merging duplicates.
    expect(sandbox.state.locationBatches).toEqual([{ quillsterId: 1, locations: [fix, fix] }]);
  });

  // The tokens are functions so that they are signed when a row runs, not when the table is built.
  // A well-signed token for another action or worker gets 403, a bad signature or an empty token
  // 401.
  test.each([
    ["another action's token", () => getJwtToken(1, 'quillster_preference'), 1, 403],
    ["another worker's token", () => getJwtToken(2, 'quillster_location'), 1, 403],
    ['a forged signature', () => getJwtToken(1, 'quillster_location').replace(/\.[\w-]+$/, '.AAAA'), 1, 401],
    ['no token', () => '', 1, 401],
  ])('%s is refused', async (_, token, id, status) => {
    expect((await post(id, token())).status).toBe(status);
    expect(sandbox.state.locationBatches).toEqual([]);
  });

  test('a batch without fixes is refused', async () => {
    expect((await post(1, getJwtToken(1, 'quillster_location'), { location: [] })).status).toBe(422);
  });
});
