/*
 * Mounts the feature's route table in a real navigation stack over a stubbed repository and checks
 * what the routes make of their params. Each test calls showApp first, which waits until the
 * shared navigationRef is ready, and then opens a page by its route name. The stub notes each
 * statement id it is asked for in a shared array, which is emptied before every test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { quietConnectivityBloc } from '@/test-support/account-test-kit';
import { ConnectivityBloc } from '@/features/connectivity';
import { ErrorRoutePage } from '@/features/error';
import { StatementSummary, StatementTransaction } from '@/models/statements';
import { navigationRef } from '@/navigation/navigation-ref';
import { pushForResult } from '@/navigation/page-navigation';
import { routeScreens } from '@/navigation/route-screens';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { paymentStatementRoutes } from './payment-statement-routes';

const Stack = createNativeStackNavigator();
const Home = () => <Text>Home page</Text>;

const fetched: number[] = [];
beforeEach(() => {
  fetched.length = 0;
  const repository = {
    fetchStatementSummary: async () =>
      new ApiResponse(true, { data: StatementSummary.fromJson({ statement_id: 55, amount_cents: 0 }) }),
    fetchStatement: async (id: number) => {
      fetched.push(id);
      return new ApiResponse(true, { data: StatementTransaction.fromJson({ total_cents: 0, items: {} }) });
    },
  };
  // StatementBloc takes Repository.instance as its default argument, so replacing the getter is
  // enough to reach a page that creates its own bloc. The double cast is needed because the stub
  // has only two methods.
  jest.spyOn(Repository, 'instance', 'get').mockReturnValue(repository as unknown as Repository);
});
afterEach(() => clearHosts());

async function showApp() {
  await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} create={quietConnectivityBloc}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            {routeScreens(paymentStatementRoutes, ErrorRoutePage).map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </BlocProvider>
    </TestHosts>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

test('the payment page answers its opener when the worker goes back', async () => {
  await showApp();
  let result!: Promise<unknown>;
  await act(async () => {
    // The promise is stored, not awaited here: it settles only after Back is pressed, so waiting
    // inside act would hang the test.
    result = pushForResult('PaymentPage');
  });
  await fireEvent.press(await screen.findByLabelText('Back'));
  await expect(result).resolves.toBe('in_app_review_check');
});

// The text '12' becomes the number 12 and is fetched. '1e3' becomes null, so the page shows its
// title without a number and requests nothing.
test.each([
  ['an id as a web address gives it', { statementId: '12', jobId: '2006' }, 'Statement 12', [12]],
  ['an id that is not a whole number', { statementId: '1e3' }, 'Statement ', []],
])('a statement opened with %s', async (_, params, title, requests) => {
  await showApp();
  await act(async () => navigationRef.navigate('StatementPage', params as never));
  expect(await screen.findByText(title)).toBeTruthy();
  expect(fetched).toEqual(requests);
});
