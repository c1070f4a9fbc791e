/*
 * Draws a test question with its answers as radio buttons or checkboxes. Nothing is stored here:
 * the marks come from `item`, and a choice goes up as the question returned by `withChecked`, so
 * it shows only once the parent passes the changed item back down. Both forms identify answers by
 * their position in the list, not by their id.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Card, Checkbox, RadioButton, Text } from 'react-native-paper';

import type { TestQuestionnaire } from '@/models/test';
import { QSColors } from '@/utils/colors';

export interface TestQuestionCardProps {
  item: TestQuestionnaire;
  /** The question with the worker's new choice; the list above keeps it. */
  onChanged: (changed: TestQuestionnaire) => void;
}

/** One question and its answers: one choice, or any number for a multiple-choice question. */
export function TestQuestionCard({ item, onChanged }: TestQuestionCardProps) {
  return (
    <Card style={styles.card} testID={`test-question-${item.question?.id ?? ''}`}>
      <Card.Content>
        <Text variant="bodyLarge" style={styles.question}>
          {item.question?.text ?? ''}
        </Text>
        {item.isMultipleChoice ? (
          <MultipleChoiceAnswer item={item} onChanged={onChanged} />
        ) : (
          <SingleChoiceAnswer item={item} onChanged={onChanged} />
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * A pick sends a set holding only the new position, so the earlier choice is not carried over.
 */
function SingleChoiceAnswer({ item, onChanged }: TestQuestionCardProps) {
  // The first checked answer is the one shown. With none checked the index is -1, which becomes an
  // empty group value that matches no row, as the rows use '0', '1' and so on.
  const selected = item.answers.findIndex((answer) => answer.isChecked);
  return (
    <RadioButton.Group
      value={selected < 0 ? '' : String(selected)}
      onValueChange={(value) => onChanged(item.withChecked(new Set([Number(value)])))}
    >
      {item.answers.map((answer, i) => (
        <RadioButton.Item
          key={answer.id ?? `index-${i}`}
          value={String(i)}
          label={answer.text ?? ''}
          position="leading"
          mode="android"
          color={QSColors.teal}
          labelStyle={styles.answer}
          style={styles.row}
          accessibilityLabel={answer.text ?? ''}
        />
      ))}
    </RadioButton.Group>
  );
}

function MultipleChoiceAnswer({ item, onChanged }: TestQuestionCardProps) {
  return (
    <>
      {item.answers.map((answer, i) => (
        <Checkbox.Item
          key={answer.id ?? `index-${i}`}
          label={answer.text ?? ''}
          status={answer.isChecked ? 'checked' : 'unchecked'}
          position="leading"
          mode="android"
          color={QSColors.teal}
          labelStyle={styles.answer}
          style={styles.row}
          accessibilityLabel={answer.text ?? ''}
          onPress={() => {
            // Collects the checked positions into a fresh set and then flips the pressed one. With
            // 0 and 2 checked, pressing 2 leaves 0, while pressing 1 gives 0, 1 and 2. The full
            // set goes up, not just the change.
            const checked = new Set(item.answers.flatMap((a, j) => (a.isChecked ? [j] : [])));
            if (answer.isChecked) checked.delete(i);
            else checked.add(i);
            onChanged(item.withChecked(checked));
          }}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  question: { marginBottom: 8 },
  row: { paddingVertical: 2, paddingHorizontal: 0 },
  answer: { textAlign: 'left' },
});
