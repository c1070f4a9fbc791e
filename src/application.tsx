/*
 * Assembles the app: it fills the slots through which features reach code they cannot import,
 * creates the app-wide holders, and mounts the navigator with the root page, the registry's pages
 * and the error route. The slots are filled while the module loads, before `Application` can
 * render. At render, the holders wrap the theme, which wraps the navigator and the hosts for
 * dialogs and snack bars. Holders that depend on others take them from context, so the order of
 * the provider list matters. Code outside the navigator moves between pages with plain functions
 * instead of a page's navigation object.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { HomeRepository } from '@/data/repositories/home-repository';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { MessagesRepository } from '@/data/repositories/messages-repository';
import { NotificationRepository } from '@/data/repositories/notification-repository';
import { Repository } from '@/data/repositories/repository';
import { UserRepository } from '@/data/repositories/user-repository';
import { AuthenticationBloc } from '@/features/authentication/authentication-bloc';
import { AuthenticationView, authenticationPages } from '@/features/authentication/authentication-view';
import { openMyAccountPage } from '@/features/account';
import { accountSlots } from '@/features/account/account-slots';
import { DueTaskBloc } from '@/features/due-task/due-task-bloc';
import { EpfRepository } from '@/data/repositories/epf-repository';
import { UpdateDueTaskEvent } from '@/features/due-task/due-task-event';
import { EntryRoutes } from '@/features/entry/entry-navigation';
import { EntryWithLoginBloc } from '@/features/entry/entry-routes';
import { EpfDetailsBloc, EpfOptBloc, EpfStatementTransactionsBloc } from '@/features/epf';
import { HomePageBloc } from '@/features/home/home-page-bloc';
import { JobAlertShowcaseCubit } from '@/features/home/job-alert-showcase-cubit';
import { DemeritBloc } from '@/features/quality-record/demerit-bloc';
import { IncentiveBloc } from '@/features/incentives/incentive-bloc';
import { testSlots } from '@/features/training-test';
import { openTeams } from '@/features/trainings';
import {
  QuillsterTrainingBloc,
  QuillsterTrainingNavigateMyTeams,
} from '@/features/trainings/quillster-training-bloc';
import {
  QuillsterTrainingDetailsBloc,
  QuillsterTrainingDetailsFetched,
} from '@/features/trainings/training-details-bloc';
import { handedHolder } from '@/navigation/handed-holders';
import { popToRoot } from '@/navigation/page-navigation';
import { DemeritsRepository } from '@/data/repositories/demerits-repository';
import { ActiveTabCubit, PageMenu } from '@/navigation/active-tab-cubit';
import { mainPageSteps } from '@/features/main/main-page-steps';
import { myJobSlots } from '@/features/my-jobs/my-job-slots';
import { JobInsuranceEligibility } from '@/features/insurance/insurance-qs-eligibility-bloc';
import { openFailedPickupDeliveryPage } from '@/features/task-failure/failed-task-navigation';
import { AuthorizedMainPage } from '@/features/main/main-routes';
import { LocationBloc } from '@/features/location/location-bloc';
import { BackgroundGeoHelper } from '@/features/location/location-reporter';
import { ApplicationRoutes } from '@/features/quillster-application/application-navigation';
import { UserActiveBloc } from '@/features/user/user-active-bloc';
import { UserBloc } from '@/features/user/user-bloc';
import { CheckUpdate, SplashBloc } from '@/features/splash/splash-bloc';
import { SplashPage } from '@/features/splash/splash-page';
import { ConnectivityBloc } from '@/features/connectivity/connectivity-bloc';
import { themeFor } from '@/features/theme/change-theme-bloc';
import { changeThemeBloc } from '@/features/theme/change-theme-instance';
import { navigationRef } from '@/navigation/navigation-ref';
import { PageFocusScope } from '@/navigation/page-focus';
import { listenToClientEvents } from '@/app/client-event-notices';
import { GestureRoot } from '@/app/gesture-root';
import { initialSafeArea } from '@/app/initial-safe-area';
import { initDynamicLinks, initPushHandlers, openPendingHiringPost } from '@/app/app-links';
import { linking } from '@/app/linking';
import { ERROR_ROUTE, errorRoute, loadFailedRoute, pageRegistry } from '@/app/page-registry';
import { lazyView, routeScreens } from '@/navigation/route-screens';
import { connectivity } from '@/platform/connectivity';
import { errorTracker } from '@/platform/error-tracker';
import { orientation } from '@/platform/orientation';
import { DialogHost } from '@/widgets/dialog-host';
import { QSSnackBarHost } from '@/widgets/qs-snackbar';
import { TextScaleFactorClamper } from '@/widgets/text-scale-factor-clamper';

/**
 * Created outside the component so that the navigator keeps one identity; a new one on each render
 * would make React remount the whole stack.
 */
const Stack = createNativeStackNavigator();
/**
 * Built once at load for the same reason: the component of each route stays the same between
 * renders of `Application`. `loadFailedRoute` is what a page shows when its code could not be
 * fetched.
 */
const screens = routeScreens(pageRegistry, loadFailedRoute);

// The root's pages belong to features that import authentication, or reach it (splash, entry,
// main and the application): authentication cannot import them back.
authenticationPages.splash = SplashPage;
authenticationPages.entry = EntryWithLoginBloc;
// Page components are stored here as they are, and not as elements, so nothing is rendered by
// these assignments.
authenticationPages.main = AuthorizedMainPage;
authenticationPages.addPhoneNumberRoute = EntryRoutes.addPhoneNumber;
authenticationPages.phoneVerificationRoute = EntryRoutes.phoneVerification;
authenticationPages.accountCreatedRoute = EntryRoutes.accountCreated;
// The two names differ here: the slot `posterRoute` holds the application's `turnOnLocation`
// route.
authenticationPages.posterRoute = ApplicationRoutes.turnOnLocation;
authenticationPages.applicationRoute = ApplicationRoutes.application;
// The link and push handling lives here in the app, above every feature.
mainPageSteps.openHiringPost = openPendingHiringPost;
// This line and the next only store the functions. Neither is called while the module loads; the
// main page's steps decide when.
mainPageSteps.initDynamicLinks = initDynamicLinks;
mainPageSteps.initPushHandlers = initPushHandlers;

// The job page asks whether cover can be offered for its job.
myJobSlots.createInsuranceEligibility = () => new JobInsuranceEligibility();
// Passed as the function itself, while the slot above is a factory that makes a new eligibility
// object on each call.
myJobSlots.openFailureReasonPage = openFailedPickupDeliveryPage;
// The job page's Report and Cancel load with their first use; without them the app bar has none.
myJobSlots.ReportAndCancelActionsRow = lazyView(
  async () => (await import('@/features/job-actions/report-and-cancel-actions')).ReportAndCancelActionsRow,
  () => null,
);

// The Account tab's demerit card loads with its first showing.
accountSlots.DemeritCard = lazyView(
  async () =>
    (await import('@/features/quality-record/demerit-point-tracker-card')).DemeritTrackerProfileSection,
  () => null,
  () => null,
);

// The Account tab's incentive section loads with its first showing.
accountSlots.IncentiveSection = lazyView(
  async () => (await import('@/features/incentives/incentive-section')).IncentiveSection,
  () => null,
  () => null,
);

// A training's last material passed: the details page below reads its materials' flag again.
testSlots.onTrainingMaterialsCompleted = (holder, sessionId) =>
  handedHolder(holder, QuillsterTrainingDetailsBloc)?.add(
    new QuillsterTrainingDetailsFetched(sessionId, false, false),
  );

/** After a passed training: back to the root, the Account tab, My Account and "My Teams" on top. */
function TrainingTeamsOpener() {
  // Both holders come from context, so this component must be mounted inside `AppHolders`. It sits
  // beside the navigator and not in a page, so it keeps listening whichever page is open.
  const trainings = useBloc(QuillsterTrainingBloc);
  const tabs = useBloc(ActiveTabCubit);
  useBlocListener(trainings, (state) => {
    // Other states of the training bloc pass by; only this one asks for navigation.
    if (!(state instanceof QuillsterTrainingNavigateMyTeams)) return;
    // The order builds the stack. Popping first clears the training pages, the tab is then
    // switched on the root page, and the two opens that follow put My Account below My Teams.
    // Swapping those two would leave My Account on top.
    popToRoot();
    tabs.updateActiveTab(PageMenu.account);
    void openMyAccountPage();
    // `void` drops the results: neither open is awaited, so this one follows the previous call at
    // once.
    void openTeams();
  });
  // Renders nothing; it is a component only so that it can use the hooks above.
  return null;
}

/** The page beneath every other: what the authentication state asks for, text scale 1.0 to 1.5. */
function HomeView() {
  // The clamp surrounds the root page alone. Pages from the registry are separate screens of the
  // stack, not children of this view, so this maximum does not reach them.
  return (
    <TextScaleFactorClamper maximum={1.5}>
      <AuthenticationView />
    </TextScaleFactorClamper>
  );
}

/** The app-wide holders, each created the first time a page reads it. */
function AppHolders({ children }: { children: React.ReactNode }) {
  // Order matters in this list, since some entries read an earlier one from context:
  // authentication needs location, splash needs authentication, and the EPF details need the
  // statement transactions. Moving an entry above the one it reads would leave it without that
  // holder. Entries that only take a repository instance can stand anywhere.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="home"
          type={HomePageBloc}
          create={() => new HomePageBloc(HomeRepository.instance)}
        />,
        <BlocProvider key="activeTab" type={ActiveTabCubit} create={() => new ActiveTabCubit()} />,
        <BlocProvider key="location" type={LocationBloc} create={() => new LocationBloc()} />,
        <AuthenticationProvider key="authentication" />,
        <SplashProvider key="splash" />,
        <BlocProvider
          key="connectivity"
          type={ConnectivityBloc}
          create={() => new ConnectivityBloc(connectivity)}
        />,
        <BlocProvider key="user" type={UserBloc} create={() => new UserBloc(UserRepository.instance)} />,
        <BlocProvider
          key="userActive"
          type={UserActiveBloc}
          create={() => new UserActiveBloc(UserRepository.instance)}
        />,
        <BlocProvider
          key="demerit"
          type={DemeritBloc}
          create={() => new DemeritBloc(DemeritsRepository.instance)}
        />,
        <BlocProvider
          key="incentive"
          type={IncentiveBloc}
          // Asked for when the Account tab is selected and when the incentive page opens.
          create={() => new IncentiveBloc()}
        />,
        <BlocProvider
          key="trainings"
          type={QuillsterTrainingBloc}
          create={() => new QuillsterTrainingBloc(BackgroundGeoHelper.instance)}
        />,
        <BlocProvider
          key="epfStatementTransactions"
          type={EpfStatementTransactionsBloc}
          create={() => new EpfStatementTransactionsBloc(EpfRepository.instance)}
        />,
        <EpfDetailsProvider key="epfDetails" />,
        <BlocProvider key="epfOpt" type={EpfOptBloc} create={() => new EpfOptBloc(EpfRepository.instance)} />,
        <BlocProvider
          key="dueTask"
          type={DueTaskBloc}
          create={() => {
            const dueTask = new DueTaskBloc();
            // The first update is requested before the bloc is handed out, so whoever reads it
            // first need not ask for one.
            dueTask.add(new UpdateDueTaskEvent());
            return dueTask;
          }}
        />,
        <BlocProvider
          key="jobAlertShowcase"
          type={JobAlertShowcaseCubit}
          create={() => new JobAlertShowcaseCubit()}
        />,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/**
 * A component of its own because `create` is a plain callback, where hooks cannot be called: the
 * location bloc is read during render and captured by the closure. The repositories for jobs,
 * messages and notifications are passed as small objects with just the one delete method that
 * sign-out needs.
 */
function AuthenticationProvider({ children }: { children?: React.ReactNode }) {
  const location = useBloc(LocationBloc);
  return (
    <BlocProvider
      type={AuthenticationBloc}
      create={() =>
        new AuthenticationBloc({
          userRepository: UserRepository.instance,
          locationBloc: location,
          // Made when a sign-out first needs them, not at start-up.
          jobsRepository: { deleteAllJobsFromDb: () => JobsRepository.instance.deleteAllJobsFromDb() },
          messagesRepository: {
            // `instance` is looked up inside the arrow, so it is read when the delete runs and not
            // when the authentication bloc is built.
            deleteAllMessagesFromDb: () => MessagesRepository.instance.deleteAllMessagesFromDb(),
          },
          notificationRepository: {
            deleteAllNotificationsFromDb: () =>
              NotificationRepository.instance.deleteAllNotificationsFromDb(),
          },
          // Wrapped in an arrow so that `stopTracking` is called on its helper; passing the bare
          // method would lose its `this`.
          stopBackgroundLocation: () => BackgroundGeoHelper.instance.stopTracking(),
        })
      }
    >
      {children}
    </BlocProvider>
  );
}

// Its account check refreshes the open statement through the app-wide statement holder.
function EpfDetailsProvider({ children }: { children?: React.ReactNode }) {
  // Taken from context instead of created here, so the details bloc works on the same holder that
  // the statement pages read. A second instance would refresh a statement nobody is showing.
  const statementTransactions = useBloc(EpfStatementTransactionsBloc);
  return (
    <BlocProvider
      type={EpfDetailsBloc}
      create={() => new EpfDetailsBloc(EpfRepository.instance, statementTransactions)}
    >
      {children}
    </BlocProvider>
  );
}

function SplashProvider({ children }: { children?: React.ReactNode }) {
  // The splash bloc is given the app's one authentication bloc, so this provider has to stand
  // below `AuthenticationProvider`.
  const authentication = useBloc(AuthenticationBloc);
  return (
    <BlocProvider
      type={SplashBloc}
      create={() => {
        const splash = new SplashBloc(authentication, Repository.instance);
        // The update check is queued as part of creation, so it is tied to the bloc's single
        // creation and not to renders of the splash page.
        splash.add(new CheckUpdate());
        return splash;
      }}
    >
      {children}
    </BlocProvider>
  );
}

export function Application() {
  // The theme bloc comes from a shared instance and not from context, because this component
  // renders `AppHolders` and so stands above every provider in it.
  const themeState = useBlocState(changeThemeBloc());
  const scheme = useColorScheme();
  // Recomputed when either the chosen theme or the device's colour scheme changes. The one result
  // feeds both the UI kit and, through `theme.navigation`, the navigator, which keeps their
  // colours in step.
  const theme = themeFor(themeState, scheme);

  useEffect(() => {
    // The empty dependency list asks for the lock on mount only, not at each theme change; its
    // result is not awaited, so the first render does not wait for it.
    void orientation.lockPortraitUp();
  }, []);
  // Whatever `listenToClientEvents` returns goes to React as the effect's cleanup, so the arrow
  // must keep returning it.
  useEffect(() => listenToClientEvents(), []);

  // The dialog and snack bar hosts are siblings of the navigator, so a page change does not
  // unmount them, yet they still get the theme and the holders. In the stack, "/" and the error
  // route are registered by hand around the registry's screens, so neither name may also appear in
  // the registry. `screenLayout` wraps each screen in a focus scope with its own navigation
  // object.
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        {/* Holders above the UI kit, so views it renders in portals (dialogs) can read them. */}
        <AppHolders>
          <PaperProvider theme={theme}>
            <NavigationContainer
              ref={navigationRef}
              theme={theme.navigation}
              linking={linking}
              onReady={() => errorTracker.registerNavigationContainer(navigationRef)}
              documentTitle={{ formatter: () => 'Quillster App' }}
            >
              <Stack.Navigator
                initialRouteName="/"
                screenOptions={{ headerShown: false }}
                screenLayout={({ navigation, children }) => (
                  <PageFocusScope navigation={navigation}>{children}</PageFocusScope>
                )}
              >
                <Stack.Screen name="/" component={HomeView} />
                {screens.map(({ name, component, options }) => (
                  <Stack.Screen key={name} name={name} component={component} options={options} />
                ))}
                <Stack.Screen name={ERROR_ROUTE} component={errorRoute} />
              </Stack.Navigator>
            </NavigationContainer>
            <DialogHost />
            <QSSnackBarHost />
            <TrainingTeamsOpener />
          </PaperProvider>
        </AppHolders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
