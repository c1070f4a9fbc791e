/*
 * Checks the requirements view in two ways. Most tests render it directly with a list of labels
 * and look up rows, descriptions and links by test ID or text. The last group mounts a real
 * navigation container, opens the page through its navigation function and closes it again. Those
 * routed tests need showApp to finish first, because they work through the shared navigationRef.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorRoutePage } from '@/features/error';
import { navigationRef } from '@/navigation/navigation-ref';
import { routeScreens } from '@/navigation/route-screens';
import { helpDesk, type HelpDesk } from '@/platform/help-desk';
import { createRecordingFake } from '@/platform/port';
import { TestHosts } from '@/test-support/test-host';

import { openJobRequirementsPage } from './detail-navigation';
import { jobDetailRoutes } from './detail-routes';
import { JobRequirementsView } from './job-requirements-page';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Home page</Text>;
}

/**
 * Home is declared before the job detail routes, so it is the initial route and the page under
 * test opens on top of it.
 */
async function showApp() {
  await render(
    <TestHosts>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          {routeScreens(jobDetailRoutes, ErrorRoutePage).map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  // A navigation ref can't be used until its container has mounted, so tests must not open a page
  // before this resolves.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

const showView = (labels: string[]) =>
  render(
    <TestHosts>
      <JobRequirementsView labels={labels} />
    </TestHosts>,
  );

/**
 * The row's style is an array whose entries may be arrays or null. Flattening one level and using
 * optional chaining lets the check skip the null that the first row carries in place of the rule
 * style.
 */
const hasRule = (label: string) =>
  (screen.getByTestId(`requirement-row-${label}`).props.style as object[])
    .flat()
    .some((style) => (style as { borderTopWidth?: number } | null)?.borderTopWidth === 1);

describe('JobRequirementsPage', () => {
  test('the first row has no rule, every later row has one', async () => {
    await showView(['Car', 'Heavy', 'Poster Fee']);
    expect([hasRule('Car'), hasRule('Heavy'), hasRule('Poster Fee')]).toEqual([false, true, true]);
  });

  test.each([
    ['Flexi', 'Pickup and dropoff time is flexible as long as job is completed before the given time.'],
    ['Poster Fee', 'This is a cash job and require you to collect cash directly from your poster.'],
    ['SUV', 'This job requires you to use SUV.'],
    ['Bike Bag', 'This job requires you to use bike bag.'],
    ['Heavy', 'This job may be laborious due to weight of item or require heavy lifting.'],
  ])('%s is explained', async (label, start) => {
    await showView([label]);
    // With exact set to false this is a substring match, so the table can hold just the start of a
    // long text such as the one for Flexi.
    expect(screen.getByTestId(`requirement-description-${label}`)).toHaveTextContent(start, { exact: false });
  });

  test.each(['Proof of Pickup/Delivery', 'Sunday Only'])(
    '%s shows its picture and no paragraph',
    async (label) => {
      await showView([label]);
      expect(screen.getByText(label)).toBeTruthy();
      // The two pictures are found differently: one by its asset path, the other by an
      // accessibility label equal to the requirement label.
      expect(screen.getByTestId(`requirement-row-${label}`)).toContainElement(
        screen.getByLabelText(
          label === 'Sunday Only' ? 'assets/images/job_requirement_sunday_only.png' : label,
        ),
      );
      expect(screen.queryByTestId(`requirement-description-${label}`)).toBeNull();
    },
  );

  test.each([
    ['Premium', 'here.', '115005393347', 'Premium jobs in a week. Learn more here.'],
    ['Quillo Pay', 'Learn more', '115002991094', 'after purchasing the items. Learn more'],
    ['Job For You', 'Favourite Quillster', '360007300814', 'Learn more about Favourite Quillster'],
  ])('%s links to its help article', async (label, link, articleId, ending) => {
    const desk = createRecordingFake<HelpDesk>({
      invokeMethod: async () => ({ status: 'done', value: null }),
    });
    // The adapter is shared by the whole module, so the previous one is kept and put back in the
    // finally block even when an assertion fails.
    const previous = helpDesk.adapter;
    helpDesk.install(desk);
    try {
      await showView([label]);
      expect(screen.queryByTestId(`job-chip-${label}`) !== null).toBe(label !== 'Quillo Pay');
      // The trailing $ anchors the match, so nothing may follow the link text in the paragraph.
      expect(screen.getByTestId(`requirement-description-${label}`)).toHaveTextContent(
        new RegExp(`${ending.replace('.', '\\.')}$`),
      );
      await fireEvent.press(screen.getByText(link));
      expect(desk.callsOf('invokeMethod')).toEqual([
        ['article_with_id', { articleId, contactUsButtonVisible: false }],
      ]);
    } finally {
      helpDesk.install(previous);
    }
  });

  test('an empty list shows only the bar and GOT IT', async () => {
    await showView([]);
    expect(screen.getByText('Job Requirements')).toBeTruthy();
    expect(screen.getByText('GOT IT')).toBeTruthy();
    expect(screen.queryByTestId(/^requirement-row-/)).toBeNull();
  });

  // The controls are functions because nothing is rendered yet when this table is built; each
  // query has to run after the page opens.
  test.each([
    ['GOT IT', () => screen.getByText('GOT IT')],
    ['the close button', () => screen.getByLabelText('Back')],
  ])('opened with its labels and closed by %s', async (_, control) => {
    await showApp();
    // The navigation state changes outside any event fired by the testing library, so act is
    // needed to flush the resulting render.
    await act(async () => openJobRequirementsPage(['Premium', 'Parking']));
    expect(await screen.findByText('Job Requirements')).toBeTruthy();
    expect(screen.getByText('Parking payment included in the fee.')).toBeTruthy();
    await fireEvent.press(control());
    await waitFor(() => expect(screen.queryByText('Job Requirements')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
