/*
 * Draws the application's progress as a timeline of three tiles and turns taps into page openings.
 * The step number decides the state of the first and last tile, while the fee tile between them is
 * fixed; the tile list is rebuilt on each render and feeds both the marker and the card of a row.
 * Beside this, a listener follows the fee bloc: it shows a loading dialog, takes it down after a
 * short wait, then opens the page or message that fits. Opened pages receive the key of the
 * application holder, not the bloc itself.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener } from '@/bloc';
import { Images } from '@/images';
import type { QuillsterApplication } from '@/models/quillster-application';
import { useHandedKey } from '@/navigation/handed-holders';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { TappableCard } from '@/widgets/tappable-card';
import type { AppTheme } from '@/utils/themes';

import {
  openApplicationTraining,
  openIdentificationDetailsPage,
  openNoTrainingsPage,
  openPaymentResultPage,
  openTermsPaymentPage,
} from './application-navigation';
import { delay, showFailure } from './application-form-state';
import { QuillsterApplicationBloc } from './quillster-application-bloc';
import {
  TrainingPaymentBloc,
  TrainingPaymentDue,
  TrainingPaymentInitial,
  TrainingPaymentLoadFailure,
  TrainingPaymentLoadInProgress,
} from './training-payment-bloc';

/**
 * Compared with the load failure's error by strict equality, so the two texts must stay identical.
 * Any other text is shown as an ordinary failure instead of opening the no-trainings page.
 */
export const NO_TRAINING_AVAILABLE = 'No training available';

/**
 * The flags are worked out by the caller and may overlap, so the card sets their precedence
 * itself. A null `minutes` drops the "Takes only" line, and a null `onTap` leaves the card without
 * a press handler.
 */
interface TileProps {
  image: ImageSourcePropType;
  title: string;
  description: string;
  minutes: number | null;
  currentStep: number;
  isCompleted: boolean;
  isActive: boolean;
  isDisabled: boolean;
  onTap: (() => void) | null;
  testID: string;
}

/** One tile of the stepper: a raised card that reacts to taps only when it has an action. */
export function ApplicationProgressCard(props: TileProps) {
  const theme = useTheme();
  const iconColour = theme.colors.onSurface;
  // Active wins over disabled, and a tile that is neither takes the theme's text colour. At step 2
  // the first tile is neither, so it is drawn in `onSurface`.
  const itemColour = props.isActive ? QSColors.teal : props.isDisabled ? QSColors.lightGrey : iconColour;
  const rowColour = props.isDisabled ? QSColors.lightGrey : iconColour;
  // Tied to the exact title text, so renaming that tile also removes its edit icon. It holds at
  // step 2 only; at step 3 the completed tile keeps an empty end slot of the icon's size, and the
  // description does not change width.
  const showsEdit = props.title === 'Your Information' && props.currentStep === 2;
  return (
    <TappableCard
      style={styles.card}
      elevation={4}
      onPress={props.onTap ?? undefined}
      accessibilityLabel={props.title}
      testID={props.testID}
    >
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <Image source={props.image} style={[styles.tileImage, { tintColor: itemColour }]} />
          <Text variant="titleMedium" style={[styles.tileTitle, { color: itemColour }]}>
            {props.title}
          </Text>
        </View>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: rowColour }]} />
          <Text style={[styles.description, { color: rowColour }]}>{props.description}</Text>
          {props.isCompleted ? (
            <View style={styles.endSlot} testID={`${props.testID}-end`}>
              {showsEdit ? (
                <MaterialIcons name="edit" size={24} color={QSColors.teal} accessibilityLabel="Edit" />
              ) : null}
            </View>
          ) : (
            <MaterialIcons
              name="chevron-right"
              size={24}
              color={props.isActive ? QSColors.teal : QSColors.lightGrey}
              testID={`${props.testID}-chevron`}
            />
          )}
        </View>
        {props.minutes !== null ? (
          <Text style={{ color: rowColour }}>
            Takes only:{' '}
            <Text style={[styles.semiBold, props.isActive ? styles.teal : { color: rowColour }]}>
              {`${props.minutes} min`}
            </Text>
          </Text>
        ) : null}
      </View>
    </TappableCard>
  );
}

function Marker({
  number,
  isCompleted,
  isActive,
}: {
  /**
   * Counted from 1. It is also part of the test ids, for example `marker-1-done` or
   * `marker-3-active`.
   */
  number: number;
  isCompleted: boolean;
  isActive: boolean;
}) {
  const { app } = useTheme<AppTheme>();
  // Checked before `isActive`, so a completed step shows its tick even if both flags were set.
  if (isCompleted)
    return (
      <View style={[styles.marker, { backgroundColor: QSColors.green }]} testID={`marker-${number}-done`}>
        <MaterialIcons name="check" size={18} color={QSColors.white} />
      </View>
    );
  return (
    <View
      style={[styles.marker, { backgroundColor: isActive ? QSColors.teal : QSColors.lightGrey }]}
      testID={`marker-${number}-${isActive ? 'active' : 'idle'}`}
    >
      <Text style={[styles.markerText, { color: app.onFill }]}>{number}</Text>
    </View>
  );
}

/**
 * The application's three steps on a timeline, driven by the review status. It also owns the
 * training-fee holder, whose answers open the fee pages (no step reaches them while the fee
 * is waived).
 */
export function ApplicationProgressStepper({ application }: { application: QuillsterApplication }) {
  return (
    <BlocProvider type={TrainingPaymentBloc} create={() => new TrainingPaymentBloc()}>
      <Stepper application={application} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the exported component because `useBloc(TrainingPaymentBloc)` has to run below
 * the provider which that component renders.
 */
function Stepper({ application }: { application: QuillsterApplication }) {
  // Not provided here: an application holder must already be in scope above the stepper.
  const bloc = useBloc(QuillsterApplicationBloc);
  // The key stands for this bloc in route params. The opened page's scope looks it up and shares
  // the same holder instead of creating a new one.
  const holder = useHandedKey(bloc);
  const fee = useBloc(TrainingPaymentBloc);
  const feeHolder = useHandedKey(fee);
  const step = application.step;

  // Each fee state is handled as it arrives: loading raises the dialog; failure, initial and due
  // take it down; all others are ignored.
  useBlocListener(fee, (state) => {
    if (state instanceof TrainingPaymentLoadInProgress) {
      // The user cannot dismiss this dialog, so it depends on a later state reaching the dismissal
      // below.
      void QSLoadingDialog.showDialog('Loading payment ...', { isDismissible: false });
      return;
    }
    // The initial state is let through on purpose of the dismissal alone: it closes the dialog but
    // matches neither branch that opens something.
    if (
      !(state instanceof TrainingPaymentLoadFailure) &&
      !(state instanceof TrainingPaymentInitial) &&
      !(state instanceof TrainingPaymentDue)
    )
      return;
    // The dialog's dismissal is awaited before anything opens, so a page or message does not
    // appear while the dialog is still up. `state` is the one that triggered this call, even if
    // the bloc has moved on during the 500 ms.
    void delay(500).then(async () => {
      await QSLoadingDialog.dismissDialog();
      if (state instanceof TrainingPaymentLoadFailure) {
        if (state.error === NO_TRAINING_AVAILABLE) {
          // The strict comparison turns a missing or null preference into false.
          openNoTrainingsPage(application.notifyAvailability === true, holder);
        } else showFailure(state.error);
      } else if (state instanceof TrainingPaymentDue) {
        // A paid fee goes straight to the result page. An unpaid one opens the payment page, which
        // also gets the fee holder's key so that it can work on the same fee bloc.
        if (state.isPaid) void openPaymentResultPage('qs_payment_success', holder);
        else openTermsPaymentPage(state.url, holder, feeHolder);
      }
    });
  });

  // Traced by step: at 1 the first tile is active and the last disabled; at 2 the first is
  // completed yet still opens the details for editing, and the last is still disabled; at 3 the
  // first is completed without an action and the last becomes active and tappable. The fee tile
  // stays disabled throughout.
  const tiles: TileProps[] = [
    {
      image: Images.featureFillDetailsLogo,
      title: 'Your Information',
      description: 'Important details we need to create your Quillster profile',
      minutes: 10,
      currentStep: step,
      isActive: step === 1,
      isCompleted: step >= 2,
      isDisabled: step < 1,
      onTap: step === 1 || step === 2 ? () => openIdentificationDetailsPage(holder) : null,
      testID: 'progress-tile-information',
    },
    {
      image: Images.featurePayTrainingLogo,
      title: 'FREE TRAINING',
      description: 'RM15 training fee waived for a limited time only.',
      minutes: null,
      currentStep: step,
      isActive: false,
      isCompleted: false,
      isDisabled: true,
      onTap: null,
      testID: 'progress-tile-fee',
    },
    {
      image: Images.featureQuillsterTrainingLogo,
      title: 'Quillster Training',
      description:
        'Learn the important values to succeed as a Quillster. Start earning instantly when you pass the test.',
      minutes: 10,
      currentStep: step,
      isActive: step === 3,
      isCompleted: false,
      isDisabled: step < 3,
      onTap: step === 3 ? () => openApplicationTraining(holder) : null,
      testID: 'progress-tile-training',
    },
  ];

  // Titles serve as row keys and so must be unique. The outer halves of the line in the first and
  // last row are made transparent rather than left out, because both halves share the free height
  // and keep the marker centred.
  return (
    <View style={styles.stepper} testID="application-progress-stepper">
      {tiles.map((tile, i) => (
        <View key={tile.title} style={styles.timelineRow}>
          <View style={styles.timeline}>
            <View style={[styles.line, i === 0 && styles.hidden]} />
            <Marker
              number={i + 1}
              isCompleted={tile.isCompleted}
              isActive={i === 1 ? false : tile.isActive}
            />
            <View style={[styles.line, i === tiles.length - 1 && styles.hidden]} />
          </View>
          <View style={styles.tile}>
            <ApplicationProgressCard {...tile} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The marker's radius is half its 26-point side, which makes it a circle, and the timeline column
 * has the same width. Change these together.
 */
const styles = StyleSheet.create({
  stepper: { paddingHorizontal: 16 },
  timelineRow: { flexDirection: 'row' },
  timeline: { width: 26, alignItems: 'center', marginRight: 12 },
  line: { flex: 1, width: 1, backgroundColor: QSColors.lightGrey },
  hidden: { backgroundColor: 'transparent' },
  marker: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  markerText: { fontWeight: '700' },
  tile: { flex: 1, paddingVertical: 8 },
  card: { borderRadius: 8 },
  cardBody: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tileImage: { width: 32, height: 32 },
  tileTitle: { flex: 1, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  description: { flex: 1 },
  endSlot: { width: 24, height: 24 },
  semiBold: { fontWeight: '600' },
  teal: { color: QSColors.teal },
});
