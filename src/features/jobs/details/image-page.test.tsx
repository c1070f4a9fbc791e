/*
 * Drives ImageView through its buttons, with fakes for the gallery saver, the connectivity port
 * and the image source, so no test needs a network or a device gallery. The show helper renders
 * the viewer and hands back a list that collects the results it closes with. The groups cover
 * which buttons are offered, how a delete ends, and how a download reaches the gallery or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ConnectivityBloc } from '@/features/connectivity';
import { Images } from '@/images';
import type { Connectivity } from '@/platform/connectivity';
import type { GallerySaver } from '@/platform/gallery-saver';
import { createRecordingFake } from '@/platform/port';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { ImageView, type ImageViewProps } from './image-page';

afterEach(clearHosts);

/**
 * This promise never settles, so a network picture stays loading and no late update arrives in the
 * middle of a test.
 */
const pending = { getImage: () => new Promise<never>(() => undefined) };

/**
 * Each step succeeds by default, and a test overrides the one answer it wants to fail. The fake
 * also records its calls, which callsOf returns as lists of arguments.
 */
function saverThat(answers: Partial<GallerySaver> = {}) {
  return createRecordingFake<GallerySaver>({
    requestAddPermission: async () => true,
    saveImage: async () => true,
    downloadToTemporaryFile: async () => '/tmp/photo.jpg',
    deleteTemporaryFile: async () => undefined,
    ...answers,
  });
}

/**
 * The returned array is filled later, by the close callback, so tests read it after the press.
 * Props are spread last and can replace any default, also the address.
 */
async function show(props: Partial<ImageViewProps>) {
  const closed: unknown[] = [];
  // Subscribing gives back an unsubscribe function that does nothing, and no change is ever
  // reported through it.
  const connectivity = createRecordingFake<Connectivity>({ onChange: () => () => undefined });
  await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(connectivity)}>
        <ImageView
          url="https://cdn.test/photo.jpg"
          imageSource={pending}
          close={(result) => closed.push(result)}
          {...props}
        />
      </BlocProvider>
    </TestHosts>,
  );
  return closed;
}

/**
 * The labels come out in this fixed order, whatever the layout, so the expected lists must name
 * Download before Delete.
 */
const buttons = () => ['Download', 'Delete'].filter((label) => screen.queryByText(label) !== null);

describe('what the top bar offers', () => {
  test.each<[string, Partial<ImageViewProps>, string[]]>([
    ['a network photo', {}, ['Download']],
    ['one of the app’s pictures', { url: 'assets/images/size_small.png', isAsset: true }, []],
    ['a deletable photo', { isDeletable: true }, ['Download', 'Delete']],
    [
      'a deletable photo of a task that can no longer change',
      { isDeletable: true, isInactive: true },
      ['Download'],
    ],
  ])('%s', async (_, props, offered) => {
    await show(props);
    expect(buttons()).toEqual(offered);
  });

  test('a bundled picture is drawn from its asset, with no download', async () => {
    await show({ url: 'assets/images/sample_mykad.png', isAsset: true });
    // Compares by identity: the address is looked up as a key in the bundled pictures and must
    // give the very same asset.
    expect(screen.getByLabelText('Picture').props.source).toBe(Images.sampleMykad);
    expect(buttons()).toEqual([]);
  });

  test('without an address the device file is shown', async () => {
    await show({ url: '', file: 'file:///photo.jpg' });
    expect(screen.getByLabelText('Picture').props.source).toEqual({ uri: 'file:///photo.jpg' });
  });
});

describe('Delete', () => {
  test.each([
    ['Success', 'deleted'],
    ['Failed', 'error'],
  ])('a delete that answers %s closes the page with %s', async (answer, result) => {
    // Set when onDelete runs, that is on the press, so it must not be called before. Holding the
    // promise open lets the test see the busy overlay while the delete is still running.
    let finish!: (value: string) => void;
    const closed = await show({
      isDeletable: true,
      onDelete: () => new Promise((resolve) => (finish = resolve)),
    });
    await fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByTestId('image-busy')).toBeTruthy();
    // Inside act the rest of the handler runs to its end: busy is cleared, then the page closes.
    // Any answer other than 'Success' closes it with 'error'.
    await act(async () => finish(answer));
    expect(closed).toEqual([result]);
    expect(screen.queryByTestId('image-busy')).toBeNull();
  });

  // isDeletable alone shows the button; without onDelete the handler returns before it turns busy
  // or closes.
  test('without a delete action the button does nothing', async () => {
    const closed = await show({ isDeletable: true });
    await fireEvent.press(screen.getByText('Delete'));
    expect(closed).toEqual([]);
  });
});

describe('Download', () => {
  test('a network photo goes to the gallery through a temporary file', async () => {
    const saver = saverThat();
    await show({ saver });
    await fireEvent.press(screen.getByText('Download'));
    expect(await screen.findByText('Image saved to gallery.')).toBeTruthy();
    // The saved path is the one the fake download returned, not the address, and the single entry
    // shows that the picture is saved once.
    expect(saver.callsOf('saveImage')).toEqual([
      ['/tmp/photo.jpg', { albumName: 'Quillster', toDcim: false }],
    ]);
  });

  test('a device file is saved from its path', async () => {
    const saver = saverThat();
    await show({ url: null, file: '/data/photo.png', saver });
    await fireEvent.press(screen.getByText('Download'));
    await screen.findByText('Image saved to gallery.');
    expect(saver.callsOf('saveImage')[0][0]).toBe('/data/photo.png');
  });

  // The permission is asked before the first snack bar, so a refusal leaves neither a message nor
  // a save behind.
  test('a refused permission saves and shows nothing', async () => {
    const saver = saverThat({ requestAddPermission: async () => false });
    await show({ saver });
    await fireEvent.press(screen.getByText('Download'));
    expect(saver.callsOf('saveImage')).toEqual([]);
    expect(screen.queryByText('Downloading ...')).toBeNull();
  });

  // Only the first case makes the fake refuse. In the other two the fake would accept, so the
  // failure has to come from saveImageToGallery and the path it is given.
  test.each<[string, Partial<ImageViewProps>, Partial<GallerySaver>]>([
    ['the gallery refuses it', {}, { saveImage: async () => false }],
    ['the address is not a picture', { url: 'https://cdn.test/receipt' }, {}],
    ['there is nothing to save', { url: null, file: null }, {}],
  ])('when %s the worker is told', async (_, props, answers) => {
    await show({ ...props, saver: saverThat(answers) });
    await fireEvent.press(screen.getByText('Download'));
    expect(await screen.findByText('Error downloading image, please try again')).toBeTruthy();
  });
});
