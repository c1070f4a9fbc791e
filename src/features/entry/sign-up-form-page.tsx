/*
 * Lets a new user create an account and shows how the request goes. The outer component provides a
 * `LoginBloc`; the inner one listens to it and turns its states into a loading dialog, a failure
 * message or a return to the root page. The form under the intro picture adds the sign-up event to
 * the same bloc, so form and listener meet through the bloc alone.
 */
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener } from '@/bloc';
import { AuthenticationBloc } from '@/features/authentication';
import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { FadingAppBar, useFadingAppBar } from '@/widgets/fading-app-bar';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { TextScaleFactorClamper, useTextScale } from '@/widgets/text-scale-factor-clamper';

import { dismissLoadingAfter, showFailure } from './entry-feedback';
import { popToRoot } from '@/navigation/page-navigation';
import { LoginBloc, type LoginUserRepository } from './login-bloc';
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccessful } from './login-state';
import { SignUpForm } from './sign-up-form';

const APP_BAR_HEIGHT = 56;

/** Account creation: the form's map goes to a `LoginBloc` of the page's own. */
export function SignUpFormPage({ userRepository }: { userRepository: LoginUserRepository }) {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(authenticationBloc, userRepository)}>
      <SignUpFormPageContent />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc(LoginBloc)` has to run below the provider that
 * `SignUpFormPage` renders.
 */
function SignUpFormPageContent() {
  const bloc = useBloc(LoginBloc);
  const insets = useSafeAreaInsets();
  const { opacity, onScroll } = useFadingAppBar();

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginLoading) {
      void QSLoadingDialog.showDialog('Processing...');
    } else if (state instanceof LoginFailure) {
      // The message waits until the dismissal has resolved, so the two steps keep this order; the
      // page stays open and the form keeps its text.
      void dismissLoadingAfter(200).then(() => showFailure(state.message));
    } else if (state instanceof LoginSuccessful) {
      void QSLoadingDialog.dismissDialog();
      // The dismissal above is started but not awaited, so the page is left in the same call.
      popToRoot();
    } else if (state instanceof LoginInitial) {
      void dismissLoadingAfter(200);
    }
  });

  // With a top inset of 44 this is 44 + 56 = 100. The intro takes it as top padding and adds it to
  // its height, 169 + 100 = 269, so 169 stay for the texts below the bar.
  const topInset = insets.top + APP_BAR_HEIGHT;
  const background = `rgba(0, 180, 173, ${opacity})`;

  return (
    <View style={styles.page} testID="sign_up_form_page">
      <FadingAppBar title="Sign Up" opacity={opacity} background={background} color={QSColors.white} />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      >
        <SignUpIntroContainer topInset={topInset} />
        <View style={styles.gap} />
        <SignUpForm />
      </ScrollView>
    </View>
  );
}

export function SignUpIntroContainer({ topInset }: { topInset: number }) {
  return (
    <ImageBackground
      source={Images.featureCreateAccountBg}
      resizeMode="cover"
      style={[styles.intro, { height: 169 + topInset, paddingTop: topInset }]}
    >
      <TextScaleFactorClamper maximum={1.2}>
        <SignUpIntroTexts />
      </TextScaleFactorClamper>
    </ImageBackground>
  );
}

/**
 * Split from the container so that `useTextScale` runs below `TextScaleFactorClamper`. The factor
 * is multiplied in by hand, hence `allowFontScaling={false}`: otherwise the system's scale would
 * be applied on top. At a factor of 1.2 the title is 17 * 1.2 = 20.4.
 */
function SignUpIntroTexts() {
  const { textScaleFactor } = useTextScale();
  return (
    <View style={styles.introText}>
      <Text allowFontScaling={false} style={[styles.introTitle, { fontSize: 17 * textScaleFactor }]}>
        Join our community and get connected
      </Text>
      <Text allowFontScaling={false} style={[styles.introLine, { fontSize: 14 * textScaleFactor }]}>
        Create your account now
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 24 },
  intro: { width: '100%', justifyContent: 'center' },
  introText: { width: '50%', paddingLeft: 24, paddingRight: 8, gap: 8 },
  introTitle: { color: QSColors.white, fontWeight: '700' },
  introLine: { color: QSColors.white },
});
