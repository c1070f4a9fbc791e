/*
 * Collects a star rating, comments and, for some jobs, a training rating, and sends them as one
 * review through ReviewJobBloc. ReviewPage provides the bloc and the frame, and the content inside
 * it holds the entered values, builds the body and listens for the outcome. An accepted review
 * closes the page with its result; a refused one leaves everything in place for another try.
 * ReviewPageForJob stands in front of this for callers that have just an id, and loads the job
 * first.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ReviewJobBody } from '@/data/api/endpoints/job-actions';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import type { Job } from '@/models/job';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { dismissKeyboardOnTouch } from '@/widgets/dismiss-keyboard';
import { MaterialIcons } from '@/widgets/icons';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { UserAvatar } from '@/widgets/user-avatar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { settleResult, showProcessing, useNoInternetNotice, type RequestOutcome } from './request-outcome';
import {
  ReviewJobBloc,
  ReviewJobInProgress,
  ReviewJobRequested,
  ReviewJobRequestSuccess,
} from './review-job-bloc';
import { StarRating } from './star-rating';

/**
 * Starts at 1 because 0 means "not answered" in canSubmitReview and in the card's own state.
 */
const TRAINING_VALUES = [1, 2, 3, 4, 5] as const;

/** What the page sends; the training's part only for the worker's first job after a training. */
export function reviewBody(
  job: Pick<Job, 'firstCompletedQSTrainedJob' | 'qsTrainingModuleId'>,
  entered: { rating: number; comment: string; trainingRating: number; trainingComment: string },
): ReviewJobBody {
  const data: ReviewJobBody = { rating: entered.rating, comment: entered.comment };
  // Strictly true: a missing flag counts as no training, and qs_training is then left out of the
  // body altogether. When it is present, an absent module id is sent as null, so the key is still
  // there after JSON encoding.
  if (job.firstCompletedQSTrainedJob === true) {
    data.qs_training = {
      rating: entered.trainingRating,
      comment: entered.trainingComment,
      module_id: job.qsTrainingModuleId ?? null,
    };
  }
  return data;
}

/** SUBMIT needs stars and, with the training card, a training answer; comments never count. */
export function canSubmitReview(rating: number, trainingRating: number, hasTrainingCard: boolean): boolean {
  // With 3 stars, no training answer and the card shown, the second half is false, so SUBMIT stays
  // off; without the card the same 3 stars are enough.
  return rating !== 0 && (!hasTrainingCard || trainingRating !== 0);
}

/**
 * The input gets no value, so it keeps its own text and merely reports changes. Setting the
 * parent's comment state from elsewhere would not change what is on screen.
 */
function CommentField({
  hint,
  onChangeText,
  testID,
}: {
  hint: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <TextInput
      mode="outlined"
      multiline
      numberOfLines={2}
      placeholder={hint}
      onChangeText={onChangeText}
      autoCapitalize="sentences"
      autoCorrect={false}
      style={styles.comment}
      accessibilityLabel={testID}
      testID={testID}
    />
  );
}

function ReviewCard({ children }: { children: React.ReactNode }) {
  const theme = useTheme<AppTheme>();
  return <View style={[styles.card, { backgroundColor: theme.app.card }]}>{children}</View>;
}

function JobReviewCard({
  rating,
  onRatingChanged,
  onCommentChanged,
}: {
  rating: number;
  onRatingChanged: (value: number) => void;
  onCommentChanged: (text: string) => void;
}) {
  return (
    <ReviewCard>
      <Text variant="titleMedium" style={styles.centred}>
        How was the job?
      </Text>
      <StarRating rating={rating} onRatingChanged={onRatingChanged} />
      <Text variant="titleSmall">Tell us what you think</Text>
      <CommentField
        hint="Friendly supervisor and helpful team mates. Clear instructions given, making the job easy and fun."
        onChangeText={onCommentChanged}
        testID="review-comment"
      />
    </ReviewCard>
  );
}

function TrainingCardRadioButton({
  value,
  chosen,
  onChanged,
}: {
  value: number;
  chosen: number;
  onChanged: (value: number) => void;
}) {
  // The parent card owns the choice; each button compares its value with it, so at most one is
  // checked, and none while chosen is 0.
  const isChosen = value === chosen;
  return (
    <Pressable
      onPress={() => onChanged(value)}
      style={styles.trainingRadio}
      accessibilityRole="radio"
      accessibilityState={{ checked: isChosen }}
      aria-checked={isChosen}
      accessibilityLabel={`Training usefulness ${value}`}
      testID={`training-radio-${value}`}
    >
      <Text variant="bodyMedium">{value}</Text>
      <MaterialIcons
        name={isChosen ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={QSColors.teal}
      />
    </Pressable>
  );
}

function TrainingReviewCard({
  onTrainingRatingChanged,
  onTrainingCommentChanged,
}: {
  onTrainingRatingChanged: (value: number) => void;
  onTrainingCommentChanged: (text: string) => void;
}) {
  // The card's own copy of the answer, used to draw the radios. The page holds the other copy for
  // the submit rule and the body; both start at 0.
  const [chosen, setChosen] = useState(0);
  // The one place where the answer changes. Both copies are set together, or the checked radio and
  // the rating sent would differ.
  const refreshRadio = (value: number) => {
    setChosen(value);
    onTrainingRatingChanged(value);
  };
  return (
    <ReviewCard>
      <Text variant="titleSmall" style={styles.centred}>
        How useful was the training in preparing you for the job?
      </Text>
      <View style={styles.trainingRow}>
        <Text variant="bodySmall" style={styles.trainingEnd}>
          Not useful at all
        </Text>
        {TRAINING_VALUES.map((value) => (
          <TrainingCardRadioButton key={value} value={value} chosen={chosen} onChanged={refreshRadio} />
        ))}
        <Text variant="bodySmall" style={styles.trainingEnd}>
          Very useful
        </Text>
      </View>
      <CommentField
        hint="Training material was helpful in teaching me how to report to my supervisor."
        onChangeText={onTrainingCommentChanged}
        testID="training-comment"
      />
    </ReviewCard>
  );
}

export interface ReviewPageProps {
  job: Job;
  /**
   * Called with the outcome once a review is accepted, and with nothing when the user leaves
   * through the close button.
   */
  close: (result?: RequestOutcome) => void;
  /** Tests build the holder over their own repository. */
  createBloc?: () => ReviewJobBloc;
}

/**
 * Kept apart from ReviewPage because useBloc has to run below the BlocProvider which that
 * component renders.
 */
function ReviewContent({ job, close }: Pick<ReviewPageProps, 'job' | 'close'>) {
  const bloc = useBloc(ReviewJobBloc);
  const state = useBlocState(bloc);
  // SUBMIT is the window's width less 32, which leaves 16 on either side like the list's padding:
  // on a window 390 wide the button is 358.
  const { width } = useWindowDimensions();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [trainingRating, setTrainingRating] = useState(0);
  const [trainingComment, setTrainingComment] = useState('');
  // The same strict test as in reviewBody. The two must agree: a card without its part in the body
  // would lose the answer, and a part without the card would send a rating of 0.
  const hasTrainingCard = job.firstCompletedQSTrainedJob === true;
  const canSubmit = canSubmitReview(rating, trainingRating, hasTrainingCard);
  // Just the first poster is shown. With none, the avatar gets an empty name and the text falls
  // back to '-', as it also does for an empty name.
  const poster = job.posters[0] ?? null;
  useNoInternetNotice();

  useBlocListener(bloc, (next) => {
    if (next instanceof ReviewJobInProgress) showProcessing();
    if (next instanceof ReviewJobRequestSuccess) {
      const { result } = next;
      // Closing waits until settleResult has taken the dialog down; a refusal has been told in red
      // by then, and the page stays.
      void settleResult(result).then(() => {
        if (result.success === true) close(result);
      });
    }
  });

  const submit = () => {
    // A job without an id cannot be reviewed, so the press does nothing; the check also narrows
    // the id to a number for the event.
    if (job.id === null) return;
    bloc.add(
      new ReviewJobRequested(job.id, reviewBody(job, { rating, comment, trainingRating, trainingComment })),
    );
  };
  // Disables SUBMIT as well as showing the spinner, so a review cannot be sent twice while one is
  // on its way.
  const isSending = state instanceof ReviewJobInProgress;

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.poster}>
          <UserAvatar name={poster?.name ?? ''} avatarUrl={poster?.avatarUrl} radius={30} />
          <Text variant="titleMedium" style={[styles.bold, styles.centred]} testID="review-poster-name">
            {poster?.name || '-'}
          </Text>
        </View>
        <JobReviewCard rating={rating} onRatingChanged={setRating} onCommentChanged={setComment} />
        {hasTrainingCard ? (
          <TrainingReviewCard
            onTrainingRatingChanged={setTrainingRating}
            onTrainingCommentChanged={setTrainingComment}
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          mode="contained"
          buttonColor={QSColors.teal}
          textColor={QSColors.white}
          disabled={!canSubmit || isSending}
          onPress={submit}
          style={[styles.submit, { width: width - 32 }]}
          contentStyle={styles.submitContent}
          accessibilityLabel="SUBMIT"
          testID="review-submit"
        >
          {isSending ? <ActivityIndicator size={20} color={QSColors.white} /> : 'SUBMIT'}
        </Button>
      </View>
    </View>
  );
}

/** "Rate your experience": stars and a comment on the job, and on the training that led to it. */
export function ReviewPage({ job, close, createBloc }: ReviewPageProps) {
  // The provider creates the bloc, so each opened page starts from ReviewJobInitial with no result
  // of an earlier review.
  return (
    <BlocProvider type={ReviewJobBloc} create={() => createBloc?.() ?? new ReviewJobBloc()}>
      <View style={styles.fill} onStartShouldSetResponder={dismissKeyboardOnTouch} testID="review_page">
        <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
          <Appbar.Header>
            <Appbar.Action icon="close" onPress={() => close()} accessibilityLabel="Back" />
            <Appbar.Content title="Rate your experience" />
          </Appbar.Header>
          <ReviewContent job={job} close={close} />
        </SafeAreaView>
      </View>
    </BlocProvider>
  );
}

/**
 * The two calls used for loading, so a test can pass an object with just these.
 */
export type StoredJobs = Pick<JobsRepository, 'getJob' | 'fetchMyJobFromApi'>;

/**
 * The review page of a job by its id: the job as the job page left it in the store, or as the
 * server has it when the store does not (an address opened by hand).
 */
export function ReviewPageForJob({
  jobId,
  close,
  jobs = JobsRepository.instance,
}: {
  jobId: number;
  close: (result?: RequestOutcome) => void;
  /**
   * The effect depends on this object's identity, so a caller passing its own should keep the same
   * one between renders; a new one starts the load again.
   */
  jobs?: StoredJobs;
}) {
  // Three cases: undefined while loading, null when no job was found or the load failed, otherwise
  // the job.
  const [job, setJob] = useState<Job | null | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer arriving after the
    // id changed or the page went is dropped.
    let isCurrent = true;
    // The server is asked only when the store yields null or undefined. A store that throws does
    // not lead to the server; it ends in the rejection handler below.
    const load = async () => (await jobs.getJob(jobId)) ?? (await jobs.fetchMyJobFromApi(jobId)).data;
    load().then(
      (found) => isCurrent && setJob(found ?? null),
      () => isCurrent && setJob(null),
    );
    return () => {
      isCurrent = false;
    };
  }, [jobId, jobs]);
  if (job) return <ReviewPage job={job} close={close} />;
  // Until there is a job, the bar keeps the review page's title, but its close button pops the
  // page itself instead of calling close.
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="Rate your experience" />
      </Appbar.Header>
      {job === null ? <QSErrorOrEmptyContainer /> : <CentredSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  list: { padding: 16, gap: 16 },
  poster: { alignItems: 'center', gap: 8 },
  card: { borderRadius: 8, padding: 16, gap: 12 },
  // Room for the three lines of the hint.
  comment: { minHeight: 96 },
  trainingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  trainingEnd: { width: 56, textAlign: 'center' },
  trainingRadio: { alignItems: 'center', gap: 2 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  submit: { borderRadius: 4 },
  submitContent: { height: 51 },
});
