/*
 * Checks the personal details step from its starting values to the record a save sends. The pure
 * helpers are called directly, while the page is rendered in a test app over a fake repository
 * that records its calls. A page test opens the form, edits it, presses save, then reads either
 * the recorded update or the refusal on screen. The last test enters through navigation instead,
 * because it needs the result the page hands back when it closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import React from 'react';

import { useBloc } from '@/bloc';
import { useHandedKey } from '@/navigation/handed-holders';
import { QuillsterApplication } from '@/models/quillster-application';
import { pushForResult } from '@/navigation/page-navigation';
import { clearHosts } from '@/test-support/test-host';

import {
  applicationReply,
  fakeImageEditor,
  fakeRepository,
  holderOver,
  renderInApp,
  stackNames,
} from '@/test-support/application-test-kit';
import {
  convertDateFormat,
  latestBirthDate,
  personalStart,
  PersonalDetailsPage,
} from './personal-details-page';
import { QuillsterApplicationBloc } from './quillster-application-bloc';

// Installed before anything renders, so timers the page starts run on the fake clock from the
// outset.
beforeEach(() => {
  jest.useFakeTimers();
  fakeImageEditor();
});
// The hosts go while the clock is still fake, so work they scheduled is not split between two
// clocks.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

/**
 * Enough to pass the photo check, which only asks whether a value is present.
 */
const PHOTO = 'https://bucket/me.jpg';

/**
 * The number decides between MyKad and passport behaviour; null details stand for an applicant who
 * has not filled in this page yet.
 */
const withIdentity = (ic: string, personal: Record<string, unknown> | null = null) =>
  applicationReply({ identification_details: { ic }, personal_details: personal });

/**
 * The photo guidelines open by themselves with the page, so they are dismissed before a test
 * touches the form. The repository is returned for its recorded calls.
 */
async function open(reply: ReturnType<typeof applicationReply>, update = false) {
  const repository = fakeRepository(reply);
  await renderInApp(<PersonalDetailsPage update={update} />, holderOver(repository));
  await fireEvent.press(await screen.findByTestId('got-it-button'));
  return repository;
}

const save = () => fireEvent.press(screen.getByTestId('save_and_continue_button'));
/**
 * The first argument of each recorded call is the whole application; the list is empty when no
 * save got through.
 */
const sent = (repository: ReturnType<typeof fakeRepository>) =>
  repository
    .callsOf('updateQuillsterApplication')
    .map(([app]) => (app as QuillsterApplication).personalDetails);

describe('what the card shows first', () => {
  test.each([
    ['a MyKad number of 1990 ending even', '900101145678', null, ['Female', '1990-01-01', 1]],
    ['a MyKad number of 2001 ending odd', '010203145677', null, ['Male', '2001-02-03', 1]],
    ['a passport', 'A1234567', null, [null, null, 'all']],
    [
      'stored values over the number',
      '900101145678',
      { gender: 'Male', date_of_birth: '1985-07-09 00:00:00.000', nationality: 'Singapore' },
      ['Male', '1985-07-09', 1],
    ],
  ])('%s', (_, ic, personal, [gender, date, countries]) => {
    const start = personalStart(QuillsterApplication.fromMap(withIdentity(ic, personal).data));
    expect(start.gender).toBe(gender);
    // The && lets a null start date through unformatted, so the passport row can expect null.
    expect(start.startDate && format(start.startDate, 'yyyy-MM-dd')).toBe(date);
    // A lower bound lets the full list change without breaking the row; a MyKad holder must get
    // exactly one country.
    if (countries === 'all') expect(start.countries.length).toBeGreaterThan(200);
    else expect(start.countries.map((c) => c.name)).toEqual(['Malaysia']);
    // Without a stored nationality even the passport row starts at Malaysia, and the stored
    // "Singapore" stays although that row's list holds Malaysia alone.
    expect(start.nationality).toBe((personal?.nationality as string | undefined) ?? 'Malaysia');
  });
});

// Months count from 0, so 5 is June. Both sides use local date parts, which keeps the result the
// same in any time zone.
test('a picked day is stored as its local midnight; the picker stops 18 years ago', () => {
  expect(convertDateFormat('05 / 03 / 1990')).toBe('1990-03-05 00:00:00.000');
  expect(latestBirthDate(new Date(2026, 5, 15, 10))).toEqual(new Date(2008, 5, 15, 10));
});

describe('PersonalDetailsPage', () => {
  test('the IC fills gender and date; a save sends the new record with the photo and no phone', async () => {
    // The phone number is stored here so that the null expected below shows it was dropped, not
    // merely absent.
    const repository = await open(withIdentity('900101145678', { avatar_path: PHOTO, phone_num: '601' }));
    expect(screen.getByTestId('date_of_birth_text').props.value).toBe('01 / 01 / 1990');
    expect(screen.getByTestId('gender_dropdown')).toHaveTextContent(/Female/);
    await fireEvent.changeText(screen.getByTestId('full_name_field'), 'Siti Aminah');
    await save();
    // The next page opens only after a successful save, so the recorded call is certain to exist
    // when it is read.
    await waitFor(() => expect(stackNames()).toEqual(['/', 'NewBankDetailsPage']));
    expect(sent(repository)[0]).toMatchObject({
      fullName: 'Siti Aminah',
      gender: 'Female',
      dateOfBirth: '1990-01-01 00:00:00.000',
      nationality: 'Malaysia',
      avatarPath: PHOTO,
      phoneNum: null,
    });
  });

  // A save stops at the first failed stage, so each row satisfies the stages before its own. The
  // under-18 row also lacks a MyKad number, but age is checked first. Born on 1 January 17 years
  // back, that applicant is 17 on every day of the current year.
  test.each([
    [
      'a name of blanks alone',
      '   ',
      withIdentity('900101145678', { avatar_path: PHOTO }),
      'Please enter your name',
    ],
    [
      'a name with a digit',
      'Siti 2',
      withIdentity('900101145678', { avatar_path: PHOTO }),
      'Please enter a valid full name',
    ],
    [
      'no date of birth',
      'Siti',
      withIdentity('A1234567', { avatar_path: PHOTO }),
      'Please select your date of birth',
    ],
    [
      'under 18',
      'Siti',
      withIdentity('A1234567', {
        avatar_path: PHOTO,
        date_of_birth: convertDateFormat(`01/01/${new Date().getFullYear() - 17}`),
      }),
      'Sorry, you need to be 18 years old and above',
    ],
    [
      'Malaysia without a MyKad number',
      'Siti',
      withIdentity('A1234567', { avatar_path: PHOTO, date_of_birth: '1990-01-01 00:00:00.000' }),
      'Fill in your IC number if you are Malaysian.',
    ],
    ['no photo', 'Siti', withIdentity('900101145678'), 'Photo is required'],
  ])('%s is refused and nothing is sent', async (_, name, reply, message) => {
    const repository = await open(reply);
    await fireEvent.changeText(screen.getByTestId('full_name_field'), name);
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
    // A message alone would not prove the refusal; the empty call list shows that the save stopped
    // before the repository.
    expect(repository.callsOf('updateQuillsterApplication')).toEqual([]);
  });

  test('a passport holder may choose any country; the date field opens the picker', async () => {
    await open(withIdentity('A1234567', { avatar_path: PHOTO }));
    await fireEvent.press(screen.getByTestId('nationality_picker'));
    await fireEvent.changeText(await screen.findByTestId('nationality_picker-search'), 'Singa');
    await fireEvent.press(await screen.findByTestId('nationality_picker-SG'));
    expect(screen.getByTestId('nationality_picker')).toHaveTextContent(/Singapore/);
    await fireEvent.press(screen.getByTestId('date_of_birth_field'));
    // This text belongs to the date library, so finding it shows that its modal opened.
    expect(await screen.findByText('Select date')).toBeTruthy();
  });

  test('a typed birth date is read day first, as the field shows it', async () => {
    await open(withIdentity('A1234567', { avatar_path: PHOTO }));
    await fireEvent.press(screen.getByTestId('date_of_birth_field'));
    await fireEvent.press(await screen.findByTestId('react-native-paper-dates-toggle-edit'));
    // The library's own input (its format in its label: "DD/MM/YYYY").
    const typed = await screen.findByTestId('text-input-outlined');
    expect(screen.getAllByText('DD/MM/YYYY').length).toBeGreaterThan(0);
    // Cleared, then typed a key at a time, as the worker does; the mask adds the slashes.
    await fireEvent.changeText(typed, '');
    // The value is read again for each key, so the next digit is added to the masked text and not
    // to the bare digits.
    for (const key of '07041996') await fireEvent.changeText(typed, `${typed.props.value}${key}`);
    expect(typed.props.value).toBe('07/04/1996');
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    // Read month first, the same keys would give 4 July and show "04 / 07 / 1996".
    await waitFor(() => expect(screen.getByTestId('date_of_birth_text').props.value).toBe('07 / 04 / 1996'));
  });

  test('in update mode a save closes the page with "reload_available_jobs"', async () => {
    const repository = fakeRepository(
      withIdentity('900101145678', { avatar_path: PHOTO, full_name: 'Siti' }),
    );
    let holder = '';
    // The root page, there only because the key under which the pushed page finds this bloc comes
    // from a hook.
    function Opener() {
      holder = useHandedKey(useBloc(QuillsterApplicationBloc));
      return null;
    }
    await renderInApp(<Opener />, holderOver(repository));
    let result: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited: it settles when the page closes, so waiting here would
    // never end.
    await act(async () => {
      result = pushForResult('PersonalDetailsPage', { update: true, holder });
    });
    await fireEvent.press(await screen.findByTestId('got-it-button'));
    // The stored name and photo and the MyKad number already make the form valid, so nothing is
    // typed.
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    await expect(result).resolves.toBe('reload_available_jobs');
  });
});
