/*
 * Drives the identification page through its rendered fields and checks what reaches the
 * repository, which messages appear and which pages end up on the stack. A test picks the fake
 * repository's answers, mounts the page over a bloc built on it, closes the guidelines, then types
 * and saves. The repository records its calls, so a test can prove that nothing was sent as well
 * as what was. Timers are fake throughout, and the hosts are cleared after each test so that no
 * page or dialog carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { imagePicker, type ImagePicker } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';
import { clearHosts } from '@/test-support/test-host';

import {
  applicationReply,
  fakeImageEditor,
  fakeRepository,
  holderOver,
  refused,
  renderInApp,
  stackNames,
} from '@/test-support/application-test-kit';
import { IdentificationDetailsPage } from './identification-details-page';
import { FetchQuillsterApplication } from './quillster-application-bloc';
import * as upload from '@/services/photo-upload';

// The page opens its guidelines from an animation frame; with fake timers that frame comes when
// the `findBy` queries advance the clock.
beforeEach(() => {
  jest.useFakeTimers();
  fakeImageEditor();
});
// Hosts are cleared while the fake timers are still in place; real timers come back last.
afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A record that passes every check as it stands: a save needs no typing and, thanks to `id_path`,
 * no photo either. Its non-empty address also hides the second address line.
 */
const filled = applicationReply({
  identification_details: {
    ic: '900101145678',
    home_address: '1 Jalan, Taman',
    city: 'KL',
    state: 'Selangor',
    postcode: '60000',
    id_path: 'https://bucket/ic.jpg',
  },
});

/**
 * Mounts the page and gets the guidelines out of the way. The default repository gives an
 * application without details; tests that need other answers pass their own and read its calls
 * afterwards.
 */
async function open(repository = fakeRepository()) {
  const bloc = holderOver(repository);
  await renderInApp(<IdentificationDetailsPage update={false} />, bloc);
  // The guidelines open by themselves.
  await fireEvent.press(await screen.findByTestId('got-it-button'));
  return { bloc, repository };
}

/**
 * Keys are test ids. Each change is awaited before the next, so the fields update one at a time,
 * in the order given.
 */
async function fill(values: Record<string, string>) {
  for (const [testID, text] of Object.entries(values))
    await fireEvent.changeText(screen.getByTestId(testID), text);
}

const save = () => fireEvent.press(screen.getByTestId('save_and_continue_button'));

describe('IdentificationDetailsPage', () => {
  test('an empty application asks for the second address line; every field is checked and nothing sent', async () => {
    const { repository } = await open();
    expect(screen.getByTestId('current_address_line_2_field')).toBeTruthy();
    // The digits 900230 read as 30 February 1990, a day that doesn't exist, and the postcode is
    // one digit short. The address lines and the city stay empty.
    await fill({ ic_number_field: '900230145678', postcode_field: '6000' });
    await save();
    for (const message of [
      'Please insert a valid date of birth',
      'Please enter your city',
      'Please enter a valid postcode',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    // Line 2 is required whenever it shows.
    expect(screen.getAllByText('Please enter your current address')).toHaveLength(2);
    expect(repository.callsOf('updateQuillsterApplication')).toEqual([]);
    // From then on the fields check themselves while they are edited.
    await fill({ city_field: 'Kuala Lumpur' });
    // Validation has been on since the refused save, so the city's message goes with the edit
    // itself, without a second save.
    expect(screen.queryByText('Please enter your city')).toBeNull();
  });

  test('the city\'s "next" opens the states; the state chosen shows in the drop-down', async () => {
    await open();
    expect(screen.queryByTestId('state_dropdown-item-Selangor')).toBeNull();
    // Submitting the city calls `focus` on the drop-down's handle, which opens the sheet; the
    // check before it proves the items weren't there already.
    await fireEvent(screen.getByTestId('city_field'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('state_dropdown-item-Selangor'));
    expect(screen.getByTestId('state_dropdown').props.accessibilityValue).toEqual({ text: 'Selangor' });
  });

  test('valid fields without a photo ask for one', async () => {
    const { repository } = await open();
    await fill({
      ic_number_field: 'a1234567',
      current_address_field: '1 Jalan',
      current_address_line_2_field: 'Taman',
      city_field: 'KL',
      postcode_field: '60000',
    });
    // Typed with a small "a": the field stores capitals while typing, not just on save.
    expect(screen.getByTestId('ic_number_field').props.value).toBe('A1234567');
    await save();
    // The photo is looked at only after all fields pass, which is why this test fills them first.
    expect(screen.getByTestId('ic_photo_slot-required')).toHaveTextContent('Photo is required');
    expect(repository.callsOf('updateQuillsterApplication')).toEqual([]);
  });

  test('a saved address shows whole, without line 2; a save sends it and opens the personal details', async () => {
    const { repository } = await open(fakeRepository(filled));
    expect(screen.queryByTestId('current_address_line_2_field')).toBeNull();
    expect(screen.getByTestId('current_address_field').props.value).toBe('1 Jalan, Taman');
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['/', 'PersonalDetailsPage']));
    const [sent] = repository.callsOf('updateQuillsterApplication')[0] as [
      { identificationDetails: unknown },
    ];
    // `userId` is null because the page builds a new record from the form instead of copying the
    // loaded one. The photo's path goes back unchanged, as no new photo was picked.
    expect(sent.identificationDetails).toMatchObject({
      ic: '900101145678',
      homeAddress: '1 Jalan, Taman',
      idPath: 'https://bucket/ic.jpg',
      userId: null,
    });
  });

  test('the two address lines are saved as one address', async () => {
    // Replaces the upload, so the picked image gets a known path without any network.
    jest
      .spyOn(upload, 'uploadPhoto')
      .mockResolvedValue({ success: true, upload_path: 'quillster_application/x.jpg' });
    imagePicker.install(
      createRecordingFake<ImagePicker>({
        pickImage: async () => ({
          uri: 'blob:picked',
          width: 10,
          height: 10,
          fileName: 'a.png',
          mimeType: 'image/png',
          fileSize: 100,
        }),
      }),
    );
    const { repository } = await open();
    await fill({
      ic_number_field: 'A1234567',
      current_address_field: '17 Jalan Burhanuddin Helmi',
      current_address_line_2_field: 'Taman Tun Dr Ismail',
      city_field: 'Kuala Lumpur',
      postcode_field: '60000',
    });
    await fireEvent.press(screen.getByTestId('ic_photo_slot-area'));
    await fireEvent.press(await screen.findByText('From Gallery'));
    // Saving has to wait for the uploaded picture; until the form holds a photo, a save only asks
    // for one and sends nothing.
    await screen.findByTestId('loaded-image');
    await save();
    await waitFor(() => expect(repository.callsOf('updateQuillsterApplication')).toHaveLength(1));
    const [sent] = repository.callsOf('updateQuillsterApplication')[0] as [
      { identificationDetails: { homeAddress: string; idPath: string } },
    ];
    expect(sent.identificationDetails.homeAddress).toBe('17 Jalan Burhanuddin Helmi, Taman Tun Dr Ismail');
    // The pattern wants a slash before the folder, so the bare `upload_path` of the reply would
    // not match: the saved path has something in front of it.
    expect(sent.identificationDetails.idPath).toMatch(/\/quillster_application\/x\.jpg$/);
  });

  test('an IC number in use shows the account the server names and LOGIN HERE leaves only the sign-in', async () => {
    const repository = fakeRepository(filled, {
      // Just the email decides that the dialog opens. The sentence about the existing application
      // is the dialog's own text, not the one in `errors_data`.
      updateQuillsterApplication: async () =>
        refused('Taken', {
          duplicated_account_email: 'tr******@quillo.test',
          errors_data: {
            qs_application: ['You have an existing Quillster application based on your IC number.'],
          },
        }) as never,
    });
    await open(repository);
    await save();
    const dialog = await screen.findByTestId('duplicate-account-dialog');
    expect(dialog).toHaveTextContent(
      'You have an existing Quillster application based on your IC number. Please log in using tr******@quillo.test. If you still face issues,  click Help and provide us your IC number.',
      { exact: false },
    );
    await fireEvent.press(screen.getByTestId('login-here-button'));
    // The details page must be gone from the stack, so going back from the sign-in can't return to
    // the form.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/sign_in']));
  });

  test('another refusal shows the message and keeps what was typed', async () => {
    const repository = fakeRepository(filled, {
      // With a null email the same refusal takes the other branch: a plain message and no dialog.
      updateQuillsterApplication: async () =>
        refused('Server says no', { duplicated_account_email: null }) as never,
    });
    await open(repository);
    await fill({ city_field: 'Ipoh' });
    await save();
    expect(await screen.findByText('Server says no')).toBeTruthy();
    expect(screen.getByTestId('city_field').props.value).toBe('Ipoh');
    // The button is disabled during a save, so this shows that the refusal has ended it and the
    // user can try again.
    expect(screen.getByTestId('save_and_continue_button')).not.toBeDisabled();
  });

  test('a failed first fetch offers a retry; a later one keeps the form and says why', async () => {
    // Read at each fetch, so flipping it changes the next answer of the same repository.
    let fails = true;
    const repository = fakeRepository(filled, {
      fetchQuillsterApplication: async () =>
        (fails
          ? refused('No connection')
          : await fakeRepository(filled).fetchQuillsterApplication()) as never,
    });
    const bloc = holderOver(repository);
    await renderInApp(<IdentificationDetailsPage update={false} />, bloc);
    await fireEvent.press(await screen.findByTestId('got-it-button'));
    expect(await screen.findByText('No connection')).toBeTruthy();
    fails = false;
    await fireEvent.press(screen.getByTestId('form-retry'));
    await screen.findByTestId('ic_number_field');
    fails = true;
    // This fetch goes straight to the bloc, since the retry button is no longer on screen. The
    // frame prefers a loaded form to a load error, so the fields stay while the message shows.
    await act(async () => bloc.add(FetchQuillsterApplication.instance));
    expect(await screen.findByText('No connection')).toBeTruthy();
    expect(screen.getByTestId('ic_number_field')).toBeTruthy();
  });
});
