// What the component tests of the application pages share: a fake repository under a real
// holder, and the pages inside a real navigator with the feature's routes.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { AuthenticationBloc } from '@/features/authentication/authentication-bloc';
import { ErrorRoutePage } from '@/features/error/error-route-page';
import { LocationBloc } from '@/features/location/location-bloc';
import { navigationRef } from '@/navigation/navigation-ref';
import { routeScreens } from '@/navigation/route-screens';
import type { RouteName } from '@/navigation/routes';
import { imageEditor, type ImageEditor } from '@/platform/image-editor';
import { imageEncoder, type ImageEncoder } from '@/platform/image-encoder';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { TestHosts } from '@/test-support/test-host';

import type { QuillsterApplication } from '@/models/quillster-application';

import { quillsterApplicationRoutes } from '@/features/quillster-application/application-routes';
import {
  QuillsterApplicationBloc,
  type ApplicationRepository,
} from '@/features/quillster-application/quillster-application-bloc';

export const ok = <T,>(data: T): ApiResponse<T> => new ApiResponse<T>(true, { data });

/** A refused request whose error map carries the server's message, and `data` when given. */
export const refused = <T = never,>(message: string, data?: T): ApiResponse<T> =>
  ApiResponse.failure<T>(message, data);

/** The reply form of the fetch and the update: the application under "data". */
export function applicationReply(
  application: Record<string, unknown> = {},
  outer: Record<string, unknown> = {},
): { message: string; data: { quillster_application: Record<string, unknown>; [key: string]: unknown } } {
  return {
    message: 'ok',
    data: { quillster_application: { details: { id: 1, status: 'info_form' }, ...application }, ...outer },
  };
}

export type FakeApplicationRepository = RecordingFake<ApplicationRepository>;

type Reply = ReturnType<typeof applicationReply>;

/** What the server answers to an update: the record as sent, over the one it held. */
export function savedReply(held: Reply, application: QuillsterApplication): Reply {
  const sent = application.toMap().quillster_application as Record<string, unknown>;
  const { rides, statutory_declaration, referral_code, ...records } = sent;
  const nonNull = Object.fromEntries(Object.entries(records).filter(([, v]) => v !== null));
  return {
    message: 'ok',
    data: {
      ...held.data,
      quillster_application: {
        ...held.data.quillster_application,
        ...nonNull,
        ...(Array.isArray(rides) ? { rides_id: rides.map((r: { ride_id: number }) => r.ride_id) } : {}),
      },
      statutory_declaration,
      referred_code: referral_code,
    },
  };
}

/** Answers every fetch with `reply` and every update with the record it was sent, unless told. */
export function fakeRepository(
  reply = applicationReply(),
  answers: Partial<ApplicationRepository> = {},
): FakeApplicationRepository {
  return createRecordingFake<ApplicationRepository>({
    fetchQuillsterApplication: async () => ok(reply) as never,
    updateQuillsterApplication: async (app) => ok(savedReply(reply, app)) as never,
    notifyAvailableTrainingSlots: async () => ok({ message: 'ok' }) as never,
    createQuillsterApplication: async () => ok({ message: 'ok' }) as never,
    ...answers,
  });
}

/** A holder over the fake repository; referral codes are all valid unless told. */
export function holderOver(repository: ApplicationRepository, checkReferralCode = async () => true) {
  return new QuillsterApplicationBloc(repository, { checkReferralCode });
}

/** An encoder and an editor that make a new blob address for every picture and record their calls. */
export function fakeImageEditor(): {
  encoder: RecordingFake<ImageEncoder>;
  editor: RecordingFake<ImageEditor>;
} {
  let n = 0;
  const encoder = createRecordingFake<ImageEncoder>({
    toJpeg: async () => ({ uri: `blob:sample-${++n}`, width: 800, height: 600 }),
  });
  const editor = createRecordingFake<ImageEditor>({
    crop: async () => ({ uri: `blob:crop-${++n}`, width: 400, height: 300 }),
    deleteFile: async () => undefined,
  });
  imageEncoder.install(encoder);
  imageEditor.install(editor);
  return { encoder, editor };
}

const Stack = createNativeStackNavigator();

// The pages of other features the application opens: the test's navigator stands the error page
// in for each.
const OTHER_FEATURES_PAGES: readonly RouteName[] = ['/test_contents_page', '/webview/qs_training_payment'];

function SignInStandIn() {
  return <Text testID="sign_in_page">Sign in</Text>;
}

/**
 * Renders `page` under `bloc` as the first page of a navigator that also knows every page of
 * the feature and the pages of others it opens; returns the fake authentication holder's recorded events.
 */
export async function renderInApp(page: React.ReactElement, bloc: QuillsterApplicationBloc) {
  const authentication = createRecordingFake<{ add(event: unknown): void }>();
  function First() {
    return (
      <BlocProvider type={QuillsterApplicationBloc} value={bloc}>
        {page}
      </BlocProvider>
    );
  }
  const view = await render(
    <TestHosts>
      <BlocProvider type={AuthenticationBloc} value={authentication as unknown as AuthenticationBloc}>
        <BlocProvider type={LocationBloc} create={() => new LocationBloc()}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/" component={First} />
              <Stack.Screen name="/sign_in" component={SignInStandIn} />
              {routeScreens(quillsterApplicationRoutes, ErrorRoutePage).map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              {OTHER_FEATURES_PAGES.map((name) => (
                <Stack.Screen key={name} name={name} component={ErrorRoutePage} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </BlocProvider>
      </BlocProvider>
    </TestHosts>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { view, authentication };
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
