/** @jest-environment jsdom */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebViewFrame } from './web-view-frame.web';

/**
 * Each call makes fresh mocks, so no calls carry over between tests. The rules allow by default;
 * the address test puts its own onShouldStartLoad over this one so that it can refuse.
 */
const events = () => ({
  onLoadStart: jest.fn(),
  onLoadEnd: jest.fn(),
  onShouldStartLoad: jest.fn(() => true),
});
/**
 * The component makes its frame with React.createElement('iframe'), so the element's type is a
 * plain string at run time; the cast only satisfies the query's typing.
 */
const frameOf = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props;

describe('the browser web view', () => {
  test.each([
    ['an allowed address loads', true, 'https://quillo.test/terms'],
    ['a blocked one does not', false, undefined],
  ])('%s, and may run in its own origin only', async (_, allowed, src) => {
    const handlers = { ...events(), onShouldStartLoad: jest.fn(() => allowed) };
    await render(<WebViewFrame source={{ uri: 'https://quillo.test/terms' }} {...handlers} testID="frame" />);
    // The rules are asked in an effect, but the address is set in a promise callback after it.
    // This empty turn lets that callback run, as src stays undefined until then.
    await act(async () => undefined);
    expect(handlers.onShouldStartLoad).toHaveBeenCalledWith('https://quillo.test/terms');
    expect(handlers.onLoadStart).toHaveBeenCalled();
    expect(frameOf().src).toBe(src);
    expect(frameOf().sandbox).not.toMatch(
      /allow-top-navigation|allow-popups-to-escape-sandbox|allow-downloads/,
    );
  });

  test('given HTML runs without an origin: no storage of the app, only the link and height script', async () => {
    await render(<WebViewFrame source={{ html: '<p>Hello</p>' }} {...events()} />);
    const { srcDoc, sandbox, src } = frameOf();
    expect(src).toBeUndefined();
    expect(sandbox).toBe('allow-scripts');
    expect(srcDoc).toMatch(/^<!DOCTYPE html><html><head><meta name="viewport"/);
    expect(srcDoc).toContain('<p>Hello</p>');
    expect(srcDoc).toContain('quilloFrameLink');
  });
});
