/*
 * Renders the campaign view over a real bloc and a stub repository with one fixed answer, then
 * checks what the user sees. The view is mounted before the event is added, so its listener is
 * already in place when a failure arrives and the snackbar can show.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { Campaign } from '@/models/campaign';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { CampaignBloc, CampaignDetailsRequested, type CampaignRepository } from './campaign-bloc';
import { CampaignDetailsPageView } from './campaign-details-page';

afterEach(clearHosts);

/**
 * A failed response around a 404 reply; the text the page shows comes from the body's message, not
 * from the error's own "Not found".
 */
function refused(body: Record<string, unknown>): ApiResponse<null> {
  const reply = { status: 404, data: body, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return new ApiResponse(false, {
    error: new AxiosError('Not found', 'ERR_BAD_REQUEST', undefined, null, reply),
  });
}

/**
 * Resolves to the ids the repository was asked for, so a test can check that the event's 12
 * reached it.
 */
async function open(answer: ApiResponse<Campaign | null>) {
  const asked: number[] = [];
  const repository: CampaignRepository = {
    fetchCampaignDetails: async (id: number) => {
      asked.push(id);
      return answer;
    },
  };
  const bloc = new CampaignBloc(repository);
  await render(
    <TestHosts>
      <BlocProvider type={CampaignBloc} value={bloc}>
        <CampaignDetailsPageView />
      </BlocProvider>
    </TestHosts>,
  );
  await act(async () => bloc.add(new CampaignDetailsRequested(12)));
  return asked;
}

test('the campaign shows its title and description', async () => {
  const asked = await open(
    new ApiResponse(true, {
      data: new Campaign({ id: 12, title: 'Weekend Rush', description: 'Five jobs, RM20 more.' }),
    }),
  );
  expect(await screen.findByText('Weekend Rush')).toBeTruthy();
  expect(screen.getByText('Five jobs, RM20 more.')).toBeTruthy();
  expect(asked).toEqual([12]);
});

test.each([
  ['the server’s message', refused({ message: 'Campaign not found.' }), 'Campaign not found.'],
  [
    'the generic text for a reply without the campaign',
    new ApiResponse(true, { data: null }),
    'Something went wrong. Please try again later.',
  ],
])('a failure shows %s on the page and in the snackbar', async (_, answer, message) => {
  await open(answer as ApiResponse<Campaign | null>);
  // The same text is drawn once in the page body and once in the snackbar; a single match would
  // mean one of them is missing.
  expect(await screen.findAllByText(message)).toHaveLength(2);
});
