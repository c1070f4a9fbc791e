import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Chip, Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { openTestContents } from '@/features/test';
import { Images } from '@/images';
import type {
  OverallRatings,
  QSTrainingStatus,
  QuestionAnswer,
  QuillsterTraining,
} from '@/models/quillster-training';
import { useHandedKey } from '@/navigation/handed-holders';
import { popPage } from '@/navigation/page-navigation';
import { trackEvent } from '@/services/track-page-load';
import { QSColors } from '@/utils/colors';
import { BulletAndTextRow } from '@/widgets/bullet-and-text-row';
import { IconAndTextRow, type MaterialIconName } from '@/widgets/icon-and-text-row';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { UserAvatar } from '@/widgets/user-avatar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import {
  QuillsterTrainingDetailsBloc,
  QuillsterTrainingDetailsFetched,
  QuillsterTrainingDetailsFetchFailure,
  QuillsterTrainingDetailsFetchSuccess,
  QuillsterTrainingDetailsNotEligible,
} from './training-details-bloc';
import { statusBadgeText } from './training-card';
import { openJobReviews, openQuestionsPage, openTestIntro } from './training-navigation';
import {
  NotAvailableBlock,
  QuillsterTrainingRatingsRow,
  TrainingAppBar,
  trainingStyles,
} from './training-parts';
import { JobReviewItem } from './job-review-item';
import { ImageItem } from './training-image-item';

export interface TrainingDetailsPageProps {
  sessionId: number;
  pushQAndAPage: boolean;
  bloc?: QuillsterTrainingDetailsBloc;
  preferences?: AppSharedPreferences;
}

/** "Job Details": one session in full; its bottom bar leads into the training. */
export function QuillsterTrainingDetailsPage(props: TrainingDetailsPageProps) {
  return (
    <BlocProvider
      type={QuillsterTrainingDetailsBloc}
      create={() => {
        const bloc = props.bloc ?? new QuillsterTrainingDetailsBloc();
        bloc.add(new QuillsterTrainingDetailsFetched(props.sessionId, false, props.pushQAndAPage));
        return bloc;
      }}
    >
      <DetailsView preferences={props.preferences ?? AppSharedPreferences.getInstance()} />
    </BlocProvider>
  );
}

function DetailsView({ preferences }: { preferences: AppSharedPreferences }) {
  const bloc = useBloc(QuillsterTrainingDetailsBloc);
  const state = useBlocState(bloc);
  const holder = useHandedKey(bloc);
  useBlocListener(bloc, (next) => {
    if (next instanceof QuillsterTrainingDetailsFetchSuccess && next.pushQAndAPage) {
      const { sessionId, status } = next.qsTraining;
      if (sessionId !== null && status !== null) openQuestionsPage(sessionId, status, false, holder);
    }
  });
  let body: React.ReactNode = <CentredSpinner color={QSColors.teal} testID="training_details_progress" />;
  if (state instanceof QuillsterTrainingDetailsFetchSuccess)
    body = (
      <DetailsListView training={state.qsTraining} scrollToBottom={state.scrollToBottom} holder={holder} />
    );
  else if (state instanceof QuillsterTrainingDetailsNotEligible)
    body = <NotAvailableBlock title={state.message} onBrowse={popPage} />;
  else if (state instanceof QuillsterTrainingDetailsFetchFailure)
    body = <QSErrorOrEmptyContainer description={state.error} />;
  const training = state instanceof QuillsterTrainingDetailsFetchSuccess ? state.qsTraining : null;
  return (
    <View style={trainingStyles.page} testID="training_details_page">
      <TrainingAppBar title="Job Details" tutorial="general" />
      <View style={trainingStyles.page}>{body}</View>
      <BottomBar training={training} holder={holder} preferences={preferences} />
    </View>
  );
}

function DetailsListView(props: { training: QuillsterTraining; scrollToBottom: boolean; holder: string }) {
  const { training } = props;
  const scroll = useRef<ScrollView>(null);
  const job = training.job;
  return (
    <ScrollView
      ref={scroll}
      testID="training_details_list"
      onContentSizeChange={() => {
        if (props.scrollToBottom) scroll.current?.scrollToEnd({ animated: false });
      }}
    >
      {training.workspaceImage !== null ? (
        <ImageCarousel images={training.workspaceImage} status={training.status} />
      ) : null}
      {training.poster ? (
        <Card style={trainingStyles.card}>
          <View style={styles.row}>
            <Text variant="bodyLarge" numberOfLines={1} style={styles.fill}>
              {training.poster.name ?? '???'}
            </Text>
            {training.poster.kycVerified === true ? (
              <Image source={Images.kycVerifiedIcon} style={styles.kyc} />
            ) : null}
            <UserAvatar
              name={training.poster.name ?? ''}
              avatarUrl={training.poster.avatar ?? ''}
              radius={20}
            />
          </View>
        </Card>
      ) : null}
      {training.title !== null && job?.description != null ? (
        <Card style={trainingStyles.card}>
          <CardHeader icon="work-outline" title="Job Description" />
          <Text variant="bodyLarge" style={trainingStyles.bold}>
            {training.title}
          </Text>
          <Text variant="bodyMedium">{job.description}</Text>
        </Card>
      ) : null}
      {training.reviewsAndRatings && training.sessionId !== null ? (
        <JobReviewCard ratings={training.reviewsAndRatings} sessionId={training.sessionId} />
      ) : null}
      {job ? (
        <Card style={trainingStyles.card}>
          <CardItem icon="location-on" title="Job Location" text={job.location} />
          <CardItem icon="event-available" title="Job Date" list={job.availability} />
          <CardItem icon="schedule" title="Job Timing" list={job.timing} />
        </Card>
      ) : null}
      {job ? (
        <View style={styles.mainInfo}>
          <MainInfo
            color={QSColors.green}
            label="How Much Can I Earn?"
            value={`${job.earnings ?? ''}\n(${job.earningPerHr ?? ''})`}
          />
          <MainInfo color={QSColors.blue} label="Jobs Available" value={job.estimates ?? ''} />
          {job.peakSeason ? (
            <MainInfo color={QSColors.amber} label="More Jobs For You" value={job.peakSeason} />
          ) : null}
        </View>
      ) : null}
      {job?.benefits ? (
        <BulletsCard icon="thumb-up-off-alt" title="Job Benefits" items={job.benefits} />
      ) : null}
      {job?.requirements ? (
        <BulletsCard icon="assignment-turned-in" title="Job Requirements" items={job.requirements} />
      ) : null}
      {training.items !== null &&
      training.total !== null &&
      training.status !== null &&
      training.sessionId !== null ? (
        <JobQuestionsAndAnswersCard
          items={training.items}
          total={training.total}
          status={training.status}
          sessionId={training.sessionId}
          holder={props.holder}
        />
      ) : null}
    </ScrollView>
  );
}

function ImageCarousel({ images, status }: { images: string[]; status: QSTrainingStatus | null }) {
  const badge = status === 'completed' ? 'Completed' : status ? statusBadgeText({ status }) : null;
  return (
    <View style={styles.carousel}>
      {images.length === 1 ? (
        <ImageItem images={images} index={0} style={styles.fullImage} />
      ) : (
        <ScrollView horizontal contentContainerStyle={{ gap: 2 }}>
          {images.map((url, index) => (
            <ImageItem key={`${index}-${url}`} images={images} index={index} style={styles.frame} />
          ))}
        </ScrollView>
      )}
      {badge ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: status === 'completed' ? QSColors.paleGreen : QSColors.paleRed },
          ]}
        >
          <Text variant="bodySmall" style={{ color: status === 'completed' ? QSColors.green : QSColors.red }}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function CardHeader({ icon, title }: { icon: MaterialIconName; title: string }) {
  return (
    <View style={styles.header}>
      <IconAndTextRow icon={icon} iconSize={24} text={title} textSize={14} />
    </View>
  );
}

function CardItem(props: {
  icon: MaterialIconName;
  title: string;
  text?: string | null;
  list?: string[] | null;
}) {
  return (
    <View style={styles.item}>
      <CardHeader icon={props.icon} title={props.title} />
      {props.text ? <Text variant="bodySmall">{props.text}</Text> : null}
      {props.list?.length ? (
        <View style={styles.chips}>
          {props.list.map((entry, index) => (
            <Chip key={`${index}-${entry}`} compact style={styles.chip}>
              {entry}
            </Chip>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function MainInfo({ color, label, value }: { color: string; label: string; value: string }) {
  return (
    <View style={[styles.info, { borderColor: color }]}>
      <Text variant="bodySmall" numberOfLines={2} style={[trainingStyles.bold, styles.fill]}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={[styles.infoValue, { color }]}>
        {value}
      </Text>
    </View>
  );
}

function BulletsCard({ icon, title, items }: { icon: MaterialIconName; title: string; items: string[] }) {
  return (
    <Card style={trainingStyles.card}>
      <CardHeader icon={icon} title={title} />
      {items.map((entry, index) => (
        <BulletAndTextRow key={`${index}-${entry}`} text={entry} />
      ))}
    </Card>
  );
}

function JobReviewCard({ ratings, sessionId }: { ratings: OverallRatings; sessionId: number }) {
  const total = ratings.totalRatings ?? 0;
  return (
    <Card style={trainingStyles.card} testID="job_review_card">
      <View style={styles.spread}>
        <CardHeader icon="rate-review" title="Job Reviews" />
        {total >= 1 ? (
          <QuillsterTrainingRatingsRow
            average={ratings.averageRatings ?? 0}
            total={total}
            textSize={14}
            starSize={19}
          />
        ) : null}
      </View>
      {total < 1 || ratings.reviews === null ? (
        <Text variant="bodySmall" style={trainingStyles.grey}>
          No ratings or reviews
        </Text>
      ) : (
        ratings.reviews.map((review, index) => (
          <View key={review.reviewId ?? `none-${index}`}>
            {index > 0 ? <Divider /> : null}
            <JobReviewItem review={review} expanded={false} />
          </View>
        ))
      )}
      {total >= 1 ? (
        <Button textColor={QSColors.teal} onPress={() => openJobReviews(sessionId)}>
          {`SEE ALL (${total})`}
        </Button>
      ) : null}
    </Card>
  );
}

export function QuestionAnswerItem({ item }: { item: QuestionAnswer }) {
  return (
    <View style={styles.qa}>
      <Text variant="bodySmall" style={trainingStyles.grey}>
        {item.daysAgo ?? ''}
      </Text>
      <QARow label="Q:" text={item.question ?? ''} />
      {item.answer ? <QARow label="A:" text={item.answer} /> : null}
    </View>
  );
}

function QARow({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.qaRow}>
      <Text variant="bodyLarge" style={trainingStyles.bold}>
        {label}
      </Text>
      <Text variant="bodySmall" style={styles.fill}>
        {text}
      </Text>
    </View>
  );
}

export const isAskingOpen = (status: QSTrainingStatus) => status !== 'full' && status !== 'expired';

function JobQuestionsAndAnswersCard(props: {
  items: QuestionAnswer[];
  total: number;
  status: QSTrainingStatus;
  sessionId: number;
  holder: string;
}) {
  const open = (autofocus: boolean) => {
    Keyboard.dismiss();
    openQuestionsPage(props.sessionId, props.status, autofocus, props.holder);
  };
  const asking = isAskingOpen(props.status);
  return (
    <Card style={trainingStyles.card} testID="questions_and_answers_card">
      <CardHeader icon="question-answer" title="Questions & Answers" />
      {asking ? (
        <Pressable
          style={styles.askField}
          onPress={() => open(true)}
          accessibilityRole="button"
          accessibilityLabel="Ask a question"
        >
          <Text variant="bodyMedium" style={trainingStyles.grey}>
            Ask a question
          </Text>
        </Pressable>
      ) : null}
      {props.items.map((item, index) => (
        <View key={item.id ?? `none-${index}`}>
          {index > 0 ? <Divider /> : null}
          <QuestionAnswerItem item={item} />
        </View>
      ))}
      {props.items.length === 0 && !asking ? (
        <Text variant="bodySmall" style={trainingStyles.grey}>
          No questions asked
        </Text>
      ) : null}
      {props.items.length > 0 ? (
        <Button textColor={QSColors.teal} onPress={() => open(false)}>{`SEE ALL (${props.total})`}</Button>
      ) : null}
    </Card>
  );
}

/** What the bottom bar shows for a session's status and its materials' flag. */
export function bottomBarRows(status: QSTrainingStatus | null, materialsDone: boolean | null) {
  if (status === 'completed') return { browse: true, next: false };
  if (status === 'available') return { browse: materialsDone === true, next: true };
  return { browse: false, next: false };
}

function BottomBar(props: {
  training: QuillsterTraining | null;
  holder: string;
  preferences: AppSharedPreferences;
}) {
  const insets = useSafeAreaInsets();
  const training = props.training;
  // The flag read for this training; read again on every new load of it.
  const [read, setRead] = useState<{ of: QuillsterTraining; done: boolean } | null>(null);
  const sessionId = training?.sessionId ?? null;
  useEffect(() => {
    if (!training || sessionId === null) return;
    let live = true;
    props.preferences.getQSTrainingMaterialsCompleted(sessionId).then(
      (done) => live && setRead({ of: training, done }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [training, sessionId, props.preferences]);
  const flag = read && read.of === training ? read.done : null;
  if (!training || (training.status !== 'available' && training.status !== 'completed'))
    return <View style={{ height: insets.bottom }} />;
  const completed = training.status === 'completed';
  const rows = bottomBarRows(training.status, flag);
  const ids = { module_id: training.moduleId, session_id: training.sessionId };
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
  const next = () => {
    if (flag) {
      if (training.moduleId !== null && training.sessionId !== null)
        openTestIntro(training.sessionId, training.moduleId);
      return;
    }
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
  return (
    <View
      style={[
        styles.bottom,
        { paddingBottom: insets.bottom, backgroundColor: completed ? QSColors.lightTeal : undefined },
      ]}
      testID="training_bottom_bar"
    >
      {rows.browse && training.sessionId !== null && training.moduleId !== null ? (
        <Pressable
          style={[styles.browse, completed ? { minHeight: 56 } : null]}
          onPress={browse}
          accessibilityRole="button"
          accessibilityLabel="Browse Training Materials"
        >
          <IconAndTextRow icon="video-collection" text="Browse Training Materials" textSize={14} />
        </Pressable>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  kyc: { width: 18, height: 18 },
  header: { marginBottom: 6 },
  item: { marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { backgroundColor: QSColors.lightGrey },
  mainInfo: { marginHorizontal: 16, gap: 6, marginVertical: 6 },
  info: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, padding: 10, gap: 8 },
  infoValue: { minWidth: 96, textAlign: 'right' },
  carousel: { height: 200 },
  fullImage: { width: '100%', height: 200 },
  frame: { height: 200, aspectRatio: 16 / 9 },
  badge: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  qa: { paddingVertical: 6, gap: 2 },
  qaRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  askField: {
    borderWidth: 1,
    borderColor: QSColors.lightGrey,
    borderRadius: 4,
    padding: 12,
    marginVertical: 8,
  },
  bottom: { borderTopLeftRadius: 12, borderTopRightRadius: 12, elevation: 8 },
  browse: { backgroundColor: QSColors.lightTeal, padding: 12, justifyContent: 'center' },
  cta: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  next: { width: 150 },
});
