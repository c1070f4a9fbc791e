/*
 * Shows one question as a card and reports each change of answer upwards. It holds no state: a
 * press builds a changed question with `withChecked`, and the new choice appears only when the
 * parent passes that question back as `item`. Answers are identified by their index in the list,
 * not by their id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { TestQuestionnaire } from '@/models/test';
import { QSColors } from '@/utils/colors';
import { RadioItem } from '@/widgets/radio-item';
import { CheckboxItem } from '@/widgets/checkbox-item';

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
 * The set holds just the pressed index, so choosing one answer clears the previous one.
 */
function SingleChoiceAnswer({ item, onChanged }: TestQuestionCardProps) {
  return (
    <View accessibilityRole="radiogroup">
      {item.answers.map((answer, i) => (
        <RadioItem
          key={answer.id ?? `index-${i}`}
          label={answer.text ?? ''}
          isSelected={answer.isChecked === true}
          onSelect={() => onChanged(item.withChecked(new Set([i])))}
          labelStyle={styles.answer}
          style={styles.row}
        />
      ))}
    </View>
  );
}

/**
 * Unlike the single choice, every press must carry the other checked answers along.
 */
function MultipleChoiceAnswer({ item, onChanged }: TestQuestionCardProps) {
  return (
    <>
      {item.answers.map((answer, i) => (
        <CheckboxItem
          key={answer.id ?? `index-${i}`}
          label={answer.text ?? ''}
          isChecked={answer.isChecked === true}
          color={QSColors.teal}
          labelStyle={styles.answer}
          style={styles.row}
          onChange={() => {
            // Starts from the indexes checked now and flips the pressed one: from 0 and 2,
            // pressing 2 leaves 0, while pressing 1 gives 0, 1 and 2. Unchecking the last one
            // hands on an empty set.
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
  answer: { flex: 1, textAlign: 'left' },
});
