/*
 * Shows a worker's stored job-alert choices as cards and lets the switch turn alerts on or off.
 * The page creates a bloc and asks it for the record; each draw then copies the loaded record into
 * one mutable set of fields, from which the cards and the editors' arguments are read. Cards open
 * editors with the key of the same bloc, while the switch sends its own update and shows the asked
 * position until a reply arrives. All controls stay disabled until the phone is known to allow
 * notifications.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { trackScreenLoad } from '@/features/job-lists';
import { useHandedKey } from '@/navigation/handed-holders';
import { usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { notificationPermission } from '@/platform/notification-permission';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { NotificationPreferencesBloc } from './notification-preferences-bloc';
import {
  NotificationPreferencesFetched,
  NotificationPreferencesUpdated,
} from './notification-preferences-event';
import {
  NotificationPreferencesLoadError,
  NotificationPreferencesLoadSuccess,
} from './notification-preferences-state';
import {
  closePreferencesPage,
  openDayTimeEditor,
  openHalalEditor,
  openJobTypeEditor,
  openLocationEditor,
} from './preferences-navigation';
import { applySwitchDefaults, refreshFromRecord, startingFields } from './preferences-page-fields';
import { PageTexts } from './preferences-texts';
import {
  DeviceNotificationIsOffCard,
  ItemCategoryCardSelection,
  ItemCategoryTitle,
  JobNotificationsSwitchContainer,
} from './preferences-views';

/** The job-alert settings with a holder of their own, fetching at once. */
export function PreferencesPage({
  createBloc = () => new NotificationPreferencesBloc(),
}: {
  /** For tests; a holder over the app's repository by default. */
  createBloc?: () => NotificationPreferencesBloc;
}) {
  useEffect(() => {
    // A link to these settings opens no second page over this one or its editors.
    const globals = GlobalInstance.instance;
    // Noted before the mark is set, so closing can restore whatever page was current.
    const before = globals.currentPage;
    globals.currentPage = Pages.notificationPreferences;
    return () => {
      // Restores the earlier page only while the mark is still this page's own; if another page
      // has set its mark since, that one is kept.
      if (globals.currentPage === Pages.notificationPreferences) globals.currentPage = before;
    };
  }, []);
  return (
    <BlocProvider
      type={NotificationPreferencesBloc}
      create={() => {
        const bloc = createBloc();
        // Asked for at creation, so the content below needs no fetch of its own and starts with
        // the spinner.
        bloc.add(new NotificationPreferencesFetched());
        return bloc;
      }}
    >
      <PreferencesPageContent />
    </BlocProvider>
  );
}

/** Whether the phone lets the app notify: asked at start and whenever the app comes back. */
function useNotificationsGranted(): [boolean, () => void] {
  // Starts as false, so the controls are held and the warning is shown until the first answer
  // arrives.
  const [granted, setGranted] = useState(false);
  // Tells a late answer that the page has gone, so it sets no state after unmounting.
  const live = useRef(true);
  // Its identity stays the same across draws, so the effect below subscribes once and not at every
  // draw. A failed query counts as not granted.
  const check = useCallback(() => {
    notificationPermission.isGranted().then(
      (answer) => live.current && setGranted(answer === true),
      () => live.current && setGranted(false),
    );
  }, []);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the ref would otherwise stay false.
    live.current = true;
    check();
    const subscription = AppState.addEventListener('change', check);
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, [check]);
  return [granted, check];
}

/**
 * Draws from one fields object that lives as long as the component and is changed in place.
 * Changing it does not redraw by itself: a new bloc state, a state setter or rebuild has to.
 */
export function PreferencesPageContent() {
  const theme = useTheme();
  const bloc = useBloc(NotificationPreferencesBloc);
  const state = useBlocState(bloc);
  // A text key stands in for the bloc in the editors' params, since a web address cannot carry the
  // object.
  const holder = useHandedKey(bloc);
  const [fields] = useState(startingFields);
  const [granted, recheck] = useNotificationsGranted();
  // The position asked for while the switch's update is on its way.
  const [switchAsked, setSwitchAsked] = useState<boolean | null>(null);
  // The count is never read; raising it is just a way to ask for a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => trackScreenLoad({ name: 'notification_preferences' }), []);

  // The switch follows the reply to its update: a refusal puts it back and says why.
  useBlocListener(bloc, (next) => {
    // A loaded state counts as the switch's answer only while a position is being asked for. An
    // update that arrives with none pending, such as one from an editor, raises no message here.
    if (switchAsked === null || !(next instanceof NotificationPreferencesLoadSuccess)) return;
    // From here the switch reads the record again. After asking for on, an accepted reply holds
    // newJobPush true and it stays; after a refusal the record still says false and it falls back.
    setSwitchAsked(null);
    if (next.errorMessage !== null)
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: next.errorMessage });
  });

  const appBar = (
    <Appbar.Header>
      <Appbar.Action
        icon="close"
        onPress={closePreferencesPage}
        accessibilityLabel="Close"
        testID="preferences-close"
      />
      <Appbar.Content title="Job Notifications Settings" />
    </Appbar.Header>
  );
  // Gives the error, loading and loaded views the same bar, so the page can be closed in all
  // three.
  const page = (body: React.ReactNode) => (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="preferences-page">
      {appBar}
      {body}
    </View>
  );

  // These returns come after all the hooks, because React needs the same hooks in the same order
  // at each draw.
  if (state instanceof NotificationPreferencesLoadError) return page(<QSErrorOrEmptyContainer />);
  if (!(state instanceof NotificationPreferencesLoadSuccess))
    return page(<CentredSpinner color={theme.colors.primary} testID="preferences-loading" />);

  // Every redraw starts from the record: defaults and unsaved ticks last only for what it lacks.
  const record = state.preferences;
  // Safe to repeat at each draw, as the same record gives the same fields. The location message
  // survives it while the record has no districts, and goes once it has one.
  refreshFromRecord(fields, record);

  // With no district chosen nothing is sent, whichever way the switch moves; the Location card
  // gets its message instead. With ['Klang'] the asked value shows at once and the update holds
  // new_job_push alone.
  const onToggle = (value: boolean) => {
    applySwitchDefaults(fields);
    if (fields.districts.length > 0) {
      setSwitchAsked(value);
      bloc.add(new NotificationPreferencesUpdated({ new_job_push: value }));
    }
    // Needed for the case without districts: only the fields have changed there, and the message
    // would not appear without a redraw.
    rebuild();
  };
  const openSettings = () => {
    // Asks for the permission again whether opening the settings worked or failed, so the warning
    // follows the phone's present answer.
    void notificationPermission.openSettings().then(recheck, recheck);
  };

  // Used twice below: as the chips, and to decide whether the card needs its prompt. Two ticked
  // types give two chips and an empty title.
  const jobTypes = PageTexts.selectedJobTypes(fields.jobTypes);
  return page(
    <ScrollView contentContainerStyle={styles.column} testID="preferences-column">
      {granted ? null : <DeviceNotificationIsOffCard onOpenSettings={openSettings} />}
      <Card style={styles.switchCard}>
        <JobNotificationsSwitchContainer
          value={switchAsked ?? record.newJobPush ?? false}
          enabled={granted}
          onToggle={onToggle}
        />
      </Card>
      <ItemCategoryTitle title="Job Type" icon="briefcase" />
      <ItemCategoryCardSelection
        title={jobTypes.length === 0 ? 'Select job type' : ''}
        chips={jobTypes}
        enabled={granted}
        onPress={() => openJobTypeEditor(holder, fields.jobTypes)}
        testID="job-type-card"
      />
      <ItemCategoryTitle title="Day & Time" icon="clock-outline" />
      <ItemCategoryCardSelection
        title={PageTexts.days(fields.days)}
        subtitle={PageTexts.startEndTime(fields.startTime, fields.endTime)}
        enabled={granted}
        onPress={() => openDayTimeEditor(holder, fields.days, fields.startTime, fields.endTime)}
        testID="day-time-card"
      />
      <ItemCategoryTitle title="Location" icon="map-marker" />
      <ItemCategoryCardSelection
        title={fields.areaGroup ?? 'Select location'}
        chips={fields.districts}
        errorText={fields.locationMessage}
        enabled={granted}
        onPress={() => openLocationEditor(holder, fields.areaGroup, fields.districts)}
        testID="location-card"
      />
      <ItemCategoryTitle title="Muslim Friendly Preference" icon="bottle-wine" />
      <ItemCategoryCardSelection
        title={
          fields.acceptNonHalal
            ? 'Include jobs with Pork and/or Alcohol'
            : 'Exclude jobs with Pork and/or Alcohol'
        }
        enabled={granted}
        onPress={() => openHalalEditor(holder, fields.acceptNonHalal)}
        testID="halal-card"
      />
    </ScrollView>,
  );
}

/**
 * Keeps the route's params out of PreferencesPage, which can then be drawn without a route, as the
 * tests do.
 */
export function PreferencesRoute({ params }: RoutePageProps<'PreferencesPage'>) {
  // Tells the opener (the bell) when the page has gone.
  usePageResult(params.resultKey);
  // No createBloc is passed, so the page builds its default bloc.
  return <PreferencesPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 12 },
  switchCard: { borderRadius: 6 },
});
