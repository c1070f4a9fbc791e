/*
 * Renders the application page over a fake repository and checks what the applicant sees and where
 * taps lead. Most cases build a reply, let `show` fetch it through a real bloc, and then read the
 * screen, the navigation stack or the calls the fake recorded. Replies that must change during a
 * test sit in a `let` that the fake reads at each call, so the order of reassigning and tapping
 * matters. The leave test goes through the route instead and therefore stubs the shared
 * repository.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Repository } from '@/data/repositories/repository';
import { LoggedOut } from '@/features/authentication';
import { navigationRef } from '@/navigation/navigation-ref';
import { clearHosts } from '@/test-support/test-host';

import {
  applicationReply,
  fakeRepository,
  holderOver,
  ok,
  refused,
  renderInApp,
  stackNames,
} from '@/test-support/application-test-kit';
import { opacityAt } from '@/widgets/fading-app-bar';
import { FetchQuillsterApplication } from './quillster-application-bloc';
import { QuillsterApplicationContent } from './quillster-application-page';

beforeEach(() => jest.useFakeTimers());
// Hosts are cleared while the fake clock and the mocks are still in place, so work done during
// teardown can't reach the real ones.
afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Adds the fetch before rendering, as the real page does when it creates its holder. The content
 * has to cope with a reply that lands before it is drawn.
 */
async function show(reply: ReturnType<typeof applicationReply>, repository = fakeRepository(reply)) {
  const bloc = holderOver(repository);
  bloc.add(FetchQuillsterApplication.instance);
  const rendered = await renderInApp(<QuillsterApplicationContent />, bloc);
  return { ...rendered, bloc, repository };
}

/**
 * Null stands for a reply with no details at all, not for details with a null status.
 */
const status = (value: string | null) =>
  applicationReply(value === null ? { details: null } : { details: { status: value } });
const tile = (id: string) => screen.getByTestId(`progress-tile-${id}`);
/** Whether a tap on the tile opens a page (the stack is put back afterwards). */
async function isTappable(id: string): Promise<boolean> {
  // `opened` is worked out before the reset, since the reset brings the stack back to one route.
  // Without that reset the next tile's tap would start from two routes and look as if it had
  // opened a page.
  await fireEvent.press(tile(id));
  const opened = stackNames().length > 1;
  if (opened) await act(async () => navigationRef.reset({ index: 0, routes: [{ name: '/' }] }));
  return opened;
}

describe('the progress stepper', () => {
  // Each row holds the status, the marker expected for each step, whether the information and
  // training tiles react, and what the information tile shows: its chevron, the Edit label or
  // neither. The fee tile has no column because it is never tappable.
  test.each([
    [
      'info_form',
      ['marker-1-active', 'marker-2-idle', 'marker-3-idle'],
      [true, false],
      'progress-tile-information-chevron',
    ],
    ['pending_payment', ['marker-1-done', 'marker-2-idle', 'marker-3-idle'], [true, false], 'Edit'],
    ['training', ['marker-1-done', 'marker-2-idle', 'marker-3-active'], [false, true], null],
    ['pretest', ['marker-1-idle', 'marker-2-idle', 'marker-3-idle'], [false, false], null],
    ['approved', ['marker-1-idle', 'marker-2-idle', 'marker-3-idle'], [false, false], null],
    [null, ['marker-1-idle', 'marker-2-idle', 'marker-3-idle'], [false, false], null],
  ])(
    '"%s": %j, information and training tappable %j',
    async (value, markers, [information, training], extra) => {
      await show(status(value));
      await screen.findByTestId('application-progress-stepper');
      for (const marker of markers) expect(screen.getByTestId(marker)).toBeTruthy();
      if (extra === 'Edit') expect(screen.getByLabelText('Edit')).toBeTruthy();
      else expect(screen.queryByLabelText('Edit')).toBeNull();
      // Rows with null make no claim about the chevron; they only check, above, that Edit is
      // absent.
      if (extra)
        expect(
          // The chevron is drawn, and hidden from screen readers.
          screen.queryByTestId('progress-tile-information-chevron', { includeHiddenElements: true }) !== null,
        ).toBe(extra !== 'Edit');
      // Each tile is a button named by its title, disabled where a tap does nothing.
      const enabled = ['Your Information', 'FREE TRAINING', 'Quillster Training'].map(
        (title) => !screen.getByRole('button', { name: title }).props.accessibilityState?.disabled,
      );
      // The disabled flag and the real effect of a tap are tested separately, so a tile that looks
      // enabled but does nothing fails here or below. For "training" both lists must be [false,
      // false, true].
      expect(enabled).toEqual([information, false, training]);
      const tappable = [];
      // One at a time, because the taps share a single navigation stack.
      for (const id of ['information', 'fee', 'training']) tappable.push(await isTappable(id));
      expect(tappable).toEqual([information, false, training]);
    },
  );

  test('the information tile opens the identity form', async () => {
    await show(status('info_form'));
    await fireEvent.press(await screen.findByTestId('progress-tile-information'));
    await waitFor(() => expect(stackNames()).toEqual(['/', 'IdentificationDetailsPage']));
  });

  test('the training tile opens the training materials by route (the test kit registers no page of theirs)', async () => {
    await show(status('training'));
    await fireEvent.press(await screen.findByTestId('progress-tile-training'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/test_contents_page']));
    expect(await screen.findByTestId('error_route_page')).toBeTruthy();
  });

  test('a later record redraws the progress with its status', async () => {
    // The override reads `reply` when it is called, so reassigning it below changes what the
    // second fetch returns without building a new repository.
    let reply = status('info_form');
    const repository = fakeRepository(reply, { fetchQuillsterApplication: async () => ok(reply) as never });
    const { bloc } = await show(reply, repository);
    await screen.findByTestId('marker-1-active');
    reply = status('training');
    await act(async () => bloc.add(FetchQuillsterApplication.instance));
    expect(await screen.findByTestId('marker-3-active')).toBeTruthy();
  });
});

// Opacity is the offset divided by 56, held between 0 and 1: 28 gives 0.5, 200 stays at 1 and the
// overscroll of -5 stays at 0.
test('the app bar fades in over the first 56 points', () => {
  expect([opacityAt(0), opacityAt(28), opacityAt(56), opacityAt(200), opacityAt(-5)]).toEqual([
    0, 0.5, 1, 1, 0,
  ]);
});

describe('QuillsterApplicationPage', () => {
  test('a failed fetch shows the message and asks again on RETRY', async () => {
    let fails = true;
    const repository = fakeRepository(status('info_form'), {
      fetchQuillsterApplication: async () =>
        (fails ? refused('Server down') : ok(status('info_form'))) as never,
    });
    await show(status('info_form'), repository);
    expect(await screen.findByText('Server down')).toBeTruthy();
    // Must change before the press, because RETRY adds a new fetch and the fake looks at the flag
    // during that call.
    fails = false;
    await fireEvent.press(screen.getByTestId('application_retry'));
    expect(await screen.findByTestId('marker-1-active')).toBeTruthy();
  });

  test('leaving asks first; CANCEL stays, YES signs out and shows the root', async () => {
    // The routed page creates its own bloc with the default repository, so the fake given to
    // `renderInApp` doesn't reach it; the singleton has to be stubbed.
    jest
      .spyOn(Repository.instance, 'fetchQuillsterApplication')
      .mockResolvedValue(ok(status('info_form')) as never);
    const { authentication } = await renderInApp(<></>, holderOver(fakeRepository()));
    await act(async () => navigationRef.navigate('/quillster_application'));
    await fireEvent.press(await screen.findByTestId('app-bar-back'));
    await fireEvent.press(await screen.findByText('CANCEL'));
    // CANCEL leaves both routes in place, and the second press on back has to ask again.
    expect(stackNames()).toEqual(['/', '/quillster_application']);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await fireEvent.press(await screen.findByText('YES, I WANT TO LEAVE'));
    expect(authentication.callsOf('add')[0][0]).toBeInstanceOf(LoggedOut);
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });
});

describe('no trainings', () => {
  // `active_session` false is what swaps the stepper for the no-trainings page; `notify` sets the
  // starting tick.
  const closed = (notify: boolean) =>
    applicationReply({}, { active_session: false, notify_availability: notify });

  test('without a session the page says so, with the tick from the record', async () => {
    await show(closed(true));
    expect(await screen.findByText('No trainings available!')).toBeTruthy();
    expect(screen.getByTestId('notify_me_checkbox').props.accessibilityState.checked).toBe(true);
  });

  test('a change is sent; a refused one puts the tick back and tells why', async () => {
    // Read at each call, so the first tap is accepted and the second, after the reassignment, is
    // refused.
    let answer = ok({ message: 'ok' });
    const repository = fakeRepository(closed(false), {
      notifyAvailableTrainingSlots: async () => answer as never,
    });
    await show(closed(false), repository);
    await fireEvent.press(await screen.findByTestId('notify_me_checkbox'));
    // One recorded call with one argument: the box started unticked, so the tap asks for true.
    await waitFor(() => expect(repository.callsOf('notifyAvailableTrainingSlots')).toEqual([[true]]));
    expect(screen.getByTestId('notify_me_checkbox').props.accessibilityState.checked).toBe(true);

    answer = refused('Try again later');
    await fireEvent.press(screen.getByTestId('notify_me_checkbox'));
    expect(await screen.findByText('Try again later')).toBeTruthy();
    // The second tap tried to go from true to false. The refusal restores true, the value before
    // that tap and not the one first fetched.
    expect(screen.getByTestId('notify_me_checkbox').props.accessibilityState.checked).toBe(true);
  });

  test('LOG OUT signs out', async () => {
    const { authentication } = await show(closed(false));
    await fireEvent.press(await screen.findByTestId('log_out_button'));
    expect(authentication.callsOf('add')[0][0]).toBeInstanceOf(LoggedOut);
  });
});
