/*
 * Renders each route of this feature with the job id '12abc' and checks that the job error text
 * appears. The names are taken from jobActionsRoutes, so a route added there is tested without a
 * change here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorRoutePage } from '@/features/error';
import { routeScreen } from '@/navigation/route-screens';
import { TestHosts } from '@/test-support/test-host';

import { jobActionsRoutes } from './job-actions-routes';

const Stack = createNativeStackNavigator();

test.each(Object.keys(jobActionsRoutes) as (keyof typeof jobActionsRoutes)[])(
  '%s from an address whose job id is not a whole number opens no page of a job',
  async (name) => {
    const Route = routeScreen(jobActionsRoutes[name], ErrorRoutePage);
    await render(
      <TestHosts>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Route} initialParams={{ jobId: '12abc' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestHosts>,
    );
    // findByText waits for the text, which is needed because a route's load() imports its page
    // asynchronously.
    expect(await screen.findByText('Error loading job. Please try again')).toBeTruthy();
  },
);
