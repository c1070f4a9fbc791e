/*
 * Follows a worker through the Hire Me tab: narrowing the list by employment type, loading its
 * next page, and applying to a post with a cover note. openHireMe brings each flow to a loaded
 * list; openFirstOpenPost and then applyWithNote take it on to a sent note. The flows compare the
 * page with the requests the sandbox recorded, so they check the query and the body as well as the
 * text on screen. The refusal is scripted in the sandbox before the note is sent.
 */
import type { Locator, Page } from 'playwright-core';

import { browserForFlows, eventually, newPhone, sandbox, signInToMain } from './support';

const browser = browserForFlows();

/**
 * Matches on the start of the test id, since the rest of it carries the post's own number.
 */
const cards = (page: Page) => page.locator('[data-testid^="hiring-post-card-"]');
/**
 * Reads the cards present at this moment, in page order, without waiting for more. The filter
 * drops nulls mainly for the type, as the selector already requires the attribute.
 */
const cardIds = async (page: Page) =>
  (await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).filter(
    (id): id is string => id !== null,
  );
/**
 * The pattern ends at the path because the query is kept apart, in each request's search.
 */
const listRequests = () => sandbox.requests('hiring_posts/available$');
const NOTE = 'I have two years of experience';

/**
 * Waits for a first card, so callers can count requests or read cards straight away.
 */
async function openHireMe(page: Page) {
  await signInToMain(page);
  await page.getByTestId('home-tab-Hire Me').click();
  await cards(page).first().waitFor();
}

/**
 * The element that scrolls may be the list itself or something inside it: the first whose content
 * is over 10 pixels taller than its box is taken, or else the list. Setting scrollTop to the full
 * height is enough, as the browser stops it at the end.
 */
async function scrollListToEnd(page: Page) {
  await page.getByTestId('home-hiring-list').evaluate((el) => {
    const scroller =
      [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The first post the worker may still apply to, opened on its page. */
async function openFirstOpenPost(page: Page): Promise<{ id: string; card: Locator }> {
  // A locator is looked up anew at each use, so this one would move on to another card as soon as
  // the chosen post is marked as applied.
  const card = cards(page)
    .filter({ hasNot: page.getByTestId('hiring-post-applied') })
    .first();
  // Takes the digits after the prefix: "hiring-post-card-41" gives "41". A card without a number
  // throws here.
  const id = /^hiring-post-card-(\d+)/.exec((await card.getAttribute('data-testid')) ?? '')![1];
  await card.click();
  await page.getByTestId('hiring-post-sections').waitFor();
  // The card is handed back by its number, so it stays the same post after the application.
  return { id, card: page.getByTestId(`hiring-post-card-${id}`) };
}

/**
 * The dialog has two steps, a confirmation and then the note. This returns right after SUBMIT
 * without waiting for an answer, so the caller checks for success or refusal.
 */
async function applyWithNote(page: Page, note: string) {
  await page.getByTestId('hiring-post-apply').click();
  const confirm = page.getByTestId('apply-dialog-confirm');
  await confirm.getByText('Click Apply to proceed.', { exact: false }).waitFor();
  await confirm.getByRole('button', { name: 'APPLY' }).click();
  await page.getByTestId('apply-dialog-cover-note').waitFor();
  await page.getByTestId('cover-note-input').fill(note);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

describe('Hire Me', () => {
  test('an employment type narrows the list, asked for in the query, and scrolling loads the next page', async () => {
    const { context, page } = await newPhone(browser());
    await openHireMe(page);
    // The baseline: opening the tab asks for the list once, before any filter is set.
    expect(await listRequests()).toHaveLength(1);

    await page.getByTestId('hiring-filter-employmentType').click();
    const filterPage = page.getByTestId('hiring-filter-page');
    await filterPage.getByTestId('filter-option-Part time').click();
    await filterPage.getByRole('button', { name: 'APPLY' }).click();
    await page.getByText('Filter saved.').waitFor();

    // eventually hands back the first truthy result, here the narrowed request once it has been
    // recorded.
    const narrowed = await eventually(async () =>
      (await listRequests()).find((r) => r.search.includes('employment_type[]=part_time&')),
    );
    // The whole query is compared, so no other filter and no cursor may go with the first narrowed
    // request.
    expect(narrowed!.search).toBe('?employment_type[]=part_time&');
    // The old cards can still be on screen when the request is recorded, so the lines are read
    // again until they agree. The length is checked because every() is true for an empty list.
    await eventually(async () => {
      const lines = await page.getByTestId('hiring-post-employment').allInnerTexts();
      return lines.length > 0 && lines.every((line) => line.startsWith('Part time'));
    });
    // Kept to recognise later which posts came with the next page.
    const firstPage = new Set(await cardIds(page));

    await scrollListToEnd(page);
    // Only the request for a further page carries a cursor after the type, which sets it apart
    // from the one found above. It has to keep the filter too.
    const next = await eventually(async () =>
      (await listRequests()).find((r) => r.search.startsWith('?employment_type[]=part_time&cursor=')),
    );
    expect(next!.status).toBe(200);
    // A post of the next page is listed at the end.
    await eventually(async () => {
      // Scrolls again on each try, because the end of the list moves down as posts are added.
      await scrollListToEnd(page);
      return (await cardIds(page)).some((id) => !firstPage.has(id));
    });
    const lines = await page.getByTestId('hiring-post-employment').allInnerTexts();
    expect(lines.every((line) => line.startsWith('Part time'))).toBe(true);
    await context.close();
  });

  test('applying with a cover note ends in "Applied!"; the post stays applied, on its card and its page', async () => {
    const { context, page } = await newPhone(browser());
    await openHireMe(page);
    const { id, card } = await openFirstOpenPost(page);

    await applyWithNote(page, NOTE);
    const applied = page.getByTestId('apply-dialog-applied');
    await applied.getByText('Applied!').waitFor();
    const notes = await sandbox.requests('cover_notes$');
    // Exactly one note was sent, and its body holds nothing but the text.
    expect(notes.map((r) => r.body)).toEqual([{ cover_note: NOTE }]);
    await applied.getByRole('button', { name: 'GOT IT' }).click();

    await card.getByTestId('hiring-post-applied').waitFor();
    expect(await card.getByTestId('hiring-post-applied').innerText()).toBe('Applied');
    // Opened again, the post is fetched afresh: the server says it is applied.
    await card.click();
    const button = page.getByTestId('hiring-post-apply');
    await eventually(async () => (await button.innerText()).trim() === 'APPLIED');
    expect(await button.isDisabled()).toBe(true);
    // One fetch for each time the post was opened, so the second view did not rely on what the
    // first had loaded.
    expect((await sandbox.requests(`hiring_posts/${id}$`)).length).toBe(2);
    await context.close();
  });

  test('a cover note the platform refuses is told in red and stays in the dialog to send again', async () => {
    const { context, page } = await newPhone(browser());
    await openHireMe(page);
    await openFirstOpenPost(page);
    // Set before the note is sent, and for one request only, so that the second SUBMIT gets the
    // sandbox's normal answer.
    await sandbox.script({
      method: 'POST',
      path: 'cover_notes$',
      status: 422,
      body: { message: 'Cover notes cannot carry contact details.' },
      times: 1,
    });

    await applyWithNote(page, NOTE);
    await page.getByText('Cover notes cannot carry contact details.').waitFor();
    expect(await page.getByTestId('cover-note-input').inputValue()).toBe(NOTE);
    expect(await page.getByTestId('apply-dialog-applied').count()).toBe(0);

    // Only the last step is repeated: the dialog is still open at the note, with its text in
    // place.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByTestId('apply-dialog-applied').getByText('Applied!').waitFor();
    const notes = await sandbox.requests('cover_notes$');
    // Both sends are recorded in order, the scripted refusal and then the accepted one.
    expect(notes.map((r) => r.status)).toEqual([422, 200]);
    await context.close();
  });
});
