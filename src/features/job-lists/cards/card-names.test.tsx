/*
 * Renders delivery and helper job cards from raw job data and checks the exact sentence each one
 * offers as its button name. Every case takes the same path: the JSON becomes an AvailableJob, the
 * card builds its label from it, and the button is looked up by that label. The position fake is
 * installed before each case. Wording, punctuation and order in the expected names are therefore
 * part of what the cards must keep.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AvailableJob } from '@/models/available-job';
import { devicePosition, type DevicePositionService } from '@/platform/device-position';
import { createRecordingFake } from '@/platform/port';
import { TestHosts } from '@/test-support/test-host';

import { DeliveryJobCard } from './delivery-job-card';
import { HelperJobCard } from './helper-job-card';

// An icon font's glyphs sit in the private-use planes; a screen reader would spell them out.
const GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

/**
 * One raw task from 09:00 to 10:00 at offset +08:00. The day is pasted after a literal 0, so it
 * has to be a single digit: 2 gives 2030-01-02, while 10 would give the malformed 2030-01-010.
 */
const hour = (day: number, name: string, location: string) => ({
  name,
  location,
  start_at: `2030-01-0${day}T09:00:00+08:00`,
  end_at: `2030-01-0${day}T10:00:00+08:00`,
});

// The similar-jobs strip of a helper card starts its own search; here it waits for a position forever.
beforeEach(() =>
  devicePosition.install(
    createRecordingFake<DevicePositionService>({ getCurrentPosition: () => new Promise(() => undefined) }),
  ),
);

describe('a job card is one button that reads what it shows', () => {
  // The values sit on edges on purpose: 3.9 has to read as 3KM and 12.9 as RM12, cut and not
  // rounded, and the line break in the helper job's location has to become a space.
  test.each([
    {
      card: 'a premium dispatch job',
      view: (
        <DeliveryJobCard
          place="list"
          job={AvailableJob.fromJson({
            job_id: 7,
            job_type: 'dispatch',
            item_text: 'Documents',
            total_fee: 25,
            premium: true,
            distance_from_location: 3.9,
            poster: { name: 'Aminah', kyc_verified: true },
            tasks: [hour(1, 'Pick up', 'Jalan Ampang'), hour(1, 'Drop off', 'Bangsar South')],
          })}
        />
      ),
      name:
        'Premium job, Documents, Aminah, RM25. Jalan Ampang, Tue 1 Jan 2030, 9:00am - 10:00am. ' +
        'Bangsar South, Tue 1 Jan 2030, 9:00am - 10:00am. 3KM from you.',
    },
    {
      // The receipt step is not drawn as a stop, and no distance is known.
      card: 'Buy & Send without a poster or a distance',
      view: (
        <DeliveryJobCard
          place="map"
          job={AvailableJob.fromJson({
            job_id: 8,
            job_type: 'shopping',
            total_fee: 30,
            tasks: [hour(2, 'Buy', 'KLCC'), hour(2, 'Send a photo of receipt via Quillo app', 'KLCC')],
          })}
        />
      ),
      name: 'Buy & Send, No Name, RM30. KLCC, Wed 2 Jan 2030, 9:00am - 10:00am.',
    },
    {
      card: 'a helper job over several shifts',
      view: (
        <HelperJobCard
          renderSimilarJobs={() => null}
          job={AvailableJob.fromJson({
            job_id: 9,
            job_type: 'helper',
            helper_type: 'event_crew',
            salary_per_hr: 12.9,
            total_fee: 120,
            first_shift_location: 'Mid Valley\nMegamall',
            first_shift_start_at: '2030-01-01T09:00:00+08:00',
            first_shift_end_at: '2030-01-01T17:00:00+08:00',
            no_of_shifts: 3,
            campaign_bonus: true,
            poster: { name: 'Brian' },
          })}
        />
      ),
      name: 'Event Crew, Brian, RM12/hour, Total RM120. Tue 1 Jan 2030, 9:00am - 5:00pm, 3 more shifts. Mid Valley Megamall.',
    },
  ])('$card', async ({ view, name }) => {
    await render(<TestHosts>{view}</TestHosts>);
    // A string name is matched against the whole label, so one changed comma fails here. The
    // lookup itself throws when no button, or more than one, matches.
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // The icons on the card (badges, stops, fees) are drawn but never read as glyphs.
    expect(screen.queryAllByText(GLYPH).map((text) => text.props.testID ?? 'a glyph')).toEqual([]);
  });
});
