// What a worker who says "Needs work" fills in: the areas to improve and the message.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { MaterialIcons } from '@/widgets/icons';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';

import { FeedbackCubit } from './feedback-cubit';
import type { SuggestionOption } from './feedback-row';
import { FeedbackInitial, FeedbackLoadFailure, FeedbackLoadSuccess } from './feedback-state';
import { cardStyles } from './feedback-cards';

/**
 * Shown under the options when SUBMIT is pressed with none of them ticked.
 */
export const SELECT_ONE_CATEGORY = 'Please select at least one category';

/**
 * The help desk client is built inside the callback given to openHelpDesk, so rendering the
 * sentence creates nothing.
 */
function SuggestionTitle() {
  return (
    <Text variant="bodyMedium" style={cardStyles.centredText}>
      {'If you need help or want to make a job report, you can visit our '}
      <Text
        style={styles.link}
        onPress={() => void openHelpDesk(() => new ZendeskSdk().helpCenter())}
        accessibilityRole="link"
      >
        {'Help and Support '}
      </Text>
      page.
    </Text>
  );
}

/**
 * Holds no state of its own: the icon, its colour and the checked flag come from
 * option.isSelected, so a press shows only once the cubit has emitted new options. The label is
 * the title alone, without the subtitle.
 */
function OptionRow({ option, onToggle }: { option: SuggestionOption; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={option.title}
      aria-checked={option.isSelected}
      style={styles.option}
    >
      <MaterialIcons
        name={option.isSelected ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={option.isSelected ? QSColors.teal : QSColors.grey}
      />
      <View style={styles.optionTexts}>
        <Text variant="bodyMedium">{option.title}</Text>
        {option.subtitle ? (
          <Text variant="bodySmall" style={styles.italic}>
            {option.subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Draws the options in the order of the state's list and reports a press by position, so that
 * order must be the one the cubit counts by. The wanted value is the opposite of the drawn one:
 * pressing an unticked third option calls optionToggled(2, true). Titles serve as React keys and
 * must differ from each other.
 */
function SuggestionCategoriesCard({ state, hasError }: { state: FeedbackLoadSuccess; hasError: boolean }) {
  const cubit = useBloc(FeedbackCubit);
  return (
    <Card style={cardStyles.card}>
      <Card.Content>
        <Text variant="titleSmall" style={cardStyles.bold}>
          What can we improve on?
        </Text>
        <Text variant="bodySmall" style={styles.italic}>
          You can select more than one.
        </Text>
        {state.suggestionOptions.map((option, i) => (
          <OptionRow
            key={option.title}
            option={option}
            onToggle={() => cubit.optionToggled(i, !option.isSelected)}
          />
        ))}
        {hasError ? (
          <Text variant="bodySmall" style={styles.error}>
            {SELECT_ONE_CATEGORY}
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The typed text lives in two places: here to draw the field and to decide whether SUBMIT is on,
 * and in the cubit, which is given each change. The button needs both a ready cubit and some text
 * that is not blank.
 */
function SuggestionDetailsCard({ canSubmit, onSubmit }: { canSubmit: boolean; onSubmit: () => void }) {
  const cubit = useBloc(FeedbackCubit);
  // Begins empty on every mount and goes when the section is unmounted.
  const [text, setText] = useState('');
  return (
    <Card style={cardStyles.card}>
      <Card.Content style={styles.details}>
        <Text variant="titleSmall" style={[cardStyles.bold, cardStyles.centredText]}>
          {"Tell us more, we're all ears."}
        </Text>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          style={styles.input}
          placeholder="Add details here."
          autoCapitalize="sentences"
          autoCorrect={false}
          value={text}
          onChangeText={(value) => {
            // Both copies must be updated together; without the second call the cubit would not
            // learn of the text the field shows.
            setText(value);
            cubit.payloadUpdated(value);
          }}
          accessibilityLabel="Feedback details"
          testID="feedback_details_field"
        />
        <Text variant="bodySmall" style={styles.italic}>
          *compulsory
        </Text>
        <Button
          mode="contained"
          buttonColor={QSColors.teal}
          // Blanks alone are no message.
          disabled={!canSubmit || text.trim() === ''}
          onPress={onSubmit}
          accessibilityLabel="SUBMIT"
          testID="feedback_submit_button"
        >
          SUBMIT
        </Button>
      </Card.Content>
    </Card>
  );
}

/**
 * The areas and the message, drawn from the holder: ready, it shows them (and keeps them while a
 * row is written); until the spreadsheet is open it shows nothing, and a failure to open it says
 * so with a way to try again. The error flag and the typed text are the section's own.
 */
export function SuggestionSection() {
  const cubit = useBloc(FeedbackCubit);
  const state = useBlocState(cubit);
  // The last ready state seen, kept so that the form can still be drawn while the cubit is in a
  // submission state.
  const [shown, setShown] = useState<FeedbackLoadSuccess | null>(null);
  const [hasError, setError] = useState(false);
  // Sets state during render, which React answers by rendering this component again at once. The
  // comparison with shown ends the loop: on the second pass both are the same object.
  if (state instanceof FeedbackLoadSuccess && state !== shown) setShown(state);

  // Takes the place of the whole form. RETRY runs the same opening step that the page ran when it
  // created the cubit.
  if (state instanceof FeedbackLoadFailure) {
    return (
      <Card style={cardStyles.card}>
        <Card.Content style={cardStyles.centred}>
          <Text variant="bodyMedium" style={[cardStyles.centredText, styles.failure]}>
            {state.message}
          </Text>
          <Button mode="outlined" textColor={QSColors.teal} onPress={() => void cubit.payloadInitialized()}>
            RETRY
          </Button>
        </Card.Content>
      </Card>
    );
  }
  // While a row is written and as its outcome comes in, what was shown stays.
  const ready =
    state instanceof FeedbackLoadSuccess ? state : state instanceof FeedbackInitial ? null : shown;
  // Reached with null in the initial state, and in other states that come before the first
  // successful load. Once loaded, a submission in progress falls back to shown, so the form does
  // not vanish under the dialog.
  if (!ready) return null;

  // Checks the ticks only; an empty message cannot get here because the button is off for it.
  const submit = () => {
    if (!ready.suggestionOptions.some((o) => o.isSelected)) {
      // Set until the section goes: later ticks leave it.
      setError(true);
      // Leaves before the cubit is called, so no submission state is emitted and no dialog opens.
      return;
    }
    // The result is not awaited: success and failure come back as cubit states, which the page
    // listens for.
    void cubit.feedbackSubmitted();
  };
  // canSubmit looks at the live state rather than at ready, so the button is off while a row is
  // being written although the form is still drawn.
  return (
    <View testID="feedback_suggestion_section">
      <View style={styles.title}>
        <SuggestionTitle />
      </View>
      <SuggestionCategoriesCard state={ready} hasError={hasError} />
      <SuggestionDetailsCard canSubmit={state instanceof FeedbackLoadSuccess} onSubmit={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 16, marginTop: 16 },
  link: { color: QSColors.teal },
  italic: { fontStyle: 'italic' },
  option: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 8 },
  optionTexts: { flex: 1 },
  error: { color: QSColors.coral, marginTop: 4 },
  failure: { color: QSColors.red },
  details: { gap: 8 },
  input: { minHeight: 96 },
});
