import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import {
  NotificationPreferencesBloc,
  NotificationPreferencesFetched,
  NotificationPreferencesLoadSuccess,
} from '@/features/notification-preferences';
import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { ShowcaseHost, ShowcaseTarget, useShowcase } from '@/widgets/feature-showcase';

import { openFaqPage, openJobAlertPreferencesPage } from './home-navigation';
import { JobAlertShowcaseCubit } from './job-alert-showcase-cubit';
import { JobAlertShowcaseUpdated } from './job-alert-showcase-state';

const JOB_ALERT_SHOWCASE = 'job-alert-bell';
const JOB_ALERT_SHOWCASE_TEXT = 'Customise your Job Alerts     GOT IT';

/**
 * The job-alert bell: rung while alerts are on or not known yet. The page asks for the
 * preferences when it starts (the bar is remounted with every list); the bell asks again when
 * the settings page closes, which may have switched them. Once the preferences are in, it is
 * the target of the job-alert showcase, started after the frame whenever the app-wide holder
 * asks for it.
 */
function JobNotificationBellIcon() {
  const bloc = useBloc(NotificationPreferencesBloc);
  const preferences = useBlocState(bloc);
  const isLoaded = preferences instanceof NotificationPreferencesLoadSuccess;
  const alertsOn = !isLoaded || preferences.preferences.newJobPush === true;
  const isShowcaseAsked = useBlocState(
    useBloc(JobAlertShowcaseCubit),
    (state) => state instanceof JobAlertShowcaseUpdated && state.showJobAlertShowcase,
  );
  const startShowcase = useShowcase();
  useEffect(() => {
    if (!isLoaded || !isShowcaseAsked) return;
    const frame = requestAnimationFrame(() => startShowcase([JOB_ALERT_SHOWCASE]));
    return () => cancelAnimationFrame(frame);
  }, [isLoaded, isShowcaseAsked, startShowcase]);

  const bell = (
    <IconButton
      icon={alertsOn ? 'bell-ring' : 'bell-off-outline'}
      size={24}
      onPress={() =>
        void openJobAlertPreferencesPage().then(() => {
          if (!bloc.isClosed) bloc.add(new NotificationPreferencesFetched());
        })
      }
      accessibilityLabel={alertsOn ? 'Job alerts on' : 'Job alerts off'}
      testID="job-notification-bell"
    />
  );
  if (!isLoaded) return bell;
  return (
    <ShowcaseTarget
      targetKey={JOB_ALERT_SHOWCASE}
      tooltip={JOB_ALERT_SHOWCASE_TEXT}
      tooltipColor={QSColors.tooltipBlue}
      isTooltipSemiBold
    >
      {bell}
    </ShowcaseTarget>
  );
}

/** The logo, the job-alert bell and help. */
export function HomeAppBar() {
  const theme = useTheme();
  const showcase = useBloc(JobAlertShowcaseCubit);
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface }]} testID="home-app-bar">
      <Image
        source={theme.dark ? Images.quilloRunningManWhite : Images.quilloRunningManBlack}
        style={styles.logo}
        accessibilityLabel="Quillo"
      />
      <View style={styles.gap} />
      <ShowcaseHost onFinish={() => showcase.dismissShowcase()}>
        <JobNotificationBellIcon />
      </ShowcaseHost>
      <IconButton
        icon="help-circle-outline"
        size={24}
        onPress={openFaqPage}
        accessibilityLabel="Help"
        testID="home-help"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, height: 56 },
  logo: { height: 42, width: 120, resizeMode: 'contain' },
  gap: { flex: 1 },
});
