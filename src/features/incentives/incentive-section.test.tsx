/*
 * Checks when the incentive section asks for its data: once on mounting if its tab is showing, and
 * again on later selections of the Account tab. A real IncentiveBloc runs over a fake fetch that
 * counts its calls, and a real ActiveTabCubit is moved by hand in place of a tab bar. Both tests
 * mount through drawSection and then read the shared counter, so the expected counts are running
 * totals within a test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { Incentive } from '@/models/incentive';
import { ActiveTabCubit, PageMenu } from '@/navigation/active-tab-cubit';
import { TabPageShownContext } from '@/navigation/tab-page-shown';
import { TestHosts } from '@/test-support/test-host';

import { IncentiveBloc } from './incentive-bloc';
import { IncentiveSection } from './incentive-section';

/** The section on the Account tab, shown or hidden as it is first drawn; counts the requests. */
async function drawSection(isTabShown: boolean) {
  // An object rather than a bare number, so the caller's reference also sees requests made after
  // this function has returned.
  const counted = { asked: 0 };
  const incentive = new IncentiveBloc({
    fetchIncentive: async () => {
      counted.asked++;
      return new ApiResponse(true, { data: new Incentive(2, 360) });
    },
  });
  const tabs = new ActiveTabCubit();
  await render(
    <TestHosts>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="incentive" type={IncentiveBloc} value={incentive} />,
          <BlocProvider key="tabs" type={ActiveTabCubit} value={tabs} />,
        ]}
      >
        <TabPageShownContext.Provider value={isTabShown}>
          <IncentiveSection onOpen={() => undefined} onShown={() => undefined} />
        </TabPageShownContext.Provider>
      </MultiBlocProvider>
    </TestHosts>,
  );
  return { counted, tabs };
}

describe("the Account tab's incentive section", () => {
  test('drawn on its shown tab it asks at once, then each time the Account tab is selected, for no other tab', async () => {
    const { counted, tabs } = await drawSection(true);
    expect(await screen.findByTestId('incentive_section')).toBeTruthy();
    expect(counted.asked).toBe(1);

    // Each move is wrapped in an async act, which lets the listener's event and the resulting
    // state updates settle before the count is read.
    await act(async () => tabs.updateActiveTab(PageMenu.myJobs));
    await act(async () => tabs.updateActiveTab(PageMenu.home));
    expect(counted.asked).toBe(1);
    await act(async () => tabs.updateActiveTab(PageMenu.account));
    await waitFor(() => expect(counted.asked).toBe(2));
    await act(async () => tabs.updateActiveTab(PageMenu.notification));
    await act(async () => tabs.updateActiveTab(PageMenu.account));
    await waitFor(() => expect(counted.asked).toBe(3));
  });

  // The context value stays false for the whole test, so the single request counted at the end
  // comes from the tab listener and not from the mount effect.
  test('drawn behind another tab it asks nothing until the Account tab is selected', async () => {
    const { counted, tabs } = await drawSection(false);
    await act(async () => tabs.updateActiveTab(PageMenu.myJobs));
    expect(counted.asked).toBe(0);
    expect(screen.queryByTestId('incentive_section')).toBeNull();
    await act(async () => tabs.updateActiveTab(PageMenu.account));
    expect(await screen.findByTestId('incentive_section')).toBeTruthy();
    expect(counted.asked).toBe(1);
  });
});
