/*
 * Checks the path of a form photo from the picker to storage: re-encoding, optional cropping,
 * upload, display and removal of temporary files. The slot is rendered in the app with a fake
 * picker and a fake image editor, while the upload service is replaced by a spy in the tests that
 * reach it. The fakes name their outputs by kind and number, such as `blob:sample-1`, and the
 * assertions follow a file from step to step by those names. The crop page and the guidelines
 * dialog are also rendered on their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigationRef } from '@/navigation/navigation-ref';
import { imagePicker, type ImagePicker } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';
import * as upload from '@/services/photo-upload';
import { S3Helper } from '@/services/s3-helper';
import { kDarkTheme, kLightTheme } from '@/utils/themes';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import {
  fakeImageEditor,
  fakeRepository,
  holderOver,
  renderInApp,
  stackNames,
} from '@/test-support/application-test-kit';
import { CropImagePage, cropSampleSide } from './crop-image-page';
import { UploadImageCard } from './upload-image-card';
import { ProfilePhotoUploadInfoDialog } from './upload-info-dialogs';

/**
 * A large HEIC picture on purpose: its name, type and size all differ from the JPEG the upload
 * should receive, so passing the picked file through unchanged would fail the test.
 */
const PICKED = {
  uri: 'blob:picked',
  width: 3000,
  height: 2000,
  fileName: 'IMG.HEIC',
  mimeType: 'image/heic',
  fileSize: 100,
};

/**
 * Made anew for each test, so the sample numbers and recorded calls start over.
 */
let editing: ReturnType<typeof fakeImageEditor>;
beforeEach(() => {
  jest.useFakeTimers();
  editing = fakeImageEditor();
  imagePicker.install(createRecordingFake<ImagePicker>({ pickImage: async () => PICKED }));
});
afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The rows fit 2000 divided by the scale, rounded: 2000 / 0.75 is 2666.67, so 2667. Zooming in to
// scale 2 halves the side to 1000.
test.each([
  [2, 1000],
  [1, 2000],
  [0.75, 2667],
])('a crop with scale %s samples to at most %s pixels', (scale, side) =>
  expect(cropSampleSide(scale)).toBe(side),
);

/**
 * `initialImage` is a full public address, not a storage path, because the card shows it as it is.
 * The callback is returned so that a test can use the default mock and still inspect it.
 */
async function showSlot(crop: boolean, onUploaded = jest.fn(), initialImage: string | null = null) {
  await renderInApp(
    <UploadImageCard
      title="Upload Profile Photo"
      shape="circle"
      initialImage={initialImage}
      crop={crop}
      photoRequired={false}
      onUploaded={onUploaded}
      testID="slot"
    />,
    holderOver(fakeRepository()),
  );
  return onUploaded;
}

/**
 * Returns after the press on the gallery choice, not after the upload, so each test then waits for
 * something that appears at the end of the work.
 */
async function pick() {
  await fireEvent.press(screen.getByTestId('slot-area'));
  await fireEvent.press(await screen.findByText('From Gallery'));
}

describe('UploadImageCard', () => {
  test('a picked photo is uploaded and shown, and the form hears the storage path', async () => {
    const uploads = jest
      .spyOn(upload, 'uploadPhoto')
      .mockResolvedValue({ success: true, upload_path: 'quillster_application/a.jpg' });
    const onUploaded = await showSlot(false);
    await pick();
    await screen.findByTestId('loaded-image');
    // The picker's JPEG of the picture, not the picked file itself.
    const jpeg = {
      uri: 'blob:sample-1',
      width: 800,
      height: 600,
      fileName: 'IMG.jpg',
      mimeType: 'image/jpeg',
    };
    expect(uploads).toHaveBeenCalledWith({ ...jpeg, fileSize: null }, { name: 'photo.jpg' });
    expect(onUploaded).toHaveBeenCalledWith('quillster_application/a.jpg');
  });

  test('a failed upload tells and keeps the picture shown before', async () => {
    jest.spyOn(upload, 'uploadPhoto').mockResolvedValue({ success: false });
    const onUploaded = await showSlot(
      false,
      jest.fn(),
      S3Helper.getS3UrlFromUploadPath('quillster_application/old.jpg'),
    );
    await pick();
    expect(
      await screen.findByText(
        'Unable to attach photo. Ensure network connection is stable before trying again.',
      ),
    ).toBeTruthy();
    // The card returns on a failed upload before it changes the shown address, so the old picture
    // stays and the form hears nothing.
    expect(screen.getByTestId('loaded-image')).toBeTruthy();
    expect(onUploaded).not.toHaveBeenCalled();
  });

  test('with crop on the crop page opens; going back from it uploads nothing', async () => {
    const uploads = jest.spyOn(upload, 'uploadPhoto');
    await showSlot(true);
    await pick();
    await waitFor(() => expect(stackNames()).toEqual(['/', 'CropImage']));
    // Going back closes the crop page without a result; the card then deletes the picker's file
    // and stops before the upload.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(uploads).not.toHaveBeenCalled();
  });

  test('a cropped picture is uploaded as "crop.jpg" and then removed', async () => {
    const uploads = jest
      .spyOn(upload, 'uploadPhoto')
      .mockResolvedValue({ success: true, upload_path: 'quillster_application/c.jpg' });
    await showSlot(true);
    await pick();
    await fireEvent.press(await screen.findByTestId('crop_image_button'));
    await screen.findByTestId('loaded-image');
    // The spy keeps the file it was given, so its generated address can be matched with the
    // deletion below.
    const [file, options] = uploads.mock.calls[0];
    expect(options).toEqual({ name: 'crop.jpg' });
    expect(file.uri).toMatch(/^blob:crop-/);
    // `callsOf` gives one argument list per call; `flat` turns them into a plain list of deleted
    // addresses. The card deletes the cut once the upload has returned.
    expect(editing.editor.callsOf('deleteFile').flat()).toContain(file.uri);
  });
});

describe('CropImagePage', () => {
  // Two JPEG samples are made: the first for the view, the second, at most 2000 pixels a side, as
  // the source of the cut. With no zoom or move the crop rectangle runs from 0 to 1 both ways, as
  // fractions of the picture.
  test('samples the picture for the view, cuts the whole picture at 2000 px, and removes its files but the cut', async () => {
    const onDone = jest.fn();
    const view = await render(
      <TestHosts>
        <CropImagePage uri="blob:picked" onDone={onDone} />
      </TestHosts>,
    );
    await fireEvent.press(await screen.findByTestId('crop_image_button'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const samples = editing.encoder.callsOf('toJpeg');
    expect(samples[1]).toEqual(['blob:picked', { maxSide: 2000 }]);
    expect(editing.editor.callsOf('crop')).toEqual([
      ['blob:sample-2', { left: 0, top: 0, right: 1, bottom: 1 }],
    ]);
    // The cut now belongs to whoever receives it, as the card does when it deletes it after
    // uploading. Deletions are read after the unmount and compared without regard to order, and
    // the cut must not be among them.
    const cut = onDone.mock.calls[0][0].cropped_file.uri;
    await view.unmount();
    const deleted = editing.editor.callsOf('deleteFile').flat();
    expect(deleted).toEqual(expect.arrayContaining(['blob:sample-2', 'blob:picked', 'blob:sample-1']));
    expect(deleted).not.toContain(cut);
  });
});

// The same dialog is rendered under both themes, since its warning colour must follow the theme
// and not be fixed.
test.each([
  [false, '#D32F2F'],
  [true, '#FF6B6B'],
])('"do not" of the profile-photo guidelines in the dark theme %s is %s', async (dark, colour) => {
  await render(
    <PaperProvider theme={dark ? kDarkTheme() : kLightTheme()}>
      <ProfilePhotoUploadInfoDialog />
    </PaperProvider>,
  );
  expect(screen.getByTestId('do-not')).toHaveStyle({ color: colour });
});
