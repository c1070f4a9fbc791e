/*
 * Exercises the home page's job lists in a browser: paging, layout, dismissing by swipe, the
 * helper tab, missing location and a blocked account. Each test signs in on a fresh phone context,
 * waits for a card or notice, and then measures boxes in the page or counts the requests the
 * sandbox recorded. Because the element that really scrolls may lie inside the list's test id,
 * scrolling is done by searching for it in the DOM. Checks that something is absent follow a wait
 * for something present, since counts are read at once.
 */
import type { Page } from 'playwright-core';

import {
  browserForFlows,
  eventually,
  KUALA_LUMPUR,
  newPhone,
  sandbox,
  scrollRowToEnd,
  signInToMain,
} from './support';

const browser = browserForFlows();

/**
 * Matches by prefix, so test ids with more text after the number are caught as well; code that
 * needs the cards alone filters for digits up to the end.
 */
const deliveryCards = (page: Page) => page.locator('[data-testid^="delivery-job-card-"]');
const deliverySearches = async () => (await sandbox.requests('delivery/job_requests$')).length;

async function scrollListToEnd(page: Page) {
  await page.getByTestId('home-delivery-list').evaluate((el) => {
    // Takes the first node, from the list element downwards, whose content is over 10 pixels
    // taller than its box, and falls back to the element itself. With content of 3000 in a box of
    // 700 it qualifies; 705 in 700 is passed over.
    const scroller =
      [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The empty room above each listed card's distance line and below it, by card. */
const cardRoom = (page: Page) =>
  page.locator('[data-testid^="delivery-job-card-"]').evaluateAll((cards) =>
    cards
      .filter((card) => /^delivery-job-card-\d+$/.test((card as HTMLElement).dataset.testid ?? ''))
      .map((card) => {
        const distance = card.querySelector('[data-testid="job-card-distance"]')!.getBoundingClientRect();
        const stops = card.querySelector('[data-testid="job-card-pickup"]')!.parentElement!;
        // The lowest edge among all the stop lines, so that a card with a lone stop and one with
        // several are measured alike. With lines ending at 140 and 182 and the distance starting
        // at 200, the room above is 18.
        const lastLine = Math.max(
          ...Array.from(stops.children, (line) => line.getBoundingClientRect().bottom),
        );
        const cardBottom = card.getBoundingClientRect().bottom;
        return {
          above: Math.round(distance.top - lastLine),
          below: Math.round(cardBottom - distance.bottom),
        };
      }),
  );

describe('Find Jobs', () => {
  test('delivery cards show title, fee, stops and distance; scrolling pages on to the last page', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    const first = deliveryCards(page).first();
    await first.waitFor();
    for (const part of [
      'job-card-title',
      'job-card-fee',
      'job-card-pickup',
      'job-card-dropoff',
      'job-card-distance',
    ]) {
      expect((await first.getByTestId(part).first().innerText()).trim()).not.toBe('');
    }
    expect(await first.getByTestId('job-card-fee').innerText()).toMatch(/^RM\d/);
    expect(await first.getByTestId('job-card-distance').innerText()).toMatch(/KM from you$/);
    // Nothing around the card, up to its swipe entry, clips its shadow to corner marks.
    const clipping = await first.evaluate((card) => {
      const found: string[] = [];
      // Climbs from the card's parent to the swipe entry and collects each element that clips, the
      // entry itself included. If no entry is met, the list holds a message instead of being
      // empty, so the check cannot pass by finding nothing.
      for (let el = card.parentElement; el; el = el.parentElement) {
        if (getComputedStyle(el).overflow !== 'visible') found.push(el.dataset.testid ?? el.className);
        if (el.dataset.testid?.startsWith('dismiss-swipe-')) return found;
      }
      return ['no swipe entry'];
    });
    expect(clipping).toEqual([]);
    await scrollListToEnd(page);
    await eventually(async () => (await deliverySearches()) >= 2);
    // Keep scrolling until the searches stop: the last page asks for no more.
    let before = -1;
    // Starting from -1 guarantees a first round; the loop ends when a round brings no new search,
    // or after 40. Counts of 2, 3, 4, 4 end it at 4.
    for (let i = 0; i < 40 && before !== (await deliverySearches()); i++) {
      before = await deliverySearches();
      await scrollListToEnd(page);
      await page.waitForTimeout(700);
    }
    const last = await deliverySearches();
    // One more scroll with a longer wait confirms that the list is at its end and the loop did not
    // merely stop during a slow answer.
    await scrollListToEnd(page);
    await page.waitForTimeout(1000);
    expect(await deliverySearches()).toBe(last);
    // Without this, a list that stopped after its second search would pass as fully paged.
    expect(last).toBeGreaterThan(2);
    await context.close();
  });

  test('the page scrolls as one column: the app bar scrolls away and the tabs stay at the top', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await deliveryCards(page).first().waitFor();
    // Boxes are relative to the viewport, so a bar that has scrolled off the top has a negative y.
    const top = async (testID: string) => (await page.getByTestId(testID).boundingBox())!.y;
    const bar = await page.getByTestId('home-app-bar').boundingBox();
    expect(bar!.y).toBeLessThan(10);
    expect(await top('home-tabs')).toBeGreaterThanOrEqual(bar!.y + bar!.height);

    await page.getByTestId('home-delivery-list').evaluate((el) => {
      const scroller =
        [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
      scroller.scrollTop = 700;
    });
    // The whole bar must be above the edge: one 56 high has to lie beyond -56. The tabs, which
    // began below it, then rest at 0.
    await eventually(async () => (await top('home-app-bar')) < -bar!.height);
    await eventually(async () => Math.abs(await top('home-tabs')) < 1);
    await page.getByTestId('home-tab-Helper').click();
    await page.locator('[data-testid^="helper-job-card-"]').first().waitFor();
    // Changing tabs brings the app bar back to where it was before the scroll.
    await eventually(async () => Math.abs((await top('home-app-bar')) - bar!.y) < 1);
    await context.close();
  });

  test('the cards hold no empty band, the tabs fit the screen, and the chip row shows it goes on', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await deliveryCards(page).first().waitFor();
    // The distance line follows the last stop (the 18-point gap after a lone stop at most), and
    // the card ends with its padding.
    const rooms = await cardRoom(page);
    // An empty result would let the loop below pass without measuring a single card.
    expect(rooms.length).toBeGreaterThan(2);
    for (const room of rooms) {
      expect(room.above).toBeLessThanOrEqual(24);
      expect(room.below).toBeLessThanOrEqual(16);
    }
    const width = page.viewportSize()!.width;
    const lastTab = (await page.getByTestId('home-tab-Exclusive Jobs').boundingBox())!;
    expect(lastTab.x + lastTab.width).toBeLessThanOrEqual(width);

    // The sort chip runs off the screen's edge, which fades out until the row is scrolled to its end.
    const chips = page.getByTestId('delivery-filter-chips');
    const sort = page.getByTestId('filter-chip-sort');
    const more = page.getByTestId('delivery-filter-chips-more');
    await more.waitFor();
    // The fade and the cut-off chip are measured before the row is scrolled, because the fade is
    // removed at the row's end.
    const fade = (await more.boundingBox())!;
    const cut = (await sort.boundingBox())!;
    expect(cut.x + cut.width).toBeGreaterThan(width);
    // With 0 digits toBeCloseTo allows a difference of under half a pixel.
    expect(fade.x + fade.width).toBeCloseTo(width, 0);
    expect(fade.x).toBeLessThan(width);
    await scrollRowToEnd(chips);
    await more.waitFor({ state: 'detached' });
    await page.getByTestId('delivery-filter-chips-less').waitFor();
    const shown = (await sort.boundingBox())!;
    // Whole but for a fraction of a point: a scroll offset is in whole points.
    expect(shown.x + shown.width).toBeLessThanOrEqual(width + 1);
    await context.close();
  });

  test('a swiped card can be restored with UNDO; otherwise the dismissal is sent after 5 s and stays', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await deliveryCards(page).first().waitFor();
    await page.waitForTimeout(500);

    async function swipeFirst(): Promise<string> {
      const card = deliveryCards(page).first();
      // The same number names the card and its swipe entry. It is read afresh on each call, since
      // the first card changes once one is dismissed.
      const id = /^delivery-job-card-(\d+)/.exec((await card.getAttribute('data-testid')) ?? '')![1];
      const swipe = page.getByTestId(`dismiss-swipe-${id}`);
      await swipe.scrollIntoViewIfNeeded();
      const box = (await swipe.boundingBox())!;
      // Mid-card: a card scrolled into view at the top lies under the pinned tabs.
      const y = box.y + box.height / 2;
      // Drags leftwards in two strokes with pauses, each split into five moves so that the page
      // sees a movement and not a jump. On an entry at x 0 that is 350 wide the pointer goes from
      // 280 to 175 to 35.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.waitForTimeout(150);
      await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
      await page.waitForTimeout(150);
      await page.mouse.up();
      // Returning only once the snackbar shows lets the caller press UNDO or wait for the
      // dismissal straight away.
      await page.getByText('Job dismissed.').waitFor();
      return id;
    }

    const undone = await swipeFirst();
    // The snackbar sits above the tab bar, not over its tabs.
    const snackbar = (await page.getByTestId('global-snackbar').boundingBox())!;
    const tabs = (await page.getByTestId('main_tab_home').boundingBox())!;
    expect(snackbar.y + snackbar.height).toBeLessThanOrEqual(tabs.y);
    await page.getByTestId('snackbar-undo').click();
    await page.getByTestId(`delivery-job-card-${undone}`).waitFor();
    // Back where it was, in view, not above the top of the column.
    await eventually(async () => (await page.getByTestId(`dismiss-swipe-${undone}`).boundingBox())!.y > 0);

    const dismissed = await swipeFirst();
    // The limit of 9 s leaves room for the 5 s during which the dismissal can still be undone.
    await eventually(
      async () => (await sandbox.requests(`job_requests/${dismissed}/dismiss$`)).length === 1,
      9000,
    );
    // After the reload the list is built anew, so the card's absence no longer rests on what the
    // page had remembered in memory.
    await page.reload();
    await deliveryCards(page).first().waitFor();
    expect(await page.getByTestId(`delivery-job-card-${dismissed}`).count()).toBe(0);
    await context.close();
  });

  test('a mouse drag over a card selects none of its text', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    const title = deliveryCards(page).first().getByTestId('job-card-title');
    await title.waitFor();
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends 120 pixels below the title's top, so the drag crosses other lines of text and not the
    // title alone.
    await page.mouse.move(box.x + box.width, box.y + 120, { steps: 8 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await context.close();
  });

  test('the Helper tab lists helper jobs and Jobs For You opens its page', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.getByTestId('home-tab-Helper').click();
    await page.locator('[data-testid^="helper-job-card-"]').first().waitFor();
    await page.getByTestId('jobs-for-you-view').click();
    await page.getByText('Jobs For You').first().waitFor();
    // Either a job card or the empty notice will do, so the test does not depend on there being
    // jobs to suggest.
    await page
      .locator(
        '[data-testid="jobs-for-you-list"] [data-testid^="delivery-job-card-"], [data-testid="jobs-for-you-empty"]',
      )
      .first()
      .waitFor();
    await context.close();
  });

  test('the helper list asks for a job’s similar jobs once, when its card comes into view', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.getByTestId('home-tab-Helper').click();
    const cards = page.locator('[data-testid^="helper-job-card-"]');
    await cards.first().waitFor();
    // Similar jobs are asked for at the same address as the list itself; only a body with an array
    // of job_ids tells the two apart.
    const similarSearches = async () =>
      (await sandbox.requests('helper/job_requests$')).filter((r) =>
        Array.isArray((r.body as { job_ids?: unknown }).job_ids),
      ).length;
    // The ids of the cards at least partly inside the list's own viewport now (the bottom
    // navigation bar below it hides the rest of the window).
    const inView = () =>
      cards.evaluateAll((nodes) => {
        const list = document.querySelector('[data-testid="home-helper-list"]')!.getBoundingClientRect();
        return nodes
          .filter((n) => /^helper-job-card-\d+$/.test(n.getAttribute('data-testid') ?? ''))
          .filter((n) => {
            // A card counts when it overlaps the list at all. In a list from 100 to 700, a card
            // from 690 to 850 is in view and one starting at 700 is not.
            const r = n.getBoundingClientRect();
            return r.bottom > list.top && r.top < list.bottom && r.height > 0;
          })
          .map((n) => n.getAttribute('data-testid'));
      });
    // A set, so a card that comes into view again is still counted once, just as its search should
    // be.
    const seen = new Set<string | null>();
    const look = async () => {
      // Gives the cards time to settle and their searches time to be recorded before the view is
      // read.
      await page.waitForTimeout(700);
      for (const id of await inView()) seen.add(id);
    };
    await look();
    const first = await similarSearches();
    expect(first).toBeGreaterThan(0);
    expect(first).toBe(seen.size);
    const rendered = await cards.evaluateAll(
      (nodes) =>
        nodes.filter((n) => /^helper-job-card-\d+$/.test(n.getAttribute('data-testid') ?? '')).length,
    );
    // More cards are rendered than searched for, which shows that coming into view triggers the
    // search and not rendering.
    expect(first).toBeLessThan(rendered);

    const column = page.getByTestId('home-helper-list');
    // Goes down and back up through the same stops, so cards return to view; the total must still
    // equal the distinct cards seen.
    for (const y of [600, 1200, 1800, 1200, 600, 0]) {
      await column.evaluate((el, top) => {
        const scroller =
          [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 10) ??
          el;
        scroller.scrollTop = top;
      }, y);
      await look();
    }
    expect(seen.size).toBeGreaterThan(first);
    expect(await similarSearches()).toBe(seen.size);
    await context.close();
  });

  test('without location the list shows its error and recovers once location is allowed', async () => {
    const { context, page } = await newPhone(browser(), { geolocation: null });
    await signInToMain(page);
    await page
      .getByTestId('home-delivery-list')
      .getByText(/Unable|location|denied/i)
      .first()
      .waitFor();
    expect(await deliveryCards(page).count()).toBe(0);
    // Permission and position are both given while the page stays open, so the list has to recover
    // without a reload.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KUALA_LUMPUR);
    // "Always" at last: the first-run guide follows the permission.
    await page.getByTestId('first_run_guide_dismiss').click();
    // Leaving for Helper and coming back opens the delivery list again, now with a position to
    // search from.
    await page.getByTestId('home-tab-Helper').click();
    await page.getByTestId('home-tab-Delivery').click();
    await deliveryCards(page).first().waitFor();
    await context.close();
  });

  test('a blocked worker sees the block notice instead of the lists', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page, 'blocked@quillo.test');
    // Waiting for the notice first keeps the zero count from passing on a page that is still
    // loading.
    await page.getByTestId('account-block-notice').waitFor();
    expect(await deliveryCards(page).count()).toBe(0);
    await context.close();
  });
});
