import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TestHosts } from '@/widgets/test-host';

import { LocationPermissionInfo } from './location-permission-info';

async function open(length: number) {
  const closed: string[] = [];
  await render(
    <TestHosts>
      <LocationPermissionInfo length={length} onClose={(result) => closed.push(result)} />
    </TestHosts>,
  );
  return closed;
}

const title = () => screen.getByTestId('location_permission_info_title');
const dots = () => screen.queryAllByTestId(/^dot/);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('four pages from the main page: IMPORTANT NOTICE without BACK, GOT IT after three NEXT, then the result', async () => {
  const closed = await open(4);
  expect(screen.getByText('IMPORTANT NOTICE')).toBeTruthy();
  expect(screen.queryByText('BACK')).toBeNull();
  expect(dots()).toHaveLength(4);
  for (const next of ['WHY USE MY LOCATION?', 'WHY TRACK MY MOTION?', 'How to TURN ON permission?']) {
    await fireEvent.press(screen.getByText('NEXT'));
    expect(screen.getByText(next)).toBeTruthy();
  }
  expect(screen.getByText(/^1. Go to Settings > Privacy > Location Services/)).toBeTruthy();
  expect(screen.queryByText('NEXT')).toBeNull();
  await fireEvent.press(screen.getByText('GOT IT'));
  expect(closed).toEqual(['permission_info_close']);
});

test('three pages from MORE INFO: never IMPORTANT NOTICE; BACK returns a page', async () => {
  const closed = await open(3);
  expect(title()).toBeTruthy();
  expect(screen.getByText('WHY USE MY LOCATION?')).toBeTruthy();
  expect(dots()).toHaveLength(3);
  await fireEvent.press(screen.getByText('NEXT'));
  expect(screen.getByText('BACK')).toBeTruthy();
  await fireEvent.press(screen.getByText('BACK'));
  expect(screen.getByText('WHY USE MY LOCATION?')).toBeTruthy();
  expect(screen.queryByText('BACK')).toBeNull();
  expect(closed).toEqual([]);
});
