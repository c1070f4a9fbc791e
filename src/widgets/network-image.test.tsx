/*
 * Drives the image widget through each state of a load: waiting, progress, loaded and failed. The
 * manual source records every request in `pending` and leaves it open, so a test decides when and
 * in what order to report progress, resolve or reject. Each of those steps runs inside `act`, so
 * the state change is rendered before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { manualImageSource } from '@/test-support/manual-image-source';

import { NetworkImage } from './network-image';

describe('NetworkImage', () => {
  test('shows a spinner, then the progress, then the image', async () => {
    const { source, pending } = manualImageSource();
    await render(<NetworkImage url="https://x.test/a.png" cacheKey="a" imageSource={source} />);
    expect(pending.map((p) => [p.url, p.options.cacheKey])).toEqual([['https://x.test/a.png', 'a']]);
    // No progress has been reported yet, so there is no fraction and the bar carries no value.
    expect(screen.getByTestId('network-image-progress').props.accessibilityValue).toBeUndefined();

    // 25 of 100 bytes gives a fraction of 0.25, which is rounded to a `now` of 25.
    await act(async () => pending[0].options.onProgress?.({ received: 25, total: 100 }));
    expect(screen.getByTestId('network-image-progress').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 25,
    });

    await act(async () => pending[0].resolve({ uri: 'file:///cache/a.png', fromCache: false }));
    expect(screen.queryByTestId('network-image-progress')).toBeNull();
    expect(screen.getByTestId('network-image').props.source).toEqual({ uri: 'file:///cache/a.png' });
  });

  type Pending = ReturnType<typeof manualImageSource>['pending'];
  test.each<[string, (pending: Pending) => Promise<void>]>([
    ['the load fails', (pending) => act(async () => pending[0].reject(new Error('404')))],
    [
      'the bytes are not a picture',
      async (pending) => {
        // Here the load itself succeeds, even from the cache; the failure comes later, from the
        // drawn image's own `onError`, which must lead to the same error picture.
        await act(async () => pending[0].resolve({ uri: 'file:///cache/bad.png', fromCache: true }));
        const image = screen.getByTestId('network-image');
        await act(async () => image.props.onError({ nativeEvent: { error: 'decode' } }));
      },
    ],
  ])('shows the error picture when %s', async (_, fail) => {
    const { source, pending } = manualImageSource();
    await render(<NetworkImage url="https://x.test/a.png" imageSource={source} />);
    await fail(pending);
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  test('an answer for an address the view no longer shows is ignored', async () => {
    const { source, pending } = manualImageSource();
    const view = await render(<NetworkImage url="https://x.test/old.png" imageSource={source} />);
    // The new address starts a second request while the first is still open, so `pending[0]` is
    // the old one and `pending[1]` the new one.
    await view.rerender(<NetworkImage url="https://x.test/new.png" imageSource={source} />);
    await act(async () => pending[1].resolve({ uri: 'file:///new.png', fromCache: true }));
    // The old answer comes last on purpose: if the effect's cleanup did not mark that request as
    // outdated, it would replace the new picture here.
    await act(async () => pending[0].resolve({ uri: 'file:///old.png', fromCache: true }));
    expect(screen.getByTestId('network-image').props.source).toEqual({ uri: 'file:///new.png' });
  });

  // The error is derived during render from the empty address, and the effect returns before
  // asking the source for anything.
  test('an empty address shows the error picture without loading', async () => {
    const { source, pending } = manualImageSource();
    await render(<NetworkImage url="" imageSource={source} />);
    expect(pending).toHaveLength(0);
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
  });

  test("the loaded picture's own size is told once it is known", async () => {
    // Answers at once with a fixed size, as no real file stands behind the address.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_, ok) => ok(1600, 900));
    const { source, pending } = manualImageSource();
    const onImageSize = jest.fn();
    await render(<NetworkImage url="https://x.test/a.png" imageSource={source} onImageSize={onImageSize} />);
    expect(onImageSize).not.toHaveBeenCalled();
    await act(async () => pending[0].resolve({ uri: 'file:///cache/a.png', fromCache: false }));
    // The size is asked of the local file the source returned, not of the network address.
    expect(getSize.mock.calls.map(([uri]) => uri)).toEqual(['file:///cache/a.png']);
    expect(onImageSize).toHaveBeenCalledWith(1600, 900);
    getSize.mockRestore();
  });
});
