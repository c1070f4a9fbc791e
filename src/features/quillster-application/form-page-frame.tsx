import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QSColors } from '@/utils/colors';
import { FadingAppBar, useFadingAppBar } from '@/widgets/fading-app-bar';
import { YourInfoPageIndicatorDots } from '@/widgets/your-info-page-indicator-dots';

import { TealButton } from '@/features/entry';
import { dismissKeyboardOnTouch } from '@/widgets/dismiss-keyboard';
import { CentredSpinner } from '@/widgets/centred-spinner';

import type { ApplicationFormState } from './application-form-state';
import type { QuillsterApplicationLoaded } from './quillster-application-bloc';

/** Where a refused save scrolls back to: near the top of the form. */
export const FORM_TOP_OFFSET = 120;

/** The app bar of a "Your Information" page, with the page's step among the four. */
export function StepAppBar({
  title,
  step,
  opacity,
}: {
  title: string;
  step: 1 | 2 | 3 | 4;
  opacity: number;
}) {
  return (
    <FadingAppBar title={title} opacity={opacity}>
      <YourInfoPageIndicatorDots step={step} />
    </FadingAppBar>
  );
}

/** The light teal banner of a form page: a title, a line and a picture. */
export function IntroBanner({
  title,
  text,
  image,
}: {
  title: string;
  text: string;
  image: ImageSourcePropType;
}) {
  return (
    <View style={styles.banner}>
      <View style={styles.bannerTexts}>
        <Text variant="titleMedium" style={styles.bannerTitle}>
          {title}
        </Text>
        <Text style={styles.black}>{text}</Text>
      </View>
      <Image
        source={image}
        style={styles.bannerImage}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * One of the "Your Information" pages: the fading app bar over a scroll view holding the
 * banner and, overlapping its lower edge, the form once its application has loaded (before
 * that a progress circle, or a failed first load with its retry). The form gets what scrolls
 * the page back to its top after a refused save. A tap outside a field closes the keyboard.
 */
export function FormPageFrame({
  title,
  step,
  introText,
  introImage,
  form,
  children,
  testID,
}: {
  title: string;
  step: 1 | 2 | 3 | 4;
  introText: string;
  introImage: ImageSourcePropType;
  form: ApplicationFormState;
  children: (loaded: QuillsterApplicationLoaded, scrollBack: () => void) => React.ReactNode;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  const { scrollRef, opacity, onScroll, scrollTo } = useFadingAppBar();
  return (
    <View style={styles.page} testID={testID}>
      <StepAppBar title={title} step={step} opacity={opacity} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        testID={`${testID}-scroll`}
      >
        {/* A touch that no control takes puts the keyboard away; the wrapper is no control. */}
        <View onStartShouldSetResponder={dismissKeyboardOnTouch}>
          <View style={{ paddingTop: insets.top + 56 }}>
            <IntroBanner title={title} text={introText} image={introImage} />
          </View>
          <View style={styles.content}>
            {form.loaded ? (
              children(form.loaded, () => scrollTo(FORM_TOP_OFFSET))
            ) : form.loadError ? (
              <FormLoadError message={form.loadError} onRetry={form.retry} />
            ) : (
              <FormProgress />
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The centred progress circle that stands in for a form until its application has loaded. */
export function FormProgress() {
  return <CentredSpinner style={styles.progress} testID="form-progress" />;
}

/** A failed first load: the message and a way to ask again. */
export function FormLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.progress} testID="form-load-error">
      <Text style={styles.errorText}>{message}</Text>
      <TealButton label="RETRY" testID="form-retry" onPress={onRetry} />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  card: { padding: 16, gap: 16, borderRadius: 6 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: {
    backgroundColor: QSColors.lightTeal,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 32,
    paddingRight: 16,
    paddingBottom: 32,
  },
  bannerTexts: { flex: 1, gap: 8 },
  bannerTitle: { color: QSColors.black, fontWeight: '600', fontSize: 18 },
  bannerImage: { width: 96, height: 96, marginLeft: 16 },
  black: { color: QSColors.black },
  content: { marginTop: -24, paddingHorizontal: 16 },
  progress: { padding: 32, alignItems: 'center', gap: 16 },
  errorText: { textAlign: 'center' },
});
