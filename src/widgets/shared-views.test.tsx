/*
 * Renders several small widgets and checks what they draw, what they hand back and which platform
 * calls they make. The image picker group installs recording fakes into the shared imagePicker and
 * imageEncoder ports, so its hooks put the saved adapters back and close open dialogs after each
 * case. Its cases follow one path: open the dialog, press a row, await the handle's closed
 * promise, then read the calls the fakes recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { NOT_A_PHOTO_MESSAGE } from '@/data/api/task-photo';
import { QSColors } from '@/utils/colors';
import { kLightTheme } from '@/utils/themes';
import { imageEncoder, type ImageEncoder } from '@/platform/image-encoder';
import { imagePicker, type ImagePicker, type PickedImage } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';

import { closeAllDialogs } from './dialog-host';
import { QSSnackBar } from './qs-snackbar';
import { showImagePickerDialog, type ImagePickerResult } from './image-picker-dialog';
import { PressGuardContext } from './press-guard';
import { QSOpenContainerWrapper } from './qs-open-container-wrapper';
import { TestHosts } from '@/test-support/test-host';
import { TestContentPageIndicatorDots } from './test-content-page-indicator-dots';
import { clampTextScaleFactor, TextScaleFactorClamper, useTextScale } from './text-scale-factor-clamper';
import { YourInfoPageIndicatorDots } from './your-info-page-indicator-dots';

const wrap = (node: React.ReactElement) => <PaperProvider theme={kLightTheme()}>{node}</PaperProvider>;

describe('TextScaleFactorClamper', () => {
  // Both bounds are covered: 0.85 is raised to 1, 1.2 under 1.5 passes unchanged, and 2 under 1.5
  // comes down to 1.5.
  test.each([
    [0.85, 1.5, 1],
    [1.2, 1.5, 1.2],
    [2, 1.5, 1.5],
    [2, 1, 1],
    [1.3, 1.1, 1.1],
  ])('a device factor of %d under a maximum of %d becomes %d', (device, maximum, expected) => {
    expect(clampTextScaleFactor(device, maximum)).toBe(expected);
  });

  test('texts under the clamp read the clamped factor', async () => {
    // The clamp only supplies a context value and does not alter texts by itself, so a component
    // must read it through the hook. Here min(max(2, 1), max(1, 1.2)) gives 1.2.
    function Probe() {
      const { textScaleFactor, maximum } = useTextScale();
      return <Text>{`${textScaleFactor}/${maximum}`}</Text>;
    }
    await render(
      <TextScaleFactorClamper maximum={1.2}>
        <Probe />
      </TextScaleFactorClamper>,
    );
    // The test renderer's device factor is 2.
    expect(screen.getByText('1.2/1.2')).toBeTruthy();
  });
});

describe('page indicator dots', () => {
  // Dots come back in render order, so the expected arrays read from left to right. This needs
  // each dot's style prop to be one plain object; an array of styles would yield undefined.
  const colours = () => screen.getAllByTestId('qs-circle-dot').map((d) => d.props.style.backgroundColor);

  // The index counts from 0, so index 1 of 3 lights the middle dot. Index 5 of 2 matches no dot
  // and leaves both grey; it is not pulled back to the last one.
  test.each([
    [0, 1, ['#00B4AD']],
    [1, 3, ['#BABABA', '#00B4AD', '#BABABA']],
    [5, 2, ['#BABABA', '#BABABA']],
  ])('index %i of %i', async (currentIndex, count, expected) => {
    await render(wrap(<TestContentPageIndicatorDots currentIndex={currentIndex} count={count} />));
    expect(colours()).toEqual(expected);
  });

  // Steps count from 1, unlike currentIndex above: step 3 lights the third of four dots.
  test('step 3 of the personal-information pages', async () => {
    await render(wrap(<YourInfoPageIndicatorDots step={3} />));
    expect(colours()).toEqual(['#BABABA', '#BABABA', '#00B4AD', '#BABABA']);
  });
});

describe('ImagePickerDialog', () => {
  const file: PickedImage = {
    uri: 'file:///p.png',
    width: 4000,
    height: 3000,
    fileName: 'p.png',
    mimeType: 'image/png',
    fileSize: 2048,
  };
  // What the app takes of every picked picture: a JPEG of at most 1024 px.
  const jpeg: PickedImage = {
    uri: 'file:///p-1024.jpg',
    width: 1024,
    height: 768,
    fileName: 'p.jpg',
    mimeType: 'image/jpeg',
    fileSize: null,
  };
  // Read while the tests are being collected, before beforeEach installs a fake, so these are the
  // adapters that were there at the start.
  const saved = { picker: imagePicker.adapter, encoder: imageEncoder.adapter };
  let encoder: ReturnType<typeof createRecordingFake<ImageEncoder>>;
  beforeEach(() => {
    encoder = createRecordingFake<ImageEncoder>({
      // Answers the same JPEG for each address except one ending in .pdf, whose rejection plays a
      // file that cannot be decoded. The size keeps the picture's shape: 4000 x 3000 with a
      // longest side of 1024 gives 768.
      toJpeg: async (uri) => {
        if (uri.endsWith('.pdf')) throw new Error('not a picture');
        return { uri: 'file:///p-1024.jpg', width: 1024, height: 768 };
      },
    });
    imageEncoder.install(encoder);
  });
  afterEach(async () => {
    imagePicker.install(saved.picker);
    imageEncoder.install(saved.encoder);
    await act(async () => closeAllDialogs());
  });

  // A null pick and a thrown error end in the same failure result; only the pressed row decides
  // between "selecting" and "capturing".
  test.each<[string, ImagePicker['pickImage'], ImagePickerResult, string]>([
    ['From Gallery', async () => file, { success: true, file: jpeg }, 'gallery'],
    ['From Camera', async () => file, { success: true, file: jpeg }, 'camera'],
    ['From Gallery', async () => null, { success: false, message: 'Error selecting image' }, 'gallery'],
    ['From Camera', async () => null, { success: false, message: 'Error capturing image' }, 'camera'],
    [
      'From Camera',
      async () => {
        throw new Error('no camera permission');
      },
      { success: false, message: 'Error capturing image' },
      'camera',
    ],
  ])('%s closes with %j', async (row, pickImage, expected, source) => {
    const picker = createRecordingFake<ImagePicker>({ pickImage });
    imagePicker.install(picker);
    await render(<TestHosts />);
    let handle!: ReturnType<typeof showImagePickerDialog>;
    // The handle is assigned inside act so that the dialog is drawn before the next line looks for
    // it; void keeps the callback from resolving to the handle.
    await act(async () => void (handle = showImagePickerDialog()));
    expect(screen.getByText('Select Image')).toBeTruthy();
    await fireEvent.press(screen.getByText(row));
    await expect(handle.closed).resolves.toEqual(expected);
    expect(picker.callsOf('pickImage')).toEqual([[source]]);
    // The encoder gets the picked file's own address, and the result carries the encoder's address
    // and size instead of the 4000 x 3000 original.
    if (expected.success) expect(encoder.callsOf('toJpeg')).toEqual([[file.uri, { maxSide: 1024 }]]);
    expect(screen.queryByText('Select Image')).toBeNull();
  });

  test('a picked file that is no picture ends the pick as nothing chosen and says why', async () => {
    // Replaced by a stub, so no message is drawn and its arguments can be checked.
    const snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar').mockImplementation(() => undefined);
    const pdf = { ...file, uri: 'file:///notes.pdf', fileName: 'notes.pdf', mimeType: 'application/pdf' };
    imagePicker.install(createRecordingFake<ImagePicker>({ pickImage: async () => pdf }));
    await render(<TestHosts />);
    let handle!: ReturnType<typeof showImagePickerDialog>;
    await act(async () => void (handle = showImagePickerDialog()));
    await fireEvent.press(screen.getByText('From Gallery'));
    // The caller gets the same result as for a cancelled pick; the reason reaches the user only
    // through the snack bar.
    await expect(handle.closed).resolves.toEqual({ success: false, message: 'Error selecting image' });
    expect(snackbar).toHaveBeenCalledWith(QSColors.red, { message: NOT_A_PHOTO_MESSAGE });
    snackbar.mockRestore();
  });
});

describe('QSOpenContainerWrapper', () => {
  // Only the result object is passed on. Closing with undefined or with a bare string leaves the
  // closed callback uncalled.
  test.each([
    [{ success: true, message: 'Claimed' }, [{ success: true, message: 'Claimed' }]],
    [undefined, []],
    ['in_app_review_check', []],
  ])('the page closing with %j reaches the closed callback as %j', async (result, expected) => {
    const order: string[] = [];
    const closed: unknown[] = [];
    await render(
      wrap(
        <QSOpenContainerWrapper
          testID="card"
          onTap={() => order.push('tap')}
          openPage={async () => (order.push('open'), result)}
          onClosed={(r) => closed.push(r)}
        >
          <Text>Job</Text>
        </QSOpenContainerWrapper>,
      ),
    );
    await fireEvent.press(screen.getByText('Job'));
    // onTap must run before the page opens, and one press runs each of them once.
    expect(order).toEqual(['tap', 'open']);
    expect(closed).toEqual(expected);
  });

  // The guard here answers true to every press, as a swipe row's does during a drag and for 300 ms
  // after it.
  test('the press that ends a drag around the card opens nothing', async () => {
    const opened: string[] = [];
    await render(
      wrap(
        <PressGuardContext.Provider value={{ endsDrag: () => true }}>
          <QSOpenContainerWrapper openPage={async () => opened.push('open')}>
            <Text>Job</Text>
          </QSOpenContainerWrapper>
        </PressGuardContext.Provider>,
      ),
    );
    await fireEvent.press(screen.getByText('Job'));
    expect(opened).toEqual([]);
  });
});
