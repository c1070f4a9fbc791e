/*
 * Tells an applicant that no training is open and lets them ask to be notified, log out or, on
 * Android, close the app. The notify box changes at once and sends its event to the application
 * holder; a listener then waits for the answer and either keeps the tick or puts it back. Logging
 * out goes through a hook that works on the authentication holder and the page stack.
 */
import React, { useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/bloc';
import { Images } from '@/images';
import { popToRoot, useLeaveAppOnBack } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { BulletAndTextRow } from '@/widgets/bullet-and-text-row';

import { AuthenticationBloc, LoggedOut } from '@/features/authentication';
import { TealButton } from '@/features/entry';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { showFailure } from './application-form-state';
import {
  NotifyTrainingAvailabilityToggled,
  QuillsterApplicationApiResponded,
  QuillsterApplicationBloc,
  QuillsterApplicationLoaded,
} from './quillster-application-bloc';

/** Signs out and shows the root (the entry page). */
export function useLogOut(): () => void {
  // The holder is read while rendering, as hooks require; the returned function can then be called
  // from any press handler.
  const authentication = useBloc(AuthenticationBloc);
  return () => {
    // The sign-out event goes out before the stack is emptied, so it has been handed over by the
    // time the root shows.
    authentication.add(new LoggedOut());
    popToRoot();
  };
}

/** The notify-me choice; a refused change puts the tick back and tells why. */
export function NoTrainingsAvailableTopContainer({
  notifyAvailability,
}: {
  /**
   * Null means no choice is known and is shown as an unticked box.
   */
  notifyAvailability: boolean | null;
}) {
  const bloc = useBloc(QuillsterApplicationBloc);
  // Only the first value of the prop counts; from then on the box follows the user's taps and the
  // listener.
  const [notify, setNotify] = useState(notifyAvailability === true);
  // The value whose answer is still awaited, or null when none is. It is a ref because the
  // listener must see it at once and a change of it needs no new render.
  const pending = useRef<boolean | null>(null);
  const { width } = useWindowDimensions();

  useBlocListener(bloc, (state) => {
    // The holder also changes state for other reasons. Without a change of this box under way
    // those states are not its business, and reacting to them would flip the tick or show a
    // message that belongs elsewhere.
    if (pending.current === null) return;
    if (state instanceof QuillsterApplicationApiResponded) {
      // Goes back to the opposite of what was asked. For example, ticking an empty box sets
      // `pending` to true and shows the tick; a refusal then sets the box to false again.
      setNotify(!pending.current);
      pending.current = null;
      showFailure(state.response.message);
    } else if (state instanceof QuillsterApplicationLoaded) {
      // A loaded record is taken as acceptance: the tick already shows the new value, so only the
      // waiting ends.
      pending.current = null;
    }
  });

  const change = () => {
    const value = !notify;
    // Noted before the event is sent, so that the listener recognises the answer however soon it
    // comes.
    pending.current = value;
    bloc.add(new NotifyTrainingAvailabilityToggled(value));
    // The tick changes without waiting for the answer, which keeps the box responsive.
    setNotify(value);
  };

  return (
    <View style={styles.top}>
      <Image
        source={Images.featureComeBackAgainImg}
        style={{ width: width / 2, height: width / 2 }}
        resizeMode="contain"
      />
      <Text style={styles.title}>No trainings available!</Text>
      <Text style={styles.bold}>What happens next?</Text>
      <View style={styles.bullets}>
        <BulletAndTextRow text="We’ll let you know via email and push notification when some slots open up." />
        <BulletAndTextRow text="Open this app again when there are training slots and you’ll resume your Quillster application." />
      </View>
      <CheckboxItem
        label="Notify me when training slots are available."
        isChecked={notify}
        onChange={change}
        color={QSColors.teal}
        style={styles.notify}
        labelStyle={styles.notifyText}
        testID="notify_me_checkbox"
      />
    </View>
  );
}

/** Shown while no training session is open: what happens next, notify-me, and log-out. */
export function NoTrainingsAvailablePage({ notifyAvailability }: { notifyAvailability: boolean | null }) {
  // The page pads itself by the insets, which keeps the log-out button at the top and the close
  // button at the bottom clear of the system bars.
  const insets = useSafeAreaInsets();
  const logOut = useLogOut();
  useLeaveAppOnBack();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="no_trainings_page"
    >
      <Button textColor={QSColors.teal} style={styles.logOut} onPress={logOut} testID="log_out_button">
        LOG OUT
      </Button>
      <ScrollView contentContainerStyle={styles.content}>
        <NoTrainingsAvailableTopContainer notifyAvailability={notifyAvailability} />
      </ScrollView>
      {Platform.OS === 'android' ? (
        <View style={styles.bottom}>
          <TealButton label="CLOSE NOW" testID="close_now_button" onPress={() => BackHandler.exitApp()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` together with `justifyContent` on the scroll content centres it when it is shorter
 * than the screen and still lets it scroll when it is taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QSColors.lightTeal },
  logOut: { alignSelf: 'flex-end', margin: 8 },
  content: { flexGrow: 1, justifyContent: 'center' },
  top: { alignItems: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: QSColors.black },
  bold: { fontWeight: '700', color: QSColors.black },
  bullets: { gap: 8, alignSelf: 'stretch' },
  notify: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  notifyText: { flex: 1, color: QSColors.black },
  bottom: { padding: 16 },
});
