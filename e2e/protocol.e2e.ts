import {
  APP_URL,
  browserForFlows,
  newPhone,
  sandbox,
  signIn,
  signInToMain,
  tokenDigest,
  eventually,
} from './support';

const browser = browserForFlows();

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
const PICTURE = /\.(png|jpe?g|gif|webp)$/;
// The job-alert service is a server of its own under the API's host: its own token, no "Platform".
const JOB_ALERTS = /^\/api\/vorta\//;
const isPlatformApi = (path: string) =>
  (path.startsWith('/api/') && !JOB_ALERTS.test(path)) || path.startsWith('/web/private/');

describe('the protocol as the sandbox received it', () => {
  test('GETs and body-less POSTs carry the JSON headers too; the API ones the platform; none is refused', async () => {
    // The unverified worker's SMS page asks for a code with a body-less POST.
    const unverified = await newPhone(browser());
    await unverified.page.goto(APP_URL);
    await signIn(unverified.page, 'unverified@quillo.test');
    await eventually(async () => (await sandbox.requests('send_sms_code$')).length > 0);
    await unverified.context.close();
    // The worker's main page: GETs, POSTs with bodies and the activity log's body-less POSTs.
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await eventually(async () => (await sandbox.requests('quillsters/notifications$')).length > 0);

    const all = await sandbox.requests();
    // The job-alert service refuses the first read of a worker without a record; the app then makes one.
    const firstAlertRead = (r: (typeof all)[number]) =>
      JOB_ALERTS.test(r.path) && r.method === 'GET' && r.status === 404;
    expect(all.filter((r) => (r.status === undefined || r.status >= 400) && !firstAlertRead(r))).toEqual([]);
    // Pictures are fetched by the image cache, not the API clients: they are no JSON.
    for (const request of all.filter((r) => !PICTURE.test(r.path)))
      expect(request.headers).toMatchObject(JSON_HEADERS);
    for (const request of all.filter((r) => isPlatformApi(r.path)))
      expect(request.headers.platform).toBe('web');
    const sent = (method: string, path: RegExp) =>
      all.filter((r) => r.method === method && path.test(r.path));
    expect(sent('GET', /\/v2\/quillsters\/users$/).length).toBeGreaterThan(0);
    expect(sent('GET', /\/updates\/version$/).length).toBe(2);
    expect(sent('POST', /send_sms_code$/)).toEqual([expect.objectContaining({ body: {} })]);
    expect(sent('POST', /^\/activity\//).length).toBeGreaterThan(0);
    await context.close();
  });

  test('the signed-in requests carry the stored token as it is, with no scheme', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await eventually(async () => (await sandbox.requests('quillsters/notifications$')).length > 0);
    const token = await page.evaluate(() => localStorage.getItem('auth_token'));
    expect(token).toMatch(/^sbx-[0-9a-f]+$/);
    const requests = await sandbox.requests('^/api/');
    const signedIn = requests.filter((r) => isPlatformApi(r.path) && r.headers.authorization !== undefined);
    expect(signedIn.length).toBeGreaterThan(3);
    for (const request of signedIn) expect(request.headers.authorization).toBe(tokenDigest(token!));
    // The job-alert service gets a token of its own, never the session's.
    const alerts = requests.filter((r) => JOB_ALERTS.test(r.path));
    expect(alerts.length).toBeGreaterThan(0);
    for (const request of alerts) expect(request.headers.authorization).not.toBe(tokenDigest(token!));
    expect(JSON.stringify(await sandbox.requests())).not.toContain(token!);
    await context.close();
  });
});
