/*
 * Draws failure reasons as a radio list and reports each pick to the parent. The card keeps the
 * chosen id for drawing while the parent keeps its own for submitting, and `choose` updates both
 * in one step. Whether the error line shows is decided by the parent alone.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, RadioButton, Text } from 'react-native-paper';

import type { TaskFailureReason } from '@/models/task-failure-reason';
import { QSColors } from '@/utils/colors';
import { FadeView } from '@/widgets/fade-view';
import { QSDivider } from '@/widgets/qs-divider';
import { DRAWN_ONLY } from '@/widgets/drawn-only';

export const SELECT_A_REASON = 'Please select a reason';
const ERROR_FADE_MS = 300;

type ListedReason = TaskFailureReason & { id: number; description: string };
/**
 * As a type guard it lets the rows use id and description without null checks. Only null is
 * refused, so an empty description still passes.
 */
const isListed = (reason: TaskFailureReason): reason is ListedReason =>
  reason.id !== null && reason.description !== null;

/** "Oh no, what went wrong?" with one choice per reason that has an id and a description. */
export function FailureReasonsCard({
  reasons,
  onSelected,
  showError,
}: {
  reasons: readonly TaskFailureReason[];
  onSelected: (id: number) => void;
  showError: boolean;
}) {
  const [chosen, setChosen] = useState<number | null>(null);
  // The rows and the divider check both work on this filtered list. Of four reasons with one
  // lacking an id, three rows are drawn, with dividers after the first and second.
  const listed = reasons.filter(isListed);
  // A press on a row and a change in the radio group both end here. The group deals in strings, so
  // id 7 is drawn as '7' and turned back with `Number`.
  const choose = (id: number) => {
    setChosen(id);
    onSelected(id);
  };
  return (
    <Card mode="elevated" style={styles.card} testID="failure-reasons-card">
      <Card.Content>
        <Text variant="bodyLarge" style={styles.heading}>
          Oh no, what went wrong?
        </Text>
        <RadioButton.Group
          value={chosen === null ? '' : String(chosen)}
          onValueChange={(v) => choose(Number(v))}
        >
          {listed.map((reason, index) => (
            <View key={reason.id}>
              <Pressable
                onPress={() => choose(reason.id)}
                style={styles.row}
                accessibilityRole="radio"
                accessibilityLabel={reason.description}
                accessibilityState={{ checked: chosen === reason.id }}
                aria-checked={chosen === reason.id}
                testID={`failure-reason-${reason.id}`}
              >
                <RadioButton.Android value={String(reason.id)} color={QSColors.teal} {...DRAWN_ONLY} />
                <Text variant="labelLarge" style={styles.reason}>
                  {reason.description}
                </Text>
              </Pressable>
              {index < listed.length - 1 ? <QSDivider /> : null}
            </View>
          ))}
        </RadioButton.Group>
        <FadeView isShown={showError} durationMs={ERROR_FADE_MS}>
          <Text variant="bodySmall" style={styles.error}>
            {SELECT_A_REASON}
          </Text>
        </FadeView>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12 },
  heading: { fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  reason: { flex: 1, fontWeight: '600' },
  error: { color: QSColors.red, marginTop: 4 },
});
