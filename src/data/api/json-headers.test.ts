/** @jest-environment node */
import '@/test-support/browser-xhr';

import { ActivityLogApiClient } from '@/data/api/activity-log-api-client';
import { ApiClient } from '@/data/api/api-client';
import { User } from '@/models/user';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { signedInClient } from '@/test-support/signed-in-client';

// XMLHttpRequest is what axios takes in the browser and on the phone, node's http in tests and
// tools. (Its fetch adapter keeps every header it is given, but under Jest the fetch global is
// Expo's stand-in, so it cannot be driven here.)
type Adapter = 'xhr' | 'http';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * Names are in lower case because Node's server lower-cases incoming header names.
 */
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json', platform: 'ios' };
/**
 * Hands the body back as it came, so success here doesn't depend on the shape of a reply.
 */
const raw = (body: unknown) => body;
const lastRequest = () => sandbox.state.requests[sandbox.state.requests.length - 1];

describe.each<Adapter>(['xhr', 'http'])('over the %s adapter', (adapter) => {
  test.each([
    ['a GET', 'GET', 'private/v1/quillsters/jobs/bundles', undefined],
    ['a body-less POST', 'POST', 'private/v1/quillsters/users/send_sms_code', undefined],
    [
      'a POST with a body',
      'POST',
      'private/v1/quillsters/users/update_phone_number',
      { phone_num: '60123456789' },
    ],
  ])(
    '%s of the signed-in client carries the JSON headers and passes the strict sandbox',
    async (_, method, path, body) => {
      const client = await signedInClient(sandbox.baseAddress, 'seed-unverified');
      // Set on this client's own axios instance, so the choice of transport must come before the
      // request below.
      client.httpClient.defaults.adapter = adapter;
      // get takes no body argument, while post is given undefined in the body-less case, the one
      // where a content type could get lost.
      const response = method === 'GET' ? await client.get(path, raw) : await client.post(path, body, raw);
      expect(response.success).toBe(true);
      // The token is compared by its digest, the form in which the sandbox's record of the request
      // holds it.
      expect(lastRequest()).toMatchObject({
        method,
        headers: { ...JSON_HEADERS, authorization: sandbox.tokenDigest('seed-unverified') },
      });
      // No body at all, not an empty JSON text.
      if (body === undefined) expect(lastRequest().headers['content-length'] ?? '0').toBe('0');
    },
  );

  test('the open client and the activity log send the JSON headers without a body too', async () => {
    const open = new ApiClient({ baseAddress: sandbox.baseAddress });
    open.httpClient.defaults.adapter = adapter;
    // Swaps only the last path segment: an address ending in "/api/" then ends in "/web/", on the
    // same host and port.
    const web = sandbox.baseAddress.replace(/api\/$/, 'web/');
    const version = await open.get('private/v1/quillsters/updates/version', raw, { base: web });
    // raw keeps the whole body, hence "data" within data.
    expect(version).toMatchObject({ success: true, data: { data: { limit: 1 } } });

    const base = sandbox.baseAddress.replace(/api\/$/, 'activity/');
    const users = { getUser: async () => new User({ id: 7 }) };
    const log = new ActivityLogApiClient({ baseAddress: base, users });
    log.httpClient.defaults.adapter = adapter;
    expect((await log.callActivityLog()).success).toBe(true);

    // Relies on the order of the calls above, with one request each, and on the reset before the
    // test: the version check is first, the activity log second.
    const [versionCheck, activity] = sandbox.state.requests;
    expect(versionCheck.headers).toMatchObject(JSON_HEADERS);
    // "platform" is left out of this expectation, so the test says nothing about it for the
    // activity log.
    expect(activity.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });
});
