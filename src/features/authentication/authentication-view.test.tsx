/*
 * Renders the authentication view over a real bloc with an in-memory user store, and checks what
 * each stored user gets to see. The page registry is one shared object, so a test changes it
 * before rendering and a hook puts it back afterwards. Rendering comes first, then a status check
 * moves the bloc on, and the assertions wait for the resulting page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BlocProvider } from '@/bloc';
import { ApiResponse, GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { deriveUserStatus } from '@/data/repositories/user-repository';
import { User } from '@/models/user';
import { TestHosts } from '@/test-support/test-host';

import { AuthenticationBloc } from './authentication-bloc';
import { CheckUserStatus, LoggedIn } from './authentication-event';
import { AuthenticationView, authenticationPages } from './authentication-view';

// Set before the snapshot below is taken, so the splash survives the restore after each test.
authenticationPages.splash = () => <Text>splash</Text>;

const signedIn = (fields: ConstructorParameters<typeof User>[0]) =>
  new User({ id: 8, authToken: 'tok', phoneNumber: '0123456789', isPhoneVerified: true, ...fields });

const USERS = {
  applicantOfTheApp: signedIn({ isQuillster: false, hasApplication: true, isV2Application: true }),
  worker: signedIn({ isQuillster: true, hasApplication: false, isV2Application: false }),
  withoutPhone: new User({ id: 9, authToken: 'tok', phoneNumber: null }),
};

function authenticationOver(stored: User, clearsFail = false): AuthenticationBloc {
  // The one stored copy: saving replaces it and both deletes blank it, so the status is derived
  // from whoever is stored at that moment.
  const users = {
    user: stored,
    getUser: async () => users.user,
    getUserStatus: async () => deriveUserStatus(users.user),
    saveUser: async (u: User) => (users.user = u),
    deleteUserInStore: async () => void (users.user = new User()),
    deleteUser: async () => void (users.user = new User()),
    registerDevice: async () => new ApiResponse<unknown>(true, { data: 'ok' }),
  };
  return new AuthenticationBloc({
    userRepository: users,
    locationBloc: { add: () => undefined },
    jobsRepository: {
      // The rejection does not stop the other clears; the bloc rethrows it once they have all been
      // tried.
      deleteAllJobsFromDb: async () => {
        if (clearsFail) throw new Error('storage is full');
      },
    },
    messagesRepository: { deleteAllMessagesFromDb: async () => undefined },
    notificationRepository: { deleteAllNotificationsFromDb: async () => undefined },
  });
}

async function showFor(stored: User, clearsFail = false) {
  const bloc = authenticationOver(stored, clearsFail);
  await render(
    <TestHosts>
      <BlocProvider type={AuthenticationBloc} value={bloc}>
        <AuthenticationView />
      </BlocProvider>
    </TestHosts>,
  );
  bloc.add(new CheckUserStatus());
  return bloc;
}

const registered = { ...authenticationPages };
afterEach(() => {
  // Emptied in place because the view reads this same object; assigning the snapshot alone would
  // leave pages a test had added.
  for (const key of Object.keys(authenticationPages)) delete authenticationPages[key as 'entry'];
  Object.assign(authenticationPages, registered);
});

describe('a state whose page no feature has registered', () => {
  beforeEach(() => {
    authenticationPages.entry = () => <Text>entry page</Text>;
    authenticationPages.main = () => <Text>main page</Text>;
  });

  test.each([
    ['an applicant of the in-app flow', USERS.applicantOfTheApp, 'applicationRoute'],
    ['a worker without the main page', USERS.worker, 'main'],
    ['a user without a phone number', USERS.withoutPhone, 'addPhoneNumberRoute'],
  ] as const)('%s sees the error page, never the splash, and can sign out', async (_, user, missing) => {
    // Must precede the render, since the view looks the page up as it renders.
    delete authenticationPages[missing];
    await showFor(user);
    await screen.findByTestId('error_route_page');
    expect(screen.queryByText('splash')).toBeNull();
    await fireEvent.press(screen.getByTestId('error_sign_out_button'));
    await screen.findByText('entry page');
  });

  test('with its pages registered the same states show their pages', async () => {
    // With the route present, the in-app applicant's state keeps the splash as the page beneath
    // the pushed one.
    authenticationPages.applicationRoute = '/quillster_application';
    await showFor(USERS.applicantOfTheApp);
    await screen.findByText('splash');
    expect(screen.queryByTestId('error_route_page')).toBeNull();
  });
});

test("a sign-in that cannot clear the last worker's records leaves the entry page with a message", async () => {
  authenticationPages.entry = () => <Text>entry page</Text>;
  authenticationPages.main = () => <Text>main page</Text>;
  // The failing clear does no harm yet, as a status check clears nothing. It bites at the sign-in:
  // no owner is recorded for worker 8, so the records must go first, and the throw comes before
  // the user is saved.
  const bloc = await showFor(new User(), true);
  await screen.findByText('entry page');
  bloc.add(new LoggedIn(USERS.worker));
  await screen.findByText(GENERIC_FAILURE_MESSAGE);
  // The failure state extends the unauthorized one, so the entry page stays under the message.
  expect(screen.getByText('entry page')).toBeTruthy();
});
