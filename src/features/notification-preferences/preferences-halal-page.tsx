/*
 * Asks one yes-or-no question and saves the answer as a single boolean through the given bloc. The
 * route turns its params into a nullable answer, the page maps that to one of two enum values held
 * in state, and saving maps the enum back to a boolean. Null exists only on the way in: whatever
 * is saved is true or false.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, RadioButton, Text } from 'react-native-paper';

import { FilterPageFrame } from '@/features/jobs';
import type { RoutePageProps } from '@/navigation/routes';
import { DRAWN_ONLY } from '@/widgets/drawn-only';
import { spacePresses } from '@/widgets/space-press';

import type { NotificationPreferencesBloc } from './notification-preferences-bloc';
import { usePreferencesSave } from './use-preferences-save';
import { useSettingsHolder } from './use-settings-holder';

/** The halal page's answer. */
export enum AcceptNonHalalState {
  /** Only jobs without pork and alcohol. */
  acceptHalal = 'acceptHalal',
  /** Those jobs too. */
  acceptNonHalal = 'acceptNonHalal',
}

/**
 * Drawn in this order, yes first.
 */
const CHOICES = [
  { value: AcceptNonHalalState.acceptNonHalal, text: "Yes, I'm comfortable" },
  { value: AcceptNonHalalState.acceptHalal, text: "No, I don't want these jobs" },
];

/** Whether jobs with pork or alcohol are wanted; a worker who never answered starts on yes. */
export function PreferencesHalalPage({
  acceptNonHalal,
  bloc,
}: {
  acceptNonHalal: boolean | null;
  bloc: NotificationPreferencesBloc;
}) {
  const save = usePreferencesSave(bloc);
  // Only an explicit false starts on no. Null and true both start on yes, so a plain truthiness
  // test would wrongly turn an unanswered null into no.
  const [choice, setChoice] = useState(
    acceptNonHalal === false ? AcceptNonHalalState.acceptHalal : AcceptNonHalalState.acceptNonHalal,
  );
  // The whole row acts as the radio: it carries the role, label and checked state, and a press or
  // the space handler sets the same choice.
  return (
    <FilterPageFrame
      title="Muslim Friendly Preference"
      done={{
        title: 'SAVE',
        // The enum's strings stay on this page; picking no sends false.
        onPress: () => save({ accept_non_halal_job: choice === AcceptNonHalalState.acceptNonHalal }),
      }}
      testID="preferences-halal-page"
    >
      <Card style={styles.card}>
        <View style={styles.body}>
          <Text variant="bodyLarge">Would you like jobs containing pork and/or alcohol?</Text>
          <RadioButton.Group
            value={choice}
            onValueChange={(value) => setChoice(value as AcceptNonHalalState)}
          >
            {CHOICES.map(({ value, text }) => (
              <Pressable
                key={value}
                onPress={() => setChoice(value)}
                {...spacePresses(() => setChoice(value))}
                style={styles.row}
                accessibilityRole="radio"
                accessibilityLabel={text}
                accessibilityState={{ checked: choice === value }}
                aria-checked={choice === value}
                testID={`halal-${value}`}
              >
                <Text style={styles.label}>{text}</Text>
                <RadioButton.Android value={value} {...DRAWN_ONLY} />
              </Pressable>
            ))}
          </RadioButton.Group>
        </View>
      </Card>
    </FilterPageFrame>
  );
}

export function PreferencesHalalRoute({ params }: RoutePageProps<'PreferencesHalalPage'>) {
  const bloc = useSettingsHolder(params.holder);
  // The param is left out when there is no answer, so undefined becomes null again, while a false
  // passes through `??` unchanged.
  return bloc ? <PreferencesHalalPage acceptNonHalal={params.acceptNonHalal ?? null} bloc={bloc} /> : null;
}

const styles = StyleSheet.create({
  card: { margin: 12, borderRadius: 8 },
  body: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { flex: 1 },
});
