/*
 * Renders the insurance pages with React Native Testing Library and checks what the worker sees,
 * which events and requests go out and what a page closes with. Holders places a loaded user and
 * the two blocs above the page under test. Server answers come from functions handed to the real
 * blocs or to the form, while page openers are replaced with jest.spyOn. The pages' close function
 * is one shared mockClose, so its calls pile up within a test and are wiped after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, TouchableRipple } from 'react-native-paper';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { appHolders, WithAppHolders } from '@/test-support/job-actions-test-kit';
import { UserLoadSuccess } from '@/features/user';
import { Insurance, Receipt } from '@/models/insurance';
import { User } from '@/models/user';
import { recordingHolder } from '@/test-support/recording-holder';
import { QSColors } from '@/utils/colors';
import { kDarkTheme, kLightTheme } from '@/utils/themes';
import { clearHosts } from '@/test-support/test-host';
import { ErrorRoutePage } from '@/features/error';
import * as pageNavigation from '@/navigation/page-navigation';
import { routeScreens } from '@/navigation/route-screens';

import { ActiveCoveragePage } from './active-coverage-page';
import { InsuranceBuyCoveragePage } from './buy-coverage-page';
import { InsuranceChooseCoveragePage } from './choose-coverage-page';
import { CoverageOptionCard } from './coverage-options';
import { InsuranceBloc } from './insurance-bloc';
import { InsuranceEligibilityBloc } from './insurance-eligibility-bloc';
import { CancelInsurance, FetchInsurance } from './insurance-event';
import { InsuranceInfoPage } from './insurance-info-page';
import * as navigation from './insurance-navigation';
import { InsuranceBody } from './insurance-page';
import { InsurancePersonalDetailsBloc } from './insurance-personal-details-bloc';
import { insuranceRoutes } from './insurance-routes';
import { InsuranceEmpty, InsuranceError, InsuranceLoaded } from './insurance-state';
import { ReceiptCard } from './receipt-page';
import { InsuranceUpdateProfilePage } from './update-profile-page';

// The real module is spread first and usePageResult comes after it, so the remaining exports keep
// their real behaviour.
jest.mock('@/navigation/page-navigation', () => ({
  __esModule: true,
  ...jest.requireActual('@/navigation/page-navigation'),
  // The arrow reads mockClose when a page calls the hook, by which time the const below has its
  // value.
  usePageResult: () => mockClose,
}));
/**
 * The "mock" prefix matters: jest refuses a mock factory that refers to an outside variable
 * without it.
 */
const mockClose = jest.fn();

/**
 * Tests choose the state with set and read from added which events a page sent.
 */
class RecordedInsuranceBloc extends recordingHolder(InsuranceBloc) {}

afterEach(async () => {
  await clearHosts();
  // Undoes the spies on the navigation modules, so that an opener faked in one test is real again
  // in the next.
  jest.restoreAllMocks();
  // mockClose lives as long as the module. Without the reset, calls from an earlier test would
  // break the checks that a page did not close.
  mockClose.mockReset();
});

/**
 * Builds a successful answer. reply(null) is a success without data: enough for the eligibility
 * check, but the personal details bloc would turn it into an error because it wants data too.
 */
const reply = <T,>(data: T) => new ApiResponse<T>(true, { data });

/**
 * Wraps a page in the holders it reads from. The eligibility bloc is created during render when
 * none is given, so a test that needs to control its answer has to pass its own.
 */
function Holders({
  insurance,
  eligibility,
  children,
  user = new User({ id: 1, dob: '1990-01-01', malaysian: true }),
}: {
  insurance: InsuranceBloc;
  eligibility?: InsuranceEligibilityBloc;
  children: React.ReactNode;
  user?: User;
}) {
  const holders = appHolders();
  // The user is put in as already loaded before the children render, so a page finds the birth
  // date and nationality on its first pass.
  (holders.user as unknown as { emit(s: unknown): void }).emit(new UserLoadSuccess(user));
  return (
    <WithAppHolders holders={holders}>
      <BlocProvider type={InsuranceBloc} value={insurance}>
        <BlocProvider type={InsuranceEligibilityBloc} value={eligibility ?? new InsuranceEligibilityBloc()}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </WithAppHolders>
  );
}

describe('the insurance page body', () => {
  // Goes through Insurance.fromJson, so the rows are written with the server's field names and
  // cover the parsing as well.
  const loaded = (fields: Record<string, unknown>) => new InsuranceLoaded(Insurance.fromJson(fields));
  // Each row holds a label, the bloc's state, a text that must appear and an age in months.
  // Without an age the birth date is null, and the "no cover" row shows that an unknown age still
  // leads to the choice of coverage.
  test.each([
    ['an error', new InsuranceError('Oops'), 'Oops', undefined],
    [
      'a pending cover',
      loaded({ status: 'pending', policy_duration: 'daily' }),
      'When am I covered?',
      undefined,
    ],
    ['a pending cover without its option', loaded({ status: 'pending' }), 'Choose your coverage', undefined],
    [
      'an active cover',
      loaded({ status: 'active', policy_duration: 'monthly' }),
      'View my receipt',
      undefined,
    ],
    ['a cancelled cover', loaded({ status: 'cancelled' }), 'Choose your coverage', undefined],
    ['no cover', new InsuranceEmpty(), 'Choose your coverage', undefined],
    ['no cover, aged 64 years 11 months', new InsuranceEmpty(), 'Sorry, you are not eligible.', 64 * 12 + 11],
    ['no cover, aged 17', new InsuranceEmpty(), 'Sorry, you are not eligible.', 17 * 12],
  ])('%s shows %s', async (_, state, text, ageInMonths) => {
    const bloc = new RecordedInsuranceBloc();
    bloc.set(state);
    const dob = new Date();
    // The day is set to 1 together with the month, because a day such as the 31st would roll over
    // into the following month when the target month is shorter. With 64 * 12 + 11 = 779 months
    // the worker is still 64, yet already refused.
    if (ageInMonths !== undefined) dob.setMonth(dob.getMonth() - ageInMonths, 1);
    const user = new User({
      id: 1,
      malaysian: true,
      dob: ageInMonths === undefined ? null : dob.toISOString().slice(0, 10),
    });
    await render(
      <Holders insurance={bloc} user={user}>
        <InsuranceBody close={mockClose} />
      </Holders>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the pending summary: "Go to My Jobs" closes with its result; cancelling needs a public id', async () => {
    for (const publicId of ['', 'INS9']) {
      const bloc = new RecordedInsuranceBloc();
      bloc.set(
        new InsuranceLoaded(
          Insurance.fromJson({ status: 'pending', policy_duration: 'monthly', public_id: publicId }),
        ),
      );
      const view = await render(
        <Holders insurance={bloc}>
          <InsuranceBody close={mockClose} />
        </Holders>,
      );
      await fireEvent.press(screen.getByText('Cancel Coverage'));
      await fireEvent.press(screen.getByText('I UNDERSTAND'));
      // The confirmation goes away in both rounds, whether or not a cancel event is sent.
      expect(screen.queryByText('Proceed to cancel?')).toBeNull();
      expect(bloc.added).toEqual(publicId ? [new CancelInsurance(publicId)] : []);
      await fireEvent.press(screen.getByText('Go to My Jobs'));
      // Takes this round's page down before the next id is rendered with a new bloc.
      await view.unmount();
    }
    // mockClose is not reset between the rounds, so one press in each of them makes two calls
    // here.
    expect(mockClose.mock.calls).toEqual([['open_my_jobs'], ['open_my_jobs']]);
  });
});

describe('choosing coverage', () => {
  // The bloc is real and just its request is replaced, so its own reading of the answer is tested
  // too. The answer is a function because a test may press NEXT more than once, and check counts
  // the requests.
  function eligibilityAnswering(answer: () => ApiResponse<unknown>) {
    const check = jest.fn(async () => answer());
    return { bloc: new InsuranceEligibilityBloc({ checkInsuranceEligibility: check }), check };
  }

  // Unless told otherwise the server accepts the worker. The insurance bloc is returned for its
  // recorded events, check for the number of requests.
  async function openChoosePage(answer: () => ApiResponse<unknown> = () => reply(null)) {
    const insurance = new RecordedInsuranceBloc();
    const eligibility = eligibilityAnswering(answer);
    await render(
      <Holders insurance={insurance} eligibility={eligibility.bloc}>
        <InsuranceChooseCoveragePage />
      </Holders>,
    );
    return { insurance, check: eligibility.check };
  }

  // Takes one letter per question, starting with the first: "nyn" presses no on 1, yes on 2 and no
  // on 3. The presses are awaited one by one so that each sees the result of the one before.
  const answer = async (answers: string) => {
    for (const [i, a] of [...answers].entries())
      await fireEvent.press(screen.getByTestId(`question-${i + 1}-${a === 'y' ? 'yes' : 'no'}`));
  };
  // Looks the button up on each call, so a check after an answer sees its current state.
  const next = () => screen.getByTestId('insurance-next');
  // The style may be a nested array, so it is flattened before the colour is compared.
  const isRed = (n: number) =>
    StyleSheet.flatten(screen.getByTestId(`question-${n}-text`).props.style).color === QSColors.coral;

  // "nyn" is the one combination here that reaches the server. A question turns red where its
  // answer differs from that: "ynn" is wrong on 1 and 2 and right on 3, which gives [1, 2].
  test.each([
    ['nyn', true, []],
    ['ynn', false, [1, 2]],
    ['nnn', false, [2]],
    ['yny', false, [1, 2, 3]],
    ['nyy', false, [3]],
  ])('answers %s: the server is asked %s; red questions %j', async (answers, asked, red) => {
    const { check } = await openChoosePage();
    expect(next()).toBeDisabled();
    // Two of three answers must leave NEXT disabled, even when both are the right ones.
    await answer(answers.slice(0, 2));
    expect(next()).toBeDisabled();
    // This presses the first two answers a second time before giving the third, so pressing the
    // same answer again must not take it back.
    await answer(answers);
    await fireEvent.press(next());
    // A wrong set of answers is refused on the page itself, without a request.
    expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (!asked) expect(screen.getByText('You are not eligible for Senang Insurance')).toBeTruthy();
    expect([1, 2, 3].filter(isRed)).toEqual(red);
  });

  test('an eligible worker goes on with the option chosen last; a purchase is confirmed and reloads', async () => {
    // The resolved value plays the part of the buy page closing after a purchase; its email is the
    // one that must turn up in the message below.
    const open = jest
      .spyOn(navigation, 'openBuyCoveragePage')
      .mockResolvedValue({ action: 'insurance_purchased', email: 'w@q.test' });
    const { insurance } = await openChoosePage();
    await fireEvent.press(screen.getByRole('button', { name: 'Daily Option Per Person' }));
    await answer('nyn');
    await fireEvent.press(next());
    await waitFor(() => expect(insurance.added).toEqual([new FetchInsurance()]));
    // The option tapped before the questions were answered must still be the one handed on.
    expect(open.mock.calls).toEqual([['daily']]);
    expect(
      screen.getByText("Your insurance policy will be sent to w@q.test when you press 'Start Job'."),
    ).toBeTruthy();
  });

  test('back from the buy page shows nothing but still reloads the coverage', async () => {
    // undefined is the result of a page that was left without a purchase.
    jest.spyOn(navigation, 'openBuyCoveragePage').mockResolvedValue(undefined);
    const { insurance } = await openChoosePage();
    await answer('nyn');
    await fireEvent.press(next());
    await waitFor(() => expect(insurance.added).toEqual([new FetchInsurance()]));
    expect(screen.queryByText(/Your insurance policy/)).toBeNull();
  });

  test('NEXT takes one tap while a check runs', async () => {
    // Does nothing until the check is asked for; from then on it releases that request's promise.
    // This lets the test hold the reply back while it taps again.
    let answerCheck = () => {};
    const open = jest.spyOn(navigation, 'openBuyCoveragePage').mockResolvedValue(undefined);
    const check = jest.fn(
      () => new Promise<ApiResponse<unknown>>((r) => (answerCheck = () => r(reply(null)))),
    );
    await render(
      <Holders
        insurance={new RecordedInsuranceBloc()}
        eligibility={new InsuranceEligibilityBloc({ checkInsuranceEligibility: check })}
      >
        <InsuranceChooseCoveragePage />
      </Holders>,
    );
    await answer('nyn');
    await fireEvent.press(next());
    // The first request is still unanswered here, so this tap must be ignored.
    await fireEvent.press(next());
    // Releasing the reply inside act lets the state changes it causes settle before the checks.
    await act(async () => answerCheck());
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('a refusal that a payment lifts offers PAY NOW, which opens the payment page', async () => {
    const pay = jest.spyOn(navigation, 'openPaymentPage').mockResolvedValue(undefined);
    // The errors object carries its own title and text, and pay_to_unblock is what brings up PAY
    // NOW in place of a plain refusal.
    const refusal = new ApiResponse<unknown>(false, {
      data: {
        errors: { error_title: 'Outstanding payment', error: 'Settle it first.', pay_to_unblock: true },
      },
    });
    await openChoosePage(() => refusal);
    await answer('nyn');
    await fireEvent.press(next());
    await fireEvent.press(await screen.findByText('PAY NOW'));
    // The refusal has to be gone once PAY NOW is pressed.
    expect(screen.queryByText('Settle it first.')).toBeNull();
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
  });

  test('a check without a usable reply is told in red and NEXT works again', async () => {
    // Here errors is a plain text and not an object with a title and a message, so the page falls
    // back to the generic text.
    const { check } = await openChoosePage(
      () => new ApiResponse(false, { data: { errors: 'Something went wrong.' } }),
    );
    await answer('nyn');
    for (let attempt = 1; attempt <= 2; attempt++) {
      await fireEvent.press(next());
      expect(await screen.findByText('Oops! Something went wrong. Please try again later')).toBeTruthy();
      // Removes the message of this attempt. Otherwise the second round could find the old text
      // and pass without a new message.
      await clearHosts();
    }
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('buying coverage', () => {
  // Has neither of the photo fields, so photoLink returns null and the upload card shows unless a
  // test adds a photo.
  const DETAILS = { full_name: 'Worker Tester', ic: '950615105511', home_address: 'KL', email: 'w@q.test' };
  // Returns the render as a promise inside an object, next to the purchase mock. A test must await
  // rendered before it queries the screen.
  function openBuyPage(coverage = 'monthly', details: Record<string, unknown> = DETAILS) {
    const create = jest.fn(async () => reply('Bought'));
    const bloc = new InsurancePersonalDetailsBloc({
      fetchPersonalDetails: async () => reply(details),
      createInsurance: create,
    });
    // The details are asked for before the page mounts, but the reply arrives later, so tests
    // begin with findByText to wait for the loaded view.
    bloc.add(new (jest.requireActual('./insurance-personal-details-event').FetchPersonalDetails)());
    return {
      create,
      rendered: render(
        <Holders insurance={new RecordedInsuranceBloc()}>
          <BlocProvider type={InsurancePersonalDetailsBloc} value={bloc}>
            <InsuranceBuyCoveragePage coverage={coverage} />
          </BlocProvider>
        </Holders>,
      ),
    };
  }
  // Expects all seven boxes to be empty at the start: a press toggles, so a second run would
  // untick them.
  const tickAll = async () => {
    for (let n = 1; n <= 7; n++) await fireEvent.press(screen.getByTestId(`statement-${n}`));
  };
  const submit = () => screen.getByTestId('insurance-submit');

  test('SUBMIT waits for all seven statements; without an IC photo it asks for one', async () => {
    await openBuyPage().rendered;
    await screen.findByText('Upload IC Image:');
    expect(submit()).toBeDisabled();
    await tickAll();
    expect(submit()).toBeEnabled();
    // Taking back one of the seven is enough to disable SUBMIT again, and the next press restores
    // it.
    await fireEvent.press(screen.getByTestId('statement-4'));
    expect(submit()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('statement-4'));
    await fireEvent.press(submit());
    // A missing photo does not disable SUBMIT. The press is answered with this message, and the
    // confirmation stays away.
    expect(screen.getByText('Please upload image of your Identity Card to proceed.')).toBeTruthy();
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  // The last column tells whether photoLink finds a photo. A blank ic_attachments_v2 counts as
  // none, and the first entry of the list is tried next, so the row with a photo in the list ends
  // as true.
  test.each([
    ['an empty "ic_attachments_v2"', { ic_attachments_v2: '' }, false],
    ['a blank one', { ic_attachments_v2: '  ' }, false],
    [
      'an empty one with an empty link in the list',
      { ic_attachments_v2: '', ic_attachments: [{ attachment: { url: '' } }] },
      false,
    ],
    [
      'an empty one with a photo in the list',
      { ic_attachments_v2: '', ic_attachments: [{ attachment: { url: 'https://v1' } }] },
      true,
    ],
    ['a photo link', { ic_attachments_v2: 'https://ic' }, true],
  ])('%s: the upload card shows exactly when SUBMIT asks for the photo', async (_, photo, hasPhoto) => {
    await openBuyPage('monthly', { ...DETAILS, ...photo }).rendered;
    await screen.findByText('Quillster Personal Details:');
    // The upload card and the refusal on SUBMIT must agree. A hidden card with a photo still
    // demanded would leave the worker no way to add one.
    expect(screen.queryByText('Upload IC Image:') === null).toBe(hasPhoto);
    await tickAll();
    await fireEvent.press(submit());
    expect(screen.queryByText('Please upload image of your Identity Card to proceed.') === null).toBe(
      hasPhoto,
    );
    expect(screen.queryByText('Are you sure?') !== null).toBe(hasPhoto);
  });

  test('a changed option is the one confirmed and bought', async () => {
    // The page is opened with the monthly option, so "daily" can come only from this result.
    jest.spyOn(navigation, 'openChangeCoveragePage').mockResolvedValue('daily');
    const { create, rendered } = openBuyPage('monthly', { ...DETAILS, ic_attachments_v2: 'https://ic' });
    await rendered;
    await screen.findByText('Quillster Personal Details:');
    expect(screen.queryByText('Upload IC Image:')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Change coverage'));
    // Waits until the page has taken over the new option before going on to the purchase.
    await screen.findByText('Daily Option Per Person');
    await tickAll();
    await fireEvent.press(submit());
    // Limits the search to the dialog, since the page behind it describes the chosen option too.
    const confirmation = within(screen.getByTestId('purchase-confirmation'));
    expect(confirmation.getByText('Daily coverage plan is selected.')).toBeTruthy();
    expect(confirmation.getByText('RM1.06 ')).toBeTruthy();
    expect(
      confirmation.getByText("Daily coverage is active from the time you press 'Start Job' till 11.59pm"),
    ).toBeTruthy();
    const proceed = screen.getByText('PROCEED');
    await fireEvent.press(proceed);
    await waitFor(() =>
      expect(mockClose).toHaveBeenCalledWith({ action: 'insurance_purchased', email: 'w@q.test' }),
    );
    // The option and the email are the whole request; the name, IC number and address are shown
    // but not sent.
    expect(create.mock.calls).toEqual([[{ policy_duration: 'daily', email: 'w@q.test' }]]);
  });

  test('the details card shows what the profile page saved, every row', async () => {
    const saved = { full_name: 'New Name', ic: '900101145566', home_address: 'Penang', email: 'w@q.test' };
    // Two visits to the profile page are lined up, each with a different name, so the test can
    // tell which result the card shows and which one the second visit started from.
    jest
      .spyOn(navigation, 'openUpdateProfilePage')
      .mockResolvedValueOnce({ ...saved, full_name: 'First' })
      .mockResolvedValueOnce(saved);
    await openBuyPage().rendered;
    await screen.findByText('Quillster Personal Details:');
    await fireEvent.press(screen.getByLabelText('Edit personal details'));
    await fireEvent.press(screen.getByLabelText('Edit personal details'));
    await waitFor(() => expect(screen.getByTestId('personal-full_name')).toHaveTextContent('New Name'));
    expect(screen.getByTestId('personal-home_address')).toHaveTextContent('Penang');
    // The second visit must open with what the first one saved, not with the details fetched at
    // the start.
    expect(navigation.openUpdateProfilePage).toHaveBeenLastCalledWith({ ...saved, full_name: 'First' });
  });
});

describe('the personal details form', () => {
  // Opens the form on details that pass its checks, with an empty address; fields replaces single
  // values. The returned mock shows what was sent to the server.
  async function openForm(
    answer: ApiResponse<{ success: true } | null>,
    fields: Record<string, string> = {},
  ) {
    const update = jest.fn(async () => answer);
    await render(
      <Holders insurance={new RecordedInsuranceBloc()}>
        <InsuranceUpdateProfilePage
          details={{
            full_name: 'Worker Tester',
            ic: '950615105511',
            home_address: '',
            email: 'worker@quillo.test',
            ...fields,
          }}
          users={{ updatePersonalDetails: update }}
        />
      </Holders>,
    );
    return update;
  }

  // The bad values arrive through the opening details and not by typing, because typed IC text
  // loses its dashes before it could be refused. The lengths around the limit are covered with 11
  // and 13 digits.
  test.each([
    ['full_name', '', 'Please enter your name'],
    ['full_name', '   ', 'Please enter your name'],
    ['full_name', "D'Cruz", 'Please enter a name with alphabets.'],
    ['full_name', 'Ali 2', 'Please enter a name with alphabets.'],
    ['ic', '', 'Please enter your IC number'],
    ['ic', '950615-10-5511', "Please enter 12 digits IC number without '-'."],
    ['ic', '95061510551', "Please enter 12 digits IC number without '-'."],
    ['ic', '9506151055111', "Please enter 12 digits IC number without '-'."],
    ['email', 'not-an-address', 'Please enter a valid email address.'],
    ['email', '', 'Please enter email address'],
  ])('%s "%s" is refused with "%s" and nothing is sent', async (field, value, message) => {
    const update = await openForm(reply({ success: true }), { [field]: value });
    await fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  test('the saved values close the page once the server took them; an empty address is sent as ""', async () => {
    const update = await openForm(reply({ success: true }));
    await fireEvent.changeText(screen.getByTestId('profile-full_name'), 'Ali bin Abu');
    await fireEvent.press(screen.getByText('SAVE'));
    // The same values must reach the server and the page that opened the form, so one object
    // serves both checks.
    const sent = {
      full_name: 'Ali bin Abu',
      ic: '950615105511',
      home_address: '',
      email: 'worker@quillo.test',
    };
    await waitFor(() => expect(mockClose).toHaveBeenCalledWith(sent));
    expect(update.mock.calls).toEqual([[sent]]);
  });

  test('the IC number keeps digits only, as the number keyboard types them', async () => {
    await openForm(reply({ success: true }));
    // Dropping the two dashes and the letter "a" leaves exactly the 12 digits expected below.
    await fireEvent.changeText(screen.getByTestId('profile-ic'), '950615-10-551a1');
    expect(screen.getByTestId('profile-ic').props.value).toBe('950615105511');
  });

  test('a refusal keeps the form open and tells why', async () => {
    const refused = new ApiResponse<{ success: true } | null>(false, {});
    // message is read through a getter, so the spy needs the "get" form to set its text.
    jest.spyOn(refused, 'message', 'get').mockReturnValue('IC number has already been taken.');
    await openForm(refused);
    await fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('IC number has already been taken.')).toBeTruthy();
    expect(mockClose).not.toHaveBeenCalled();
    // The entered values must survive a refusal, so the worker can correct them and save again.
    expect(screen.getByTestId('profile-full_name').props.value).toBe('Worker Tester');
  });
});

// There are three slides: two presses of NEXT lead from the first to the last, where GOT IT closes
// the page.
test('the information slides: no BACK on the first, GOT IT on the last closes with its result', async () => {
  await render(
    <Holders insurance={new RecordedInsuranceBloc()}>
      <InsuranceInfoPage />
    </Holders>,
  );
  expect(screen.queryByText('BACK')).toBeNull();
  await fireEvent.press(screen.getByText('NEXT'));
  await fireEvent.press(screen.getByText('NEXT'));
  expect(screen.getAllByTestId('info-dot-current')).toHaveLength(1);
  expect(screen.getByText('BACK')).toBeTruthy();
  await fireEvent.press(screen.getByText('GOT IT'));
  expect(mockClose).toHaveBeenCalledWith('permission_info_close');
});

describe('the active cover', () => {
  // One hour in milliseconds.
  const H = 3600e3;
  // 10 days 3 hours is a started eleventh day, so the count is 11. That leaves 19 of 30 days used,
  // 63.3 percent, and the ring reports 63. Once the end has passed, the count stays at 0 and the
  // ring at 100, however long ago it was.
  test.each([
    ['10 days 3 hours ahead', (10 * 24 + 3) * H, '11', 'out of 30 Days', 63],
    ['a minute past', -60e3, '0', 'hours left', 100],
    ['23 hours past', -23 * H, '0', 'hours left', 100],
    ['five days past', -5 * 24 * H, '0', 'hours left', 100],
  ])('an end %s reads %s over "%s"', async (_, fromNow, count, label, used) => {
    // Start and end come from one reading of the clock. The page reads it a little later, and the
    // 3 spare hours keep the count at 11 all the same.
    const now = Date.now();
    const insurance = Insurance.fromJson({
      status: 'active',
      policy_duration: 'monthly',
      start_at: new Date(now - 30 * 24 * H).toISOString(),
      end_at: new Date(now + fromNow).toISOString(),
    });
    await render(
      <Holders insurance={new RecordedInsuranceBloc()}>
        <ActiveCoveragePage insurance={insurance} />
      </Holders>,
    );
    // The whole text must match; as a mere part, "0" would also be found in "10".
    expect(screen.getByTestId('coverage-count')).toHaveTextContent(count, { exact: true });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('coverage-ring').props.accessibilityValue).toEqual({ now: used });
  });
});

test('the active cover opens its receipt as an iOS page; other openers push it as any page', async () => {
  // Catches the push, so that the route name and its parameters can be checked without opening a
  // page.
  const pushed = jest.spyOn(pageNavigation, 'pushForResult').mockResolvedValue(undefined);
  await render(
    <Holders insurance={new RecordedInsuranceBloc()}>
      <ActiveCoveragePage insurance={Insurance.fromJson({ status: 'active', public_id: 'INS7' })} />
    </Holders>,
  );
  await fireEvent.press(screen.getByRole('link', { name: 'View my receipt' }));
  expect(pushed).toHaveBeenCalledWith('ReceiptPage', { publicId: 'INS7', iosStyle: true });

  const receipt = routeScreens(insuranceRoutes, ErrorRoutePage).find((r) => r.name === 'ReceiptPage')!;
  // The screen's options are a function of its route, so they can be called here without a
  // navigator.
  const options = receipt.options as (props: { route: { params?: object } }) => object;
  // Read back from a web address, the flag is a text.
  expect(options({ route: { params: { publicId: 'INS7', iosStyle: 'true' } } })).toEqual({
    animation: 'ios_from_right',
    gestureEnabled: true,
  });
  // Without the flag nothing is overridden and the navigator's own defaults apply.
  expect(options({ route: { params: { publicId: 'INS7' } } })).toEqual({});
});

describe('the option card', () => {
  const NOTE = "from when you click 'Start Job'";
  const DATES = '01/06/2024, 09:00 AM - 01/07/2024, 09:00 AM';
  // The 'Start Job' note belongs to the monthly card while no period is known. A given period
  // takes the place of both "30 days" and the note, and the daily card goes without it.
  test.each([
    ['monthly', '', '30 days', true],
    ['monthly', DATES, DATES, false],
    ['daily', '', 'Up to 11.59pm the day of purchase', false],
  ])('%s given the period "%s" shows "%s"', async (type, period, shown, hasNote) => {
    await render(
      <Holders insurance={new RecordedInsuranceBloc()}>
        <CoverageOptionCard type={type} selectedType={type} period={period} />
      </Holders>,
    );
    // A partial match, because the element may hold more than the period itself.
    expect(screen.getByTestId('coverage-period')).toHaveTextContent(shown, { exact: false });
    expect(screen.queryByText(NOTE) !== null).toBe(hasNote);
    expect(screen.getByTestId('coverage-tick')).toBeTruthy();
    expect(screen.getByText('excl. SST 6%')).toBeTruthy();
  });

  test.each([
    ['light', kLightTheme()],
    ['dark', kDarkTheme()],
  ])(
    'in the %s theme its texts are those over a fill when selected, the body colour otherwise',
    async (_, theme) => {
      // Both cards name monthly as selected, so the first is drawn selected and the second is not,
      // under the same theme.
      await render(
        <PaperProvider theme={theme}>
          <CoverageOptionCard type="monthly" selectedType="monthly" />
          <CoverageOptionCard type="daily" selectedType="monthly" />
        </PaperProvider>,
      );
      const colour = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
      // The dark theme brings its own colour for texts over a fill, while the light one uses plain
      // white.
      expect(colour('Monthly Option Per Person')).toBe(theme.dark ? theme.app.onFill : QSColors.white);
      expect(colour('Daily Option Per Person')).toBe(theme.colors.onSurface);
      // The whole card is one target with the platform's tap feedback.
      const tap = screen.UNSAFE_getAllByType(TouchableRipple);
      // Comparing the full list also proves that neither card holds a second ripple inside it.
      expect(tap.map((t) => t.props.testID)).toEqual([
        'coverage-option-monthly-tap',
        'coverage-option-daily-tap',
      ]);
    },
  );
});

test('a receipt without its transaction or option prints "???" and leaves out the description card', async () => {
  await render(
    <Holders insurance={new RecordedInsuranceBloc()}>
      <ReceiptCard receipt={Receipt.fromJson({ public_id: 'INS1', policy_duration: 'monthly' })} />
    </Holders>,
  );
  expect(screen.getByTestId('receipt-total')).toHaveTextContent('???');
  expect(screen.getByTestId('receipt-fee')).toHaveTextContent('???');
  expect(screen.getByLabelText('RECEIPT DATE: ???')).toBeTruthy();
  // The option card depends on policy_duration alone, so it shows although the transaction is
  // missing.
  expect(screen.getByTestId('coverage-option-monthly')).toBeTruthy();
  await render(
    <Holders insurance={new RecordedInsuranceBloc()}>
      <ReceiptCard
        receipt={Receipt.fromJson({ transaction: { amount_cents: -106, amount_currency: 'MYR' } })}
      />
    </Holders>,
  );
  // The amount is in cents and negative: -106 is printed as RM1.06, without its sign.
  expect(screen.getByTestId('receipt-total')).toHaveTextContent('RM1.06');
  expect(screen.getByLabelText('TOTAL FEE: RM1.06')).toBeTruthy();
  // This receipt has a transaction but no policy_duration, so the card is left out.
  expect(screen.queryByTestId('coverage-option-monthly')).toBeNull();
});
