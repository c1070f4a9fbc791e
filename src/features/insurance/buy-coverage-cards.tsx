// The cards of the buy page: the personal details, the chosen option and the statements.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { PersonalDetailsBody } from '@/data/api/endpoints/insurance';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { CoverageOptionCard } from './coverage-options';
import { START_JOB_TEXT } from './insurance-info-item';
import { openChangeCoveragePage, openUpdateProfilePage } from './insurance-navigation';
import type { PersonalDetails } from './insurance-personal-details-state';
import { insuranceStyles } from './insurance-styles';

/**
 * The icon has no text, so `label` is all a screen reader can announce. `hitSlop` adds 8 on each
 * side, which makes the 22-wide icon about 38 wide to the touch.
 */
function EditIcon({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
      <MaterialIcons name="edit" size={22} color={QSColors.teal} />
    </Pressable>
  );
}

/**
 * The rows in display order, each a label and the field it reads. The field name also serves as
 * the row's React key and in its test ID, so a field may appear only once.
 */
const ROWS: readonly [string, keyof PersonalDetailsBody][] = [
  ['Full Name', 'full_name'],
  ['IC/Passport No', 'ic'],
  ['Personal Address', 'home_address'],
  ['E-mail', 'email'],
];

/** The details the policy carries; the edit icon corrects them, and the card shows what was saved. */
export function PersonalDetailsCard({
  details,
  onEmail,
}: {
  details: PersonalDetails;
  onEmail: (email: string) => void;
}) {
  // Filled from `details` on the first render only; a later change of that prop does not overwrite
  // what was edited here. Null fields become undefined to fit the type and are shown as blank.
  const [shown, setShown] = useState<Partial<PersonalDetailsBody>>(() => ({
    full_name: details.full_name ?? undefined,
    ic: details.ic ?? undefined,
    home_address: details.home_address ?? undefined,
    email: details.email ?? undefined,
  }));
  const edit = async () => {
    // The editor opens with what the card shows now, so a second edit starts from the last saved
    // values, not from the original details. If it returns nothing, the card and the parent keep
    // what they have.
    const saved = await openUpdateProfilePage(shown);
    if (!saved) return;
    // Only the e-mail goes up to the parent, and only after a save. The parent has to take its
    // first e-mail from the details it passed in.
    onEmail(saved.email);
    setShown(saved);
  };
  return (
    <Card style={insuranceStyles.card} testID="personal-details-card">
      <View style={styles.header}>
        <Text variant="bodyLarge" style={insuranceStyles.fill}>
          Quillster Personal Details:
        </Text>
        <EditIcon label="Edit personal details" onPress={() => void edit()} />
      </View>
      {ROWS.map(([label, key]) => (
        <View key={key} style={styles.pair}>
          <Text variant="bodySmall" style={insuranceStyles.bold}>
            {label}
          </Text>
          <Text variant="bodyMedium" testID={`personal-${key}`}>
            {shown[key] ?? ''}
          </Text>
        </View>
      ))}
    </Card>
  );
}

/** "Your coverage": the option to buy, which the edit icon changes. */
export function SelectedCoverageOptionCard({
  type,
  onChanged,
}: {
  type: string;
  onChanged: (type: string) => void;
}) {
  // `type` is only the starting value; from then on the card keeps its own choice and reports each
  // saved one through `onChanged`.
  const [coverageType, setCoverageType] = useState(type);
  const change = async () => {
    const saved = await openChangeCoveragePage(coverageType);
    // Only a string counts as a choice. Any other result, such as undefined, leaves both the card
    // and the parent with the current option.
    if (typeof saved !== 'string') return;
    setCoverageType(saved);
    onChanged(saved);
  };
  return (
    <Card style={insuranceStyles.card} testID="selected-coverage-card">
      <View style={styles.header}>
        <Text variant="bodyLarge" style={insuranceStyles.fill}>
          Your coverage
        </Text>
        <EditIcon label="Change coverage" onPress={() => void change()} />
      </View>
      <CoverageOptionCard type={coverageType} selectedType={coverageType} />
    </Card>
  );
}

/**
 * The order gives the test IDs `statement-1` to `statement-7`, and the texts are used as React
 * keys, so no two may be equal. The fourth reuses `START_JOB_TEXT` without its first 15
 * characters, the length of "You must press ". That text must therefore keep this opening, or the
 * sentence here is cut in the wrong place.
 */
export const STATEMENTS: readonly string[] = [
  'I understand that Quillo is partnering with Senang Insurance. The insurance policy is underwritten by Zurich Takaful Malaysia Berhad for personal accident policies.',
  'I agree Quillo will charge the insurance premium to my payment statement.',
  'I understand all claims have to be filed directly via Senang Insurance portal.',
  `I understand that I must press ${START_JOB_TEXT.slice('You must press '.length)}`,
  'I agree that all my personal details I have provided are correct.',
  'I understand that any false information I have provided will invalidate my insurance policy.',
  'I understand my insurance coverage is valid only while performing Quillo jobs.',
];

/** "Terms & Conditions": reports true exactly while all seven statements are ticked. */
export function TermsAndConditionCard({ onAllAccepted }: { onAllAccepted: (all: boolean) => void }) {
  // One flag for each statement, matched by position and all false at first. Nothing is reported
  // until the first tap, so the parent must itself start from "not accepted".
  const [ticked, setTicked] = useState<boolean[]>(() => STATEMENTS.map(() => false));
  const toggle = (index: number) => {
    // The new list is built first because `ticked` keeps its old value until the next render. When
    // the seventh box is ticked after the other six, `next` is all true and true is reported,
    // while `ticked` would still hold one false. Each tap reports, even when the answer is the
    // same as before.
    const next = ticked.map((value, i) => (i === index ? !value : value));
    setTicked(next);
    onAllAccepted(next.every(Boolean));
  };
  return (
    <Card style={insuranceStyles.card} testID="terms-card">
      <Text variant="bodyLarge" style={insuranceStyles.heading}>
        {'Terms & Conditions'}
      </Text>
      {STATEMENTS.map((statement, index) => (
        <CheckboxItem
          key={statement}
          label={statement}
          isChecked={ticked[index]}
          onChange={() => toggle(index)}
          color={QSColors.teal}
          style={styles.statement}
          testID={`statement-${index + 1}`}
        >
          <Text variant="bodyMedium" style={insuranceStyles.fill}>
            {statement}
          </Text>
        </CheckboxItem>
      ))}
    </Card>
  );
}

/**
 * In `statement`, `flex-start` keeps the checkbox level with the first line of a statement that
 * wraps over several lines.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  pair: { marginVertical: 4 },
  statement: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
});
