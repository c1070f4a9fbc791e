/*
 * Renders one training material with its texts, optional video and links, and decides when the
 * worker may move on. For a video, the next button opens on any of three conditions: a stored
 * record that it was watched, review mode, or the player reporting its end during this visit. The
 * record is read asynchronously, so player and button both show a spinner until the answer is
 * known. Navigation is left to the parent, which receives both directions through callbacks.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Appbar, Text, useTheme } from 'react-native-paper';

import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import type { TestContent, TestContentLink } from '@/models/test';
import { QSColors } from '@/utils/colors';
import { UrlHelper } from '@/utils/url-helper';
import { ScaledDownText } from '@/widgets/scaled-down-text';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { TestContentPageIndicatorDots } from '@/widgets/test-content-page-indicator-dots';

import { trackPageLoad } from '@/services/track-page-load';
import type { AppTheme } from '@/utils/themes';

import { AttachmentType, attachmentTypeOf, isPortraitVideoFile } from './attachment-type';
import { TestCategory } from './test-categories';
import { VideoItem } from './video-item';

const HEADER_SIZE = 18;

export const WATCH_VIDEO_NOTE = '* To proceed to the next step, please watch the full video.';

export interface TestContentPageProps {
  material: TestContent;
  onNext: () => void;
  onBack: () => void;
  /** The current dot. */
  position: number;
  count: number;
  category: string;
  /**
   * Review mode unlocks the next button and seeking even when the video was never watched.
   */
  isReview: boolean;
  /**
   * Only suppresses the page-load report; it does not unlock the next button of a video.
   */
  isCompleted: boolean;
  moduleId?: number | null;
  sessionId?: number | null;
  preferences?: AppSharedPreferences;
}

/** The attachment's type, when the material has an address. */
function typeOf(material: TestContent): AttachmentType | null {
  // An empty address counts as a missing one, so both give null and the page shows no player.
  return material.attachmentPath ? attachmentTypeOf(material.attachmentPath) : null;
}

/** Whether the video at `path` was watched to its end on this device; null while it is read. */
function useVideoWatched(path: string | null, preferences: AppSharedPreferences, refresh: unknown) {
  // Null means either that the read is still running or that there is no path. The caller
  // separates the two with `isVideo`, so a material without a video never waits on a spinner.
  const [watched, setWatched] = useState<boolean | null>(null);
  useEffect(() => {
    if (path === null) return;
    // Each run of the effect has its own flag, cleared by its cleanup. A reply that arrives after
    // the page is gone, or after an input changed, is dropped instead of overwriting a newer
    // answer.
    let live = true;
    // A failed read counts as not watched: the spinner ends and the worker can still unlock the
    // button by watching the video.
    void preferences.getQSTrainingVideoWatched(path).then(
      (value) => live && setWatched(value),
      () => live && setWatched(false),
    );
    return () => {
      live = false;
    };
  }, [path, preferences, refresh]);
  return watched;
}

/**
 * Does nothing for a link without an address. When the launch reports false, a message names the
 * address, so the press does not seem to be ignored.
 */
async function openLink(link: TestContentLink): Promise<void> {
  if (!link.path) return;
  if (!(await UrlHelper.launchURL(link.path)))
    QSSnackBar.showGlobalSnackBar(QSColors.red, { message: `Could not launch ${link.path}` });
}

/** One training material: its texts, its video (the next button waits for its end) and its links. */
export function TestContentPage(props: TestContentPageProps) {
  const { material, category, isReview } = props;
  const preferences = props.preferences ?? AppSharedPreferences.getInstance();
  // Fixed when the page is made, so another material needs a new page, not just new props. The
  // pager keys its slots by position and content id for this.
  const [attachmentType] = useState(() => typeOf(material));
  const isVideo = attachmentType === AttachmentType.mp4;
  // True from the start without a video; with one it starts false and `VideoItem` sets it through
  // `onFinished`.
  const [canProceed, setCanProceed] = useState(!isVideo);
  // `canProceed` doubles as the refresh value: when it changes at the video's end, the stored
  // record is read again. The previous answer stays in place meanwhile, so the player is not
  // swapped for a spinner.
  const watched = useVideoWatched(isVideo ? material.attachmentPath : null, preferences, canProceed);
  const isTraining = category === TestCategory.training;
  // Also places the next button: at the end of the scrolled content for a portrait video,
  // otherwise floating over the bottom edge.
  const isPortrait = isPortraitVideoFile(material.attachmentPath);
  const centred = category === TestCategory.application && attachmentType === null;
  const { width } = useWindowDimensions();

  // The pager unmounts a page once it has moved away, so returning to a material makes the page
  // anew and reports the load again.
  useEffect(() => {
    if (isTraining && !props.isCompleted) {
      trackPageLoad('in_training', {
        module_id: props.moduleId ?? null,
        session_id: props.sessionId ?? null,
        content_id: material.contentId,
      });
    }
    // Once per page, when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built once because it goes into one of two places below. The width leaves out the body's
  // padding of 16 on each side, so a window 390 wide gives a button of 358.
  const nextButton = (
    <NextButton
      label={material.buttonText ?? ''}
      width={width - 32}
      isLoading={isVideo && watched === null}
      isEnabled={isVideo ? watched === true || isReview || canProceed : canProceed}
      onPress={props.onNext}
    />
  );

  return (
    <View style={styles.page} testID={`test-content-page-${material.order ?? ''}`}>
      <Appbar.Header>
        <Appbar.BackAction onPress={props.onBack} accessibilityLabel="Back" />
        <Appbar.Content
          title={
            <ScaledDownText
              text={material.header ?? ''}
              fontSize={HEADER_SIZE}
              isHeading
              testID="test-content-header"
            />
          }
        />
        <TestContentPageIndicatorDots currentIndex={props.position} count={props.count} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.space16} />
        <Text variant="titleMedium" style={[styles.title, centred ? styles.centred : null]}>
          {material.title ?? ''}
        </Text>
        <View style={styles.space16} />
        {isVideo && material.attachmentPath ? (
          <>
            {watched === null ? (
              <ActivityIndicator style={styles.centredIndicator} />
            ) : (
              <VideoItem
                url={material.attachmentPath}
                title={material.title || material.header || 'Training video'}
                canSeek={watched || isReview}
                isPortrait={isPortrait}
                onFinished={setCanProceed}
                preferences={preferences}
              />
            )}
            <Text style={styles.note}>{WATCH_VIDEO_NOTE}</Text>
          </>
        ) : null}
        <View style={styles.space8} />
        {category === TestCategory.application && material.attachmentPath ? (
          <Text variant="bodyMedium" style={styles.keyPoints}>
            Key points:
          </Text>
        ) : null}
        <Text
          variant="bodyMedium"
          style={[
            styles.description,
            isTraining ? styles.descriptionTraining : null,
            centred ? styles.centred : null,
          ]}
        >
          {material.description ?? ''}
        </Text>
        {isTraining
          ? material.links.map((link, i) => (
              <Text
                key={`${i}-${link.path ?? ''}`}
                style={styles.link}
                onPress={link.path ? () => void openLink(link) : undefined}
                accessibilityRole="link"
                disabled={!link.path}
              >
                {link.title ?? `Link ${i + 1}`}
              </Text>
            ))
          : null}
        {isPortrait ? nextButton : null}
        <View style={styles.space64} />
      </ScrollView>
      {isPortrait ? null : <View style={styles.floating}>{nextButton}</View>}
    </View>
  );
}

/** The teal button that leads on; grey and inert while disabled. */
export function NextButton(props: {
  label: string;
  width: number;
  isEnabled: boolean;
  isLoading?: boolean;
  onPress: () => void;
}) {
  const { app } = useTheme<AppTheme>();
  // The spinner replaces the button entirely, so nothing can be pressed while the stored record is
  // being read.
  if (props.isLoading)
    return <ActivityIndicator style={styles.centredIndicator} testID="next-button-loading" />;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={!props.isEnabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.isEnabled }}
      style={[
        styles.nextButton,
        { width: props.width, backgroundColor: props.isEnabled ? QSColors.teal : QSColors.lightGrey },
        props.isEnabled ? styles.raised : null,
      ]}
      testID="test-content-next-button"
    >
      <Text variant="labelLarge" style={{ color: app.onFill }}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The floating button needs 51 of height plus margins of 8 above and below, 67 in all. The 64
 * spacer and the body's bottom padding of 16 leave 80, so the last text can scroll clear of it.
 * Keep these numbers in step.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, alignItems: 'stretch' },
  space8: { height: 8 },
  space16: { height: 16 },
  space64: { height: 64 },
  title: { fontWeight: '700', paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  centredIndicator: { alignSelf: 'center', marginVertical: 8 },
  note: { fontSize: 10, marginTop: 4 },
  keyPoints: { paddingHorizontal: 8, fontWeight: '700' },
  description: { paddingHorizontal: 8 },
  descriptionTraining: { paddingTop: 8 },
  link: { color: QSColors.teal, marginBottom: 16, paddingHorizontal: 8 },
  floating: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  nextButton: {
    height: 51,
    borderRadius: 6,
    marginVertical: 8,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { elevation: 2 },
});
