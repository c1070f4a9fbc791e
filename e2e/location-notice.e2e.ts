/*
 * Walks a new phone through the location notice once in the light and once in the dark theme,
 * collecting the contrast faults of each slide. The same run then takes a second phone with
 * location refused and checks the block on the My Jobs tab. The order matters: a slide's button is
 * pressed only after its texts are up and its contrast is measured, because the press leads on to
 * the next slide.
 */
import {
  APP_URL,
  browserForFlows,
  contrastFaults,
  newPhone,
  signIn,
  signInToMain,
  watchAppErrors,
} from './support';

const browser = browserForFlows();

const NOTICE = '[data-testid="location_permission_info"]';

describe('the location notice reads in both themes', () => {
  test.each(['light', 'dark'] as const)(
    'the %s theme: each of the four slides after the first sign-in, and the turn-on block',
    async (theme) => {
      const { context, page } = await newPhone(browser(), { hasSeenLocationInfo: false, theme });
      const errors = watchAppErrors(page);
      await page.goto(APP_URL);
      await signIn(page, 'worker@quillo.test');
      const notice = page.locator(NOTICE);
      // Kept by slide title and compared once after the last slide, so one bad slide doesn't hide
      // the others and the failure names each slide with its faults.
      const faults: Record<string, string[]> = {};
      for (const [title, line] of [
        ['IMPORTANT NOTICE', 'Turn ON Location Services'],
        ['WHY USE MY LOCATION?', 'Will this drain my device battery?'],
        ['WHY TRACK MY PHYSICAL ACTIVITY?', 'Why do we need this?'],
        ['How to TURN ON permission?', 'Location Permission'],
      ]) {
        await notice.getByText(title, { exact: true }).waitFor();
        await notice.getByText(line, { exact: true }).waitFor();
        const found = await contrastFaults(page, NOTICE);
        if (found.length > 0) faults[title] = found;
        await notice.getByRole('button', { name: /^(NEXT|GOT IT)$/ }).click();
      }
      await notice.waitFor({ state: 'detached' });
      expect(faults).toEqual({});
      await context.close();
      expect(errors).toEqual([]);

      // Location refused: the block that asks for it, with its card.
      const refused = await newPhone(browser(), { geolocation: null, theme });
      await signInToMain(refused.page);
      await refused.page.getByTestId('main_tab_myJobs').click();
      // Goes through the tab's own page, so a block with the same test id elsewhere isn't the one
      // measured.
      const block = '[data-testid="main_tab_page_myJobs"] [data-testid="location_permission_block"]';
      await refused.page.locator(block).getByText('Turn on Location Services.').waitFor();
      expect(await contrastFaults(refused.page, block)).toEqual([]);
      await refused.context.close();
    },
  );
});
