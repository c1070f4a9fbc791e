import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { Incentive } from '@/models/incentive';
import { ActiveTabCubit, PageMenu } from '@/navigation/active-tab-cubit';
import { TestHosts } from '@/test-support/test-host';

import { IncentiveBloc } from './incentive-bloc';
import { FetchIncentive } from './incentive-event';
import { IncentiveSection } from './incentive-section';

describe("the Account tab's incentive section", () => {
  test('asks for the incentive again each time the Account tab is selected, and for no other tab', async () => {
    let asked = 0;
    const incentive = new IncentiveBloc({
      fetchIncentive: async () => {
        asked++;
        return new ApiResponse(true, { data: new Incentive(2, 360) });
      },
    });
    incentive.add(new FetchIncentive());
    const tabs = new ActiveTabCubit();
    await render(
      <TestHosts>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="incentive" type={IncentiveBloc} value={incentive} />,
            <BlocProvider key="tabs" type={ActiveTabCubit} value={tabs} />,
          ]}
        >
          <IncentiveSection onOpen={() => undefined} onShown={() => undefined} />
        </MultiBlocProvider>
      </TestHosts>,
    );
    expect(await screen.findByTestId('incentive_section')).toBeTruthy();
    expect(asked).toBe(1);

    await act(async () => tabs.updateActiveTab(PageMenu.myJobs));
    await act(async () => tabs.updateActiveTab(PageMenu.home));
    expect(asked).toBe(1);
    await act(async () => tabs.updateActiveTab(PageMenu.account));
    await waitFor(() => expect(asked).toBe(2));
    await act(async () => tabs.updateActiveTab(PageMenu.notification));
    await act(async () => tabs.updateActiveTab(PageMenu.account));
    await waitFor(() => expect(asked).toBe(3));
  });
});
