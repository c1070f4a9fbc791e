/*
 * Opens the savings page from the home banner, presses FAQ, then prints the scroll position and
 * saves a screenshot for a person to look at.
 */
import { browserForFlows, newPhone, sandbox, signInToMain } from './support';

const browser = browserForFlows();

test('shots', async () => {
  const phone = await newPhone(browser());
  const logs: string[] = [];
  // Listening starts before sign-in, so messages from the app's first load are collected too.
  phone.page.on('console', (m) => logs.push(m.text()));
  await sandbox.settings({ banner: { image_path: '/site/images/banner.png', link: 'https://quillo.test/epf' } });
  await signInToMain(phone.page);
  await phone.page.getByTestId('home-banner').click();
  await phone.page.getByText('Status: ON').waitFor();
  await phone.page.getByRole('button', { name: 'FAQ' }).click();
  // The pause gives scrolling time to finish before its position is read.
  await phone.page.waitForTimeout(1500);
  const top = await phone.page.getByTestId('epf-savings-scroll').evaluate((el) => el.scrollTop);
  console.log('SCROLLTOP', top, logs.filter((l) => /error|warn/i.test(l)).slice(0, 5));
  await phone.page.screenshot({ path: '/tmp/shot-faq.png' });
  await phone.context.close();
});
