/*
 * Checks what a hiring post card shows and where a tap on it leads. Posts are built through
 * `HiringPost.fromJson`, so the tests cover the parsing of the JSON together with the display.
 * Navigation is replaced by spies, so a tap is judged by the calls it makes and no page opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HiringPost } from '@/models/hiring-post';
import * as pages from '@/navigation/page-navigation';
import { TestHosts } from '@/test-support/test-host';

import { HiringPostCard } from './hiring-post-card';
import * as navigation from './hiring-post-navigation';

/**
 * Without a second argument the "application" key is left out altogether, which is the case one of
 * the rows below needs.
 */
const post = (hiringPost: Record<string, unknown>, application?: Record<string, unknown>) =>
  HiringPost.fromJson({ hiring_post: hiringPost, ...(application ? { application } : {}) });

/**
 * A post with every field the card's lines use; other tests pass only the few fields they need.
 */
const FULL = {
  id: 7,
  title: 'Warehouse Assistant',
  poster: { id: 3, name: 'Chong Logistics' },
  city: 'Shah Alam',
  state: 'Selangor',
  salary_range_start: 1500,
  salary_range_end: 2500,
  salary_range_timeframe: 'month',
  employment_type: 'part_time',
  duration_months: 6,
  expire_at: '2025-03-31T23:59:59.000+08:00',
};

// Puts the real navigation functions back after the spies of a test.
afterEach(() => jest.restoreAllMocks());

describe('HiringPostCard', () => {
  test('shows the post and no strip while the worker may apply', async () => {
    await render(
      <TestHosts>
        <HiringPostCard post={post(FULL, { is_eligible: true })} />
      </TestHosts>,
    );
    expect(screen.getByTestId('hiring-post-title')).toHaveTextContent('Warehouse Assistant');
    expect(screen.getByText('Chong Logistics')).toBeTruthy();
    expect(screen.getByTestId('hiring-post-place')).toHaveTextContent('Shah Alam, Selangor');
    expect(screen.getByTestId('hiring-post-salary')).toHaveTextContent('RM1500 - RM2500/month');
    expect(screen.getByTestId('hiring-post-employment')).toHaveTextContent('Part time · 6 month(s)');
    // The closing time carries the offset +08:00 and equals 15:59:59 UTC, which is still 31 March.
    expect(screen.getByText('Closing Date: 31 Mar 2025')).toBeTruthy();
    expect(screen.queryByText('Applied')).toBeNull();
  });

  // The strip disappears only for an explicit `is_eligible: true`, so a missing object counts the
  // same as false.
  test.each([
    ['applied to', { is_eligible: false }],
    ['without an "application" object', undefined],
  ])('a post %s shows the grey "Applied" strip', async (_, application) => {
    await render(
      <TestHosts>
        <HiringPostCard post={post(FULL, application)} />
      </TestHosts>,
    );
    expect(screen.getByTestId('hiring-post-applied')).toHaveTextContent('Applied');
  });

  test('a poster without a name shows "?" and an empty name line', async () => {
    await render(
      <TestHosts>
        <HiringPostCard post={post({ id: 1, title: 'X', poster: null })} />
      </TestHosts>,
    );
    // The avatar falls back to "?", while the name line falls back to empty text, so the mark is
    // found exactly once.
    expect(screen.getByText('?')).toBeTruthy();
  });

  test('a tap opens the post as "hire_me"; a post without an id opens the error page', async () => {
    const details = jest.spyOn(navigation, 'openHiringPostDetailsPage').mockResolvedValue(undefined);
    // The error page is opened through `pushNamed`, so spying there catches the tap on the post
    // without an id.
    const error = jest.spyOn(pages, 'pushNamed').mockReturnValue(undefined);
    await render(
      <TestHosts>
        <HiringPostCard post={post(FULL)} />
        <HiringPostCard post={post({ title: 'No id' })} />
      </TestHosts>,
    );
    await fireEvent.press(screen.getByTestId('hiring-post-card-7'));
    expect(details).toHaveBeenCalledWith(7, 'hire_me');
    // A card without an id has "none" at the end of its test id.
    await fireEvent.press(screen.getByTestId('hiring-post-card-none'));
    expect(error).toHaveBeenCalledWith('JobErrorPage');
    // One call each after two taps: neither tap opened both pages.
    expect(error).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledTimes(1);
  });
});
