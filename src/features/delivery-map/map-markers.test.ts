/*
 * Checks how jobs become map markers: nearby jobs are grouped, a group gets one marker, selection
 * swaps in pick-up and drop-off looks, and claimed jobs form a layer that can be shown or hidden.
 * Builders of several markers return maps keyed by marker id, which later steps look up, merge or
 * filter. Ids, letters and stacking order are pinned down because taps, the carousels and the
 * placing of overlapping markers depend on them.
 */
import {
  deselectedMyJobMarker,
  dropOffMarkers,
  firstTaskMarker,
  jobMarker,
  markersForGroups,
  myJobMarkers,
  myJobSelectedMarkers,
  polylinesOnMap,
  withMyJobMarkers,
  type MarkerLook,
} from './map-markers';
import { groupMapJobs } from './map-groups';
import { claimedJob, eastBy, KL_POINT, offeredJob, type OfferedJobShape } from '@/test-support/map-test-kit';

const DENSE: MarkerLook = { folder: '2.0x/', fontSize: 40 };
const ids = (groups: { id: number | null }[][]) => groups.map((g) => g.map((j) => j.id));

describe('grouping by place', () => {
  test('a job joins the group of the first job within 50 m of it, never of its other members', () => {
    // A, then B 40 m east of A, then C 40 m east of B (80 m from A).
    const b = eastBy(KL_POINT, 40);
    const c = eastBy(b, 40);
    const groups = groupMapJobs([
      offeredJob({ id: 1, at: KL_POINT }),
      offeredJob({ id: 2, at: b }),
      offeredJob({ id: 3, at: c }),
    ]);
    // C is 40 m from B, yet B is already placed as a member and gathers no jobs itself, so C
    // starts a group.
    expect(ids(groups)).toEqual([[1, 2], [3]]);
  });

  test.each([
    [49.4, [[1, 2]]],
    // Rounded to whole metres, 49.6 is 50: apart.
    [49.6, [[1], [2]]],
  ])('two jobs %p m apart', (metres, grouped) => {
    // Both distances pass the rough 52 m check, so the rounded geodesic distance decides: 49.4
    // becomes 49, below the limit of 50, while 49.6 becomes 50 and is not.
    const jobs = [offeredJob({ id: 1 }), offeredJob({ id: 2, at: eastBy(KL_POINT, metres) })];
    expect(ids(groupMapJobs(jobs))).toEqual(grouped);
  });

  test('a later job joins an earlier group across jobs in between; groups follow their first jobs', () => {
    const far = eastBy(KL_POINT, 5000);
    const jobs = [
      offeredJob({ id: 1 }),
      offeredJob({ id: 2, at: far }),
      offeredJob({ id: 3, at: eastBy(KL_POINT, 10) }),
      offeredJob({ id: 4, at: eastBy(far, 10) }),
    ];
    // Job 1 takes job 3 past job 2; when the loop reaches 3 and 4 they are already placed and open
    // no group.
    expect(ids(groupMapJobs(jobs))).toEqual([
      [1, 3],
      [2, 4],
    ]);
  });

  test('a repeated id is left out; a job without a place stays alone', () => {
    const noPlace = offeredJob({ id: 3 });
    Object.assign(noPlace, { latitude: null });
    // The second job 1 stands 3 km off, so only its repeated id keeps it from a group of its own.
    // The last job has just its latitude cleared: one missing coordinate is enough to leave it
    // alone.
    const jobs = [offeredJob({ id: 1 }), offeredJob({ id: 1, at: eastBy(KL_POINT, 3000) }), noPlace];
    expect(ids(groupMapJobs(jobs))).toEqual([[1], [3]]);
  });
});

describe('a group’s marker', () => {
  const look = (shape: Partial<OfferedJobShape>, size = 1) => {
    const marker = jobMarker(offeredJob({ id: 1, ...shape }), 4, size, DENSE)!;
    return [marker.picture, marker.label, marker.labelColor];
  };

  // The rows fix which trait wins. A group's count replaces the job's own picture and fee, while a
  // campaign or for-you picture leaves a dispatch label at the same #5FBBFF. Without a fee the
  // tips are summed, 4 + 11 = 15, but one unknown tip makes the whole amount unknown.
  test.each<[string, Partial<OfferedJobShape>, number, (string | null)[]]>([
    [
      'a group of three',
      { type: 'shopping' },
      3,
      ['assets/images/2.0x/marker_multiple_job.png', '3', '#00B4AD'],
    ],
    [
      'a campaign job',
      { campaign: { id: 7, title: 'Weekend Rush' } },
      1,
      ['assets/images/2.0x/marker_dispatch_job_premium_campaign.png', '25', '#5FBBFF'],
    ],
    [
      'a dispatch job for you',
      { forYou: true },
      1,
      ['assets/images/2.0x/marker_dispatch_job_fav.png', '25', '#5FBBFF'],
    ],
    [
      'an egg job for you',
      { type: 'egg', forYou: true },
      1,
      ['assets/images/2.0x/marker_dispatch_job_premium.png', '25', '#5FBBFF'],
    ],
    [
      'a shopping job',
      { type: 'shopping' },
      1,
      ['assets/images/2.0x/marker_shopping_job.png', '25', '#8762D0'],
    ],
    [
      'a cheque deposit',
      { type: 'helper', helperType: 'cheque_deposit', forYou: true },
      1,
      ['assets/images/2.0x/marker_cheque_job_fav.png', '25', '#FFD600'],
    ],
    [
      'a booth',
      { type: 'helper', helperType: 'manning_booth' },
      1,
      ['assets/images/2.0x/marker_manning_booth_job.png', '25', '#8CA7A7'],
    ],
    [
      'another helper job',
      { type: 'helper', helperType: 'usher' },
      1,
      ['assets/images/2.0x/marker_helper_job.png', '25', '#F88297'],
    ],
    // Other types keep the plain picture without the density folder, even on a dense screen.
    ['a food job', { type: 'food' }, 1, ['assets/images/marker_dispatch_job.png', '25', '#00B4AD']],
    [
      'a job without a total',
      { fee: null, tips: [4, 11] },
      1,
      ['assets/images/2.0x/marker_dispatch_job.png', '15', '#5FBBFF'],
    ],
    [
      'a job with neither',
      { fee: null, tips: [4, null] },
      1,
      ['assets/images/2.0x/marker_dispatch_job.png', '?', '#5FBBFF'],
    ],
  ])('%s', (_what, shape, size, expected) => {
    expect(look(shape, size)).toEqual(expected);
  });

  // Read by a screen reader as the worker reads the picture, never by the marker's id.
  test.each<[Partial<OfferedJobShape>, number, string]>([
    [{ type: 'shopping' }, 3, '3 jobs here'],
    [{}, 1, 'Job, RM25'],
    [{ fee: -3 }, 1, 'Job, -RM3'],
    [{ fee: 12.5 }, 1, 'Job, RM13'],
    [{ fee: null, tips: [4, 11] }, 1, 'Job, RM15'],
    [{ fee: null, tips: [4, null] }, 1, 'Job, fee not given'],
  ])('%j in a group of %d is named "%s"', (shape, size, name) => {
    // A group of several is named by its count alone. For one job the minus sign goes before the
    // currency and 12.5 is read as 13; `?.` lets a null marker fail the comparison instead of
    // throwing.
    expect(jobMarker(offeredJob({ id: 1, ...shape }), 4, size, DENSE)?.name).toBe(name);
  });

  test('stands on the first task, else the second; a job with neither has none', () => {
    const second = eastBy(KL_POINT, 800);
    expect(jobMarker(offeredJob({ id: 1, stops: [null, second] }), 0, 1, DENSE)?.position).toEqual(second);
    expect(jobMarker(offeredJob({ id: 1, stops: [null, null] }), 0, 1, DENSE)).toBeNull();
    expect(jobMarker(offeredJob({ id: 1, stops: [] }), 0, 1, DENSE)).toBeNull();
  });

  test('one marker per group under the group’s id, a tap naming the group', () => {
    const groups = [
      [offeredJob({ id: 1 }), offeredJob({ id: 2 })],
      [offeredJob({ id: 3, at: eastBy(KL_POINT, 900) })],
    ];
    const table = markersForGroups(groups, DENSE);
    // Map keys keep insertion order, so this checks the groups' order too. The number is the
    // group's index, not a job id: job 3 sits under marker_id_1.
    expect([...table.keys()]).toEqual(['marker_id_0', 'marker_id_1']);
    expect(table.get('marker_id_1')).toMatchObject({
      zIndex: 0,
      fontSize: 40,
      tap: { kind: 'group', groupIndex: 1 },
    });
  });
});

describe('the selected look', () => {
  // Built for a group of three, to show that the selected marker keeps that count in its name.
  const plain = jobMarker(offeredJob({ id: 1 }), 2, 3, DENSE)!;
  const stops = [KL_POINT, eastBy(KL_POINT, 1000), eastBy(KL_POINT, 2000)];

  test.each([
    [
      'dispatch',
      null,
      'marker_dispatch_job_selected.png',
      'A',
      ['B', 'C'],
      'marker_dispatch_job_selected.png',
    ],
    [
      'shopping',
      null,
      'marker_shopping_job_pickup_selected.png',
      null,
      [null, null],
      'marker_shopping_job_dropoff_selected.png',
    ],
    [
      'helper',
      'cheque_deposit',
      'marker_cheque_job_selected.png',
      null,
      [null, null],
      'marker_cheque_job_selected.png',
    ],
  ])(
    'of a %s job: its pick-up and drop-off pictures and letters',
    (type, helperType, pickUp, letter, letters, dropOff) => {
      const job = offeredJob({ id: 1, type, helperType, stops });
      // Spreading `plain` demands that its remaining fields, such as id and tap, pass through
      // unchanged. The 0.8 also matters to spreadMarkers, which places higher zIndex first, so the
      // pick-up claims its spot before unselected markers at 0.
      expect(firstTaskMarker(job, plain, DENSE)).toEqual({
        ...plain,
        picture: `assets/images/2.0x/${pickUp}`,
        label: letter,
        labelColor: '#FFFFFF',
        zIndex: 0.8,
        name: 'Pick-up A, 3 jobs here',
      });
      const drops = [...dropOffMarkers(job, DENSE).values()];
      // Drop-offs are numbered by their stop, the pick-up being 0. Their name gives the letter
      // even where the picture carries none.
      expect(drops.map((m) => [m.id, m.label, m.picture, m.zIndex, m.tap.kind, m.name])).toEqual([
        ['marker_id_dropoff_1', letters[0], `assets/images/2.0x/${dropOff}`, 1, 'none', 'Drop-off B'],
        ['marker_id_dropoff_2', letters[1], `assets/images/2.0x/${dropOff}`, 1, 'none', 'Drop-off C'],
      ]);
    },
  );

  test('a drop-off without a place leaves the job without drop-off markers', () => {
    const job = offeredJob({ id: 1, stops: [KL_POINT, eastBy(KL_POINT, 1000), null] });
    // The second stop has a place, yet it gets no marker either: it is all the drop-offs or none.
    expect(dropOffMarkers(job, DENSE).size).toBe(0);
  });
});

describe('claimed jobs', () => {
  const job = claimedJob(9, [KL_POINT, null, eastBy(KL_POINT, 1500)]);

  test('each task with a place gets a lettered marker: a task without one leaves a gap', () => {
    const table = myJobMarkers(job, 2, DENSE);
    // Letters follow the task's position, not a running count, so the third task stays C. The ids
    // have the form useSelectMyJob builds when the carousel selects a job, so a change of form
    // must reach both.
    expect([...table.values()].map((m) => [m.id, m.label, m.labelColor, m.fontSize, m.tap])).toEqual([
      [
        'my_jobs_marker_id_90',
        'A',
        '#444444',
        32,
        { kind: 'myJob', markerId: 'my_jobs_marker_id_90', jobIndex: 2 },
      ],
      [
        'my_jobs_marker_id_92',
        'C',
        '#444444',
        32,
        { kind: 'myJob', markerId: 'my_jobs_marker_id_92', jobIndex: 2 },
      ],
    ]);
    expect([...table.values()].map((m) => m.name)).toEqual(['Claimed job, stop A', 'Claimed job, stop C']);
  });

  test('selected and deselected again, a task marker keeps its selected id and its letter', () => {
    const tapped = myJobMarkers(job, 0, DENSE).get('my_jobs_marker_id_90')!;
    const selected = [...myJobSelectedMarkers(job, tapped, DENSE).values()];
    // Tapping one task selects every task with a place. The selected id adds the position: 92_2 is
    // task 92 at index 2, hence C.
    expect(selected.map((m) => [m.id, m.label, m.picture, m.zIndex])).toEqual([
      ['my_jobs_marker_selected_id_90_0', 'A', 'assets/images/2.0x/marker_my_jobs_selected.png', 1],
      ['my_jobs_marker_selected_id_92_2', 'C', 'assets/images/2.0x/marker_my_jobs_selected.png', 1],
    ]);
    // The id keeps its selected form although the picture is plain again, so an id alone does not
    // tell whether a marker is selected.
    expect(deselectedMyJobMarker(selected[1], DENSE)).toMatchObject({
      id: 'my_jobs_marker_selected_id_92_2',
      label: 'C',
      picture: 'assets/images/2.0x/marker_my_jobs.png',
      labelColor: '#444444',
      zIndex: 0.9,
    });
  });

  test('shown, claimed markers join the table; hidden, every claimed marker leaves it', () => {
    const groups = markersForGroups([[offeredJob({ id: 1 })]], DENSE);
    const claimed = myJobMarkers(job, 0, DENSE);
    const shown = withMyJobMarkers(groups, claimed, true);
    expect([...shown.keys()]).toEqual(['marker_id_0', 'my_jobs_marker_id_90', 'my_jobs_marker_id_92']);
    // Starts from the table that already holds the claimed markers, so hiding has to remove them
    // and not merely skip adding them.
    expect([...withMyJobMarkers(shown, claimed, false).keys()]).toEqual(['marker_id_0']);
    // The table given is left as it was.
    expect(groups.size).toBe(1);
  });

  test('a claimed route is drawn only while claimed jobs are shown', () => {
    const available = { id: 'polyline_id_available', points: [] };
    const mine = { id: 'polyline_id_9', points: [] };
    // The claimed route comes before the available one, and toEqual holds that order.
    expect(polylinesOnMap(available, mine, true)).toEqual([mine, available]);
    expect(polylinesOnMap(available, mine, false)).toEqual([available]);
    expect(polylinesOnMap(null, null, true)).toEqual([]);
  });
});
