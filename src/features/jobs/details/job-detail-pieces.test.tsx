/*
 * Renders the small building blocks of the job detail pages one at a time and checks their text,
 * icons, colours and presses. The navigation functions are replaced by spies, so a press is judged
 * by the call it makes and no page opens. Pieces that need a job get one from Job.fromJson, the
 * others take plain props. Times given in UTC are expected eight hours later, as local time at
 * +08:00.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { kDarkTheme, kLightTheme } from '@/utils/themes';
import { Job } from '@/models/job';
import * as navigate from '@/navigation/page-navigation';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake } from '@/platform/port';
import { CLIENT_MARKER } from '@/utils/client-marker';
import { TestHosts } from '@/test-support/test-host';

import { CampaignBanner } from './campaign-banner';
import * as detailNavigation from './detail-navigation';
import {
  BreakTimeChip,
  CancelledReasonCard,
  HelperRequirement,
  JobChip,
  JobScopes,
  ParkingChip,
  PerksAndBriefingTime,
  RequirementPicture,
} from './job-detail-pieces';
import { AdditionalNotes, JobRequirementList, PosterSection } from './job-detail-sections';

/**
 * Takes no theme, which is why the picture colour test below renders with its own provider.
 */
const show = (view: React.ReactElement) => render(<TestHosts>{view}</TestHosts>);

let pushNamed: jest.SpyInstance;
let openRequirements: jest.SpyInstance;
// The spies are set again for each test because restoreAllMocks removes them afterwards. Their
// empty implementations stop a press from really navigating.
beforeEach(() => {
  pushNamed = jest.spyOn(navigate, 'pushNamed').mockImplementation(() => undefined);
  openRequirements = jest
    .spyOn(detailNavigation, 'openJobRequirementsPage')
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A named icon is an image of that name around its glyph, which screen readers do not see.
const glyphOf = (icon: ReturnType<typeof screen.getByTestId>) =>
  within(icon).getByText(/./u, { includeHiddenElements: true });

describe('JobScopes', () => {
  test('one dash line per comma piece, blanks kept with the piece', async () => {
    await show(<JobScopes scopes="Arrange stock, Greet customers" />);
    expect(screen.getByText('- Arrange stock')).toBeTruthy();
    // The text is cut at the comma only, so the second piece is " Greet customers", and with the
    // "- " in front of it two spaces follow the dash.
    expect(screen.getByText('-  Greet customers')).toBeTruthy();
  });
});

describe('JobChip', () => {
  test('"Benefits" shows the perks picture beside its own text', async () => {
    await show(<JobChip label="Benefits" />);
    // The id names the picture, not the label: "Benefits" borrows the picture of "Perks" but keeps
    // its own words.
    expect(screen.getByTestId('job-picture-Perks')).toBeTruthy();
    expect(screen.getByText('Benefits')).toBeTruthy();
  });

  test('"Flexi" shows the teal clock and no picture', async () => {
    await show(<JobChip label="Flexi" />);
    expect(glyphOf(screen.getByTestId('flexi-clock-icon'))).toHaveStyle({ color: '#00B4AD' });
    // The pattern matches the id of any job picture, so the test fails whichever picture is drawn
    // beside the clock.
    expect(screen.queryByTestId(/^job-picture-/)).toBeNull();
  });
});

describe('RequirementPicture', () => {
  // Parking and Pork/Alcohol are tinted: the dark theme turns them white, and Parking is black in
  // the light one. Premium keeps its own amber even in the dark theme.
  test.each([
    ['Parking', kLightTheme(), '#000000'],
    ['Parking', kDarkTheme(), '#FFFFFF'],
    ['Pork/Alcohol', kDarkTheme(), '#FFFFFF'],
    ['Premium', kDarkTheme(), '#FFA000'],
  ])('%s keeps to the theme only when it is a tinted picture', async (label, theme, color) => {
    await render(
      <PaperProvider theme={theme}>
        <RequirementPicture label={label} />
      </PaperProvider>,
    );
    expect(glyphOf(screen.getByLabelText(label))).toHaveStyle({ color });
  });
});

describe('BreakTimeChip', () => {
  // The start decides: without it nothing shows, even when there is an end. A start alone gives
  // one time, both give a span. In the last row 04:00 UTC becomes 12:00 pm, while the end already
  // carries +08:00 and stays 5:30 am, so each offset is honoured and the span is printed as given,
  // without sorting.
  test.each([
    [null, '2024-05-02T05:30:00Z', null],
    ['', '2024-05-02T05:30:00Z', null],
    ['2024-05-02T04:00:00Z', null, '12:00 pm'],
    ['2024-05-02T04:00:00Z', '2024-05-02T05:30:00+08:00', '12:00 pm - 5:30 am'],
  ])('start %p, end %p', async (startAt, endAt, text) => {
    await show(<BreakTimeChip startAt={startAt} endAt={endAt} />);
    if (text === null) {
      expect(screen.queryByTestId('break-time-chip')).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Break Time')).toBeTruthy();
    }
  });

  test('without its heading', async () => {
    await show(<BreakTimeChip startAt="2024-05-02T04:00:00Z" endAt={null} hideTitle />);
    expect(screen.getByText('12:00 pm')).toBeTruthy();
    expect(screen.queryByText('Break Time')).toBeNull();
  });
});

describe('PerksAndBriefingTime', () => {
  test('nothing without perks or briefing times', async () => {
    await show(<PerksAndBriefingTime perks="" briefingTimeStartAt={null} briefingTimeEndAt="" />);
    expect(screen.queryByTestId('perks-and-briefing-time')).toBeNull();
  });

  // A briefing row needs both its start and its end, so the lone start is dropped without a trace.
  // The gap belongs to the perks; the next test shows it missing when there are none.
  test('perks with only a briefing start: the gap and the perks, no briefing row', async () => {
    await show(
      <PerksAndBriefingTime
        perks="Free lunch"
        briefingTimeStartAt="2030-05-02T01:00:00Z"
        briefingTimeEndAt={null}
      />,
    );
    expect(screen.queryByTestId('briefing-time')).toBeNull();
    expect(screen.getByTestId('perks-gap')).toBeTruthy();
    expect(within(screen.getByTestId('perks-block')).getByText('Free lunch')).toBeTruthy();
    expect(screen.getByTestId('job-chip-Perks')).toBeTruthy();
  });

  test('both briefing times show the briefing span', async () => {
    await show(
      <PerksAndBriefingTime
        perks={null}
        briefingTimeStartAt="2030-05-02T01:00:00Z"
        briefingTimeEndAt="2030-05-02T02:30:00Z"
      />,
    );
    expect(within(screen.getByTestId('briefing-time')).getByText('Briefing Time')).toBeTruthy();
    // 01:00 and 02:30 UTC become 9:00am and 10:30am. Reading the children prop compares the raw
    // string exactly. This format has no space before am, unlike the break time chip.
    expect(screen.getByTestId('helper-shift').props.children).toBe('Thu 2 May 2030, 9:00am - 10:30am');
    expect(screen.queryByTestId('perks-gap')).toBeNull();
  });
});

describe('HelperRequirement', () => {
  // Tasks are a separate argument because only the interview cases need them: the sender's address
  // is kept on the task, not on the job.
  const job = (over: Record<string, unknown>, tasks: Record<string, unknown>[] = []) =>
    Job.fromJson({ job_type: 'helper', tasks, ...over });
  const line = (label: string) => screen.getByTestId(`helper-info-${label}`);

  // An empty skills list still gets a line with a fallback text, while a missing language or age
  // drops its whole line. The gender arrives in lower case and is shown with a capital.
  test('without skills or languages', async () => {
    await show(<HelperRequirement job={job({ gender: 'female', quillster_skills: [] })} />);
    expect(line('Gender')).toHaveTextContent('. Gender : Female');
    expect(line('Skills')).toHaveTextContent('. Skills : No skills required');
    expect(screen.queryByTestId('helper-info-Language Proficiency')).toBeNull();
    expect(screen.queryByTestId('helper-info-Age')).toBeNull();
  });

  test('skills and languages as chips, pieces untrimmed', async () => {
    await show(
      <HelperRequirement
        job={job({ quillster_skills: ['Cooking', ' Driving'], language_proficiency_needed: ['Malay'] })}
      />,
    );
    // Searching inside the line for Skills makes the test fail if a chip lands under another
    // heading.
    expect(within(line('Skills')).getByText('Cooking')).toBeTruthy();
    expect(within(line('Skills')).getByText(' Driving')).toBeTruthy();
    expect(within(line('Language Proficiency')).getByText('Malay')).toBeTruthy();
  });

  // The method is matched without regard to case, and only the email one adds the sender's
  // address. With no task to read it from, "???" takes its place. The walk in case has an address
  // as well, to show that it is left out.
  test.each([
    ['Email Resume', [{ sender_email: 'hr@poster.my' }], '. Interview Method : Email Resume hr@poster.my'],
    ['email resume', [], '. Interview Method : Email resume ???'],
    ['walk in', [{ sender_email: 'hr@poster.my' }], '. Interview Method : Walk in'],
  ])('interview method %p', async (method, tasks, text) => {
    await show(<HelperRequirement job={job({ interview_method: method }, tasks)} />);
    expect(line('Interview Method')).toHaveTextContent(text);
  });
});

describe('CancelledReasonCard', () => {
  // The four parts are joined as they are, so the description and the connector must bring their
  // own spaces. With no connector or reason the sentence ends at the time.
  test.each([
    ['Poster cancelled on ', '2 May, 9:00am', '', '', 'Poster cancelled on 2 May, 9:00am'],
    [
      'You cancelled on ',
      '2 May, 9:00am',
      ' with this reason ',
      'Sick',
      'You cancelled on 2 May, 9:00am with this reason Sick',
    ],
  ])('%p', async (description, time, connector, reason, text) => {
    await show(
      <CancelledReasonCard description={description} time={time} connector={connector} reason={reason} />,
    );
    expect(screen.getByTestId('cancelled-reason-card')).toHaveTextContent(text);
    // Finding the time by itself shows that it is a text element of its own, which is what lets it
    // be bold inside the sentence.
    expect(screen.getByText(time)).toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('job detail sections', () => {
  // Without a poster there is no id to open, so the press must end without any navigation.
  test('PosterSection without posters: "???" and no way to the poster', async () => {
    await show(<PosterSection job={Job.fromJson({ posters: [] })} />);
    expect(screen.getAllByText('???').length).toBeGreaterThan(0);
    expect(screen.getByTestId('user-avatar')).toHaveTextContent('?');
    await fireEvent.press(screen.getByText('See All Jobs'));
    expect(pushNamed).not.toHaveBeenCalled();
  });

  test('PosterSection "See All Jobs" tracks and opens the poster', async () => {
    const fake = createRecordingFake<Analytics>();
    // The adapter is shared by the whole module and is not a jest spy, so restoreAllMocks would
    // not bring it back. The finally block does, even when an expectation throws.
    const previous = analytics.adapter;
    analytics.install(fake);
    try {
      await show(
        <PosterSection job={Job.fromJson({ posters: [{ id: 42, name: 'Aminah', kyc_verified: true }] })} />,
      );
      expect(screen.getByText('Aminah')).toBeTruthy();
      expect(screen.getByTestId('kyc-verified-badge')).toBeTruthy();
      await fireEvent.press(screen.getByText('See All Jobs'));
      // The list has one entry, so one press is tracked exactly once, with the same poster id that
      // the page is opened with.
      expect(fake.callsOf('track')).toEqual([['see_all_jobs', { poster_id: 42, platform: CLIENT_MARKER }]]);
      expect(pushNamed).toHaveBeenCalledWith('PosterProfilePage', { posterId: 42 });
    } finally {
      analytics.install(previous);
    }
  });

  test('JobRequirementList: a gap when empty, else chips and pictures that open the page', async () => {
    await show(<JobRequirementList labels={[]} />);
    expect(screen.getByTestId('job-requirement-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('job-requirement-list')).toBeNull();

    await show(<JobRequirementList labels={['Premium', 'Parking']} />);
    expect(screen.getByTestId('job-chip-Premium')).toBeTruthy();
    // Premium is drawn as a chip and Parking as a picture, which is why their ids have different
    // prefixes.
    expect(within(screen.getByTestId('job-requirement-Parking')).getByLabelText('Parking')).toBeTruthy();
    // The press target is the list as a whole, so the page gets every label in the given order,
    // whichever item is touched.
    await fireEvent.press(screen.getByTestId('job-requirement-list'));
    expect(openRequirements).toHaveBeenCalledWith(['Premium', 'Parking']);
  });

  // The chip passes on the full list it was given, not just the parking entry.
  test('ParkingChip opens the requirements it was given', async () => {
    await show(<ParkingChip requirements={['Car', 'Parking']} />);
    await fireEvent.press(screen.getByTestId('parking-chip'));
    expect(openRequirements).toHaveBeenCalledWith(['Car', 'Parking']);
  });

  test.each([null, ''])('AdditionalNotes %p shows nothing', async (notes) => {
    await show(<AdditionalNotes notes={notes} />);
    expect(screen.queryByTestId('additional-notes')).toBeNull();
  });

  test('AdditionalNotes shows the notes', async () => {
    await show(<AdditionalNotes notes="Call at the gate" />);
    expect(screen.getByText('Additional Notes')).toBeTruthy();
    expect(screen.getByText('Call at the gate')).toBeTruthy();
  });

  test('CampaignBanner opens the campaign', async () => {
    await show(<CampaignBanner campaignId={5} title="Raya Bonus" />);
    // The press is fired on the title text and climbs to the nearest parent with a handler, so the
    // banner around it must be pressable.
    await fireEvent.press(screen.getByText('Raya Bonus'));
    expect(pushNamed).toHaveBeenCalledWith('CampaignDetailsPage', { campaignId: 5 });
  });
});
