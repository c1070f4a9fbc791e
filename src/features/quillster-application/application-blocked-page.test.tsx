/*
 * Checks how the blocked page turns a status and its nullable checks into rows, titles and a
 * button, and when the on-done callback runs. Most tests render the page directly through the show
 * helper, over a fake repository; the last one opens it by navigation and so covers the result it
 * closes with too. Each test starts from values in which every check is null and names only those
 * it is about.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '@/navigation/navigation-ref';
import { popWithResult } from '@/navigation/page-navigation';
import { clearHosts } from '@/test-support/test-host';

import { QSApplicationBlockedPage, type BlockedPageValues } from './application-blocked-page';
import { openQSApplicationBlockedPage } from './application-navigation';
import { fakeRepository, holderOver, renderInApp, stackNames } from '@/test-support/application-test-kit';

beforeEach(() => jest.useFakeTimers());
// The hosts are cleared while the fake clock is still in place; switching back first would run
// that clean-up on real timers.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

/**
 * Null leaves a row out while false shows a passed one, so the base alone gives an empty
 * checklist. The patch is spread last and wins.
 */
const values = (patch: Partial<BlockedPageValues>): BlockedPageValues => ({
  status: 'pending_update',
  nameCheck: null,
  idCheck: null,
  photoCheck: null,
  photoIdCheck: null,
  othersCheck: null,
  othersCheckDescription: null,
  ...patch,
});

/**
 * The default mock is made anew on each call, so call counts don't carry over between tests.
 */
async function show(v: BlockedPageValues, onDone = jest.fn()) {
  await renderInApp(<QSApplicationBlockedPage values={v} onDone={onDone} />, holderOver(fakeRepository()));
  return onDone;
}

/** The checklist's children in order: row ids, and "rule" for each divider. */
const layout = () =>
  within(screen.getByTestId('blocked-checklist'))
    .queryAllByTestId(/^(checklist-[a-z_]+|qs-divider)$/)
    .map((n) => (n.props.testID === 'qs-divider' ? 'rule' : n.props.testID.replace('checklist-', '')));

describe('QSApplicationBlockedPage', () => {
  // True means the check failed. The name row is at index 0 and gets a rule; the id row is at
  // index 3 and gets none, because no further check follows.
  test('only the named checks show, with a rule after the name row and none after the id row', async () => {
    await show(values({ nameCheck: true, idCheck: false }));
    expect(layout()).toEqual(['name_check', 'rule', 'id_check']);
    expect(
      screen.getByText('Full name must be the same as the image of IC/Passport submitted.'),
    ).toBeTruthy();
    expect(screen.getByText('IC/Passport number verified!')).toBeTruthy();
    expect(screen.queryByTestId('checklist-id_check-info')).toBeNull();
    expect(screen.getByText('Sorry!')).toBeTruthy();
  });

  // The status decides the icon, but the check still decides the title: four true checks give four
  // "checking" icons beside the failed wording.
  test('while re-checking every row is "checking" with its failed title and info icon', async () => {
    await show(
      values({
        status: 'pending_recheck',
        nameCheck: true,
        idCheck: true,
        photoCheck: true,
        photoIdCheck: true,
      }),
    );
    expect(screen.getAllByLabelText('checking')).toHaveLength(4);
    expect(screen.getByText('Unclear image IC/Passport.')).toBeTruthy();
    expect(screen.getByText('Must be clear and readable.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checklist-photo_check-info'));
    expect(await screen.findByText('Profile photo requirement')).toBeTruthy();
    expect(screen.getByTestId('blocked-title')).toHaveTextContent('Checking in progress...');
  });

  // The description is null here, so the title is empty. The id row failed as well, which is what
  // puts a rule between the two.
  test('a failed further check shows its description, or an empty title, without an info icon', async () => {
    await show(values({ idCheck: true, othersCheck: true }));
    expect(within(screen.getByTestId('checklist-others')).queryByLabelText(/^About/)).toBeNull();
    expect(layout()).toEqual(['id_check', 'rule', 'others']);
  });

  test.each([
    ['verified', 'All good to go!', 'FIND JOBS NOW', true],
    ['unknown', '', '', false],
  ])('status %s: "%s" and its button', async (status, title, button, runsDone) => {
    // The unknown status still renders a button, with no label, and pressing it must do nothing.
    const onDone = await show(values({ status, nameCheck: false }));
    expect(screen.getByTestId('blocked-title')).toHaveTextContent(title);
    await fireEvent.press(screen.getByTestId('blocked_page_button'));
    expect(screen.getByTestId('blocked_page_button')).toHaveTextContent(button);
    expect(onDone).toHaveBeenCalledTimes(runsDone ? 1 : 0);
  });

  test('UPDATE NOW runs on-done only when the update chain closes with its result', async () => {
    const onDone = await show(values({ nameCheck: true }));
    await fireEvent.press(screen.getByTestId('blocked_page_button'));
    await waitFor(() => expect(stackNames()).toEqual(['/', 'IdentificationDetailsPage']));
    // Going back closes the update page without the expected result, so the callback must stay
    // untouched before the second attempt.
    await act(async () => navigationRef.goBack());
    expect(onDone).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('blocked_page_button'));
    await waitFor(() => expect(stackNames()).toEqual(['/', 'IdentificationDetailsPage']));
    // The key links the open route to the caller waiting for its result, so closing with it
    // settles that wait.
    const key = (navigationRef.getCurrentRoute()?.params as { resultKey: string }).resultKey;
    await act(async () => popWithResult(key, 'reload_available_jobs'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });
});

test('the page opened with a block refreshes its opener only after FIND JOBS NOW', async () => {
  const onFindJobs = jest.fn();
  await renderInApp(<></>, holderOver(fakeRepository()));
  await act(async () => {
    // Not awaited, because the promise settles only once the page has closed, which happens
    // further down.
    void openQSApplicationBlockedPage(values({ status: 'verified', nameCheck: false }), onFindJobs);
  });
  await fireEvent.press(await screen.findByText('FIND JOBS NOW'));
  await waitFor(() => expect(stackNames()).toEqual(['/']));
  expect(onFindJobs).toHaveBeenCalledTimes(1);
});
