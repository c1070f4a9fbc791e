import { APP_URL, browserForFlows, newPhone } from './support';

const browser = browserForFlows();

describe('opening the app', () => {
  test('shows the first page with the brand logo', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await page.getByTestId('splash-page').waitFor();
    await page.getByLabel('Quillo').waitFor();
    expect(await page.title()).toBe('Quillster App');
    await context.close();
  });

  test('an unknown route opens the error page', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL + 'no/such/page');
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByText('ERROR', { exact: true }).waitFor();
    await context.close();
  });
});
