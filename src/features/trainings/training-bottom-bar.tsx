// The details page's bottom bar: the way into the training's materials and its quiz.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { openTestContents } from '@/features/training-test';
import type { QSTrainingStatus, QuillsterTraining } from '@/models/quillster-training';
import { trackEvent } from '@/services/track-page-load';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { CrossFade } from '@/widgets/cross-fade';
import { IconAndTextRow } from '@/widgets/icon-and-text-row';
import { MaterialIcons } from '@/widgets/icons';

import { openTestIntro } from './training-navigation';

/**
 * How long the browse row takes to appear or go, in milliseconds.
 */
export const BROWSE_ROW_MS = 300;

/** What the bottom bar shows for a session's status and its materials' flag. */
export function bottomBarRows(status: QSTrainingStatus | null, materialsDone: boolean | null) {
  // A completed session offers only its materials. An available one has NEXT, and gains the browse
  // row once its materials are done. Any other status, null included, shows neither.
  if (status === 'completed') return { browse: true, next: false };
  // The strict test keeps the row hidden while the flag is still unread: available with null gives
  // browse false and next true, and with true it gives both.
  if (status === 'available') return { browse: materialsDone === true, next: true };
  return { browse: false, next: false };
}

export function TrainingBottomBar(props: {
  training: QuillsterTraining | null;
  holder: string;
  preferences: AppSharedPreferences;
}) {
  const insets = useSafeAreaInsets();
  const { colors, dark, app } = useTheme<AppTheme>();
  // Black on the light teal row; the dark theme's teal row is dark, under its own light text.
  const ink = dark ? colors.onSurface : QSColors.black;
  const training = props.training;
  // The flag read for this training; read again on every new load of it.
  const [read, setRead] = useState<{ of: QuillsterTraining; done: boolean } | null>(null);
  // Used as an effect dependency of its own, so it has to be worked out before the early return
  // for a missing training.
  const sessionId = training?.sessionId ?? null;
  // Reads the stored materials flag for the training on show. Having the training object among the
  // dependencies repeats the read when the same session is loaded again, for instance after its
  // materials were finished.
  useEffect(() => {
    if (!training || sessionId === null) return;
    // Cleared by the cleanup when the training changes or the bar unmounts, so a slow read for an
    // earlier training cannot overwrite the newer one's.
    let live = true;
    props.preferences.getQSTrainingMaterialsCompleted(sessionId).then(
      (done) => live && setRead({ of: training, done }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [training, sessionId, props.preferences]);
  // Compared by object identity, not by session id. A newly loaded training starts at null again
  // until its own read is in, even though the previous result is still in state.
  const flag = read && read.of === training ? read.done : null;
  // Every hook has to stay above this return, or their number would change between renders.
  // Without a bar only the height of the bottom inset is kept.
  if (!training || (training.status !== 'available' && training.status !== 'completed'))
    return <View style={{ height: insets.bottom }} />;
  const completed = training.status === 'completed';
  // From here on the status is available or completed, so at least one of the two rows is wanted.
  const rows = bottomBarRows(training.status, flag);
  const ids = { module_id: training.moduleId, session_id: training.sessionId };
  // Opens the materials for looking through again. The review event is sent for completed sessions
  // only; an available one whose materials are done opens the same way without it.
  const browse = () => {
    if (completed) trackEvent('trained_quillster_review_module', ids);
    openTestContents({
      category: 'qs_training',
      isBrowse: true,
      isCompleted: completed,
      sessionId: training.sessionId ?? undefined,
      moduleId: training.moduleId ?? undefined,
    });
  };
  // Leads to one of two places: with the materials done, to the quiz introduction, otherwise into
  // the materials. The button is disabled while the flag is null, so an unread flag does not get
  // here and pass for unfinished.
  const next = () => {
    if (flag) {
      // The introduction needs both ids as numbers, whereas the materials below accept undefined
      // for either.
      if (training.moduleId !== null && training.sessionId !== null)
        openTestIntro(training.sessionId, training.moduleId);
      return;
    }
    // Sent only when the materials are opened to be worked through, not on the way to the quiz.
    // The holder is passed along on this path alone.
    trackEvent('start_training', ids);
    openTestContents({
      category: 'qs_training',
      isBrowse: false,
      isCompleted: false,
      holder: props.holder,
      sessionId: training.sessionId ?? undefined,
      moduleId: training.moduleId ?? undefined,
    });
  };
  // Browsing needs both ids, while the NEXT button further down asks only for the session id. A
  // session without a module id can therefore have NEXT but no browse row.
  const hasBrowseRow = training.sessionId !== null && training.moduleId !== null;
  return (
    <View
      style={[
        styles.bottom,
        { paddingBottom: insets.bottom, backgroundColor: completed ? app.tealTint : colors.surface },
      ]}
      testID="training_bottom_bar"
    >
      {hasBrowseRow ? (
        <CrossFade isShown={rows.browse} durationMs={BROWSE_ROW_MS} fades={false} testID="browse_row">
          <Pressable
            style={[
              styles.browse,
              { backgroundColor: app.tealTint },
              completed ? styles.completedBrowse : null,
            ]}
            onPress={browse}
            accessibilityRole="button"
            accessibilityLabel="Browse Training Materials"
          >
            <MaterialIcons name="video-collection" size={24} color={ink} />
            <Text variant="bodyMedium" style={[styles.browseText, { color: ink }]}>
              Browse Training Materials
            </Text>
            <MaterialIcons name="chevron-right" size={24} color={ink} testID="browse_row_chevron" />
          </Pressable>
        </CrossFade>
      ) : null}
      {rows.next ? (
        <View style={styles.cta}>
          <View style={styles.fill}>
            <IconAndTextRow icon="access-time" text={`Closing Date:\n${training.expiryAt ?? ''}`} />
            <IconAndTextRow
              icon="people-outline"
              text={`${training.filled ?? ''}/${training.maxCapacity ?? ''} Quillsters Trained`}
            />
          </View>
          {training.sessionId !== null ? (
            <Button
              mode="contained"
              style={styles.next}
              contentStyle={{ minHeight: 50 }}
              disabled={flag === null}
              loading={flag === null}
              onPress={next}
              testID="training_next"
            >
              NEXT
            </Button>
          ) : (
            <View style={styles.next} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The next style is shared by the button and by the empty view that takes its place when there is
 * no session id, so the text column beside it keeps its width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { borderTopLeftRadius: 12, borderTopRightRadius: 12, elevation: 8, overflow: 'hidden' },
  browse: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  completedBrowse: { minHeight: 56 },
  browseText: { flex: 1 },
  cta: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  next: { width: 150 },
});
