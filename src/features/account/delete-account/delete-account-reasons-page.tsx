/*
 * Shows the first step of account deletion: a farewell card with the worker's name, then a card
 * where one reason is picked. The reason card holds the choice and the typed text in its own state
 * and passes both to two pure functions. isReasonSelected decides whether CONTINUE is enabled, and
 * deletionComment turns the choice into the one string handed to the disclaimer page. Nothing is
 * deleted here; CANCEL just pops the page.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { TealButton } from '@/features/entry';
import { Images } from '@/images';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { FadeView } from '@/widgets/fade-view';

import { openDeleteAccountDisclaimerPage } from '../account-navigation';
import { ChoiceRow, useLoadedUser } from '../account-page-parts';
import { OutlinedField } from '@/features/quillster-application';
import { AccountAppBar } from '@/widgets/account-app-bar';

/**
 * This value is list entry, row label and switch at once: both helpers and the fade-in of the text
 * field compare against it, so they must all use this constant.
 */
export const OTHERS = 'Others';

/** Why a worker leaves, in the order shown; the trailing blanks are part of what is sent. */
export const DELETION_REASONS = [
  'Poor experience with Posters',
  'Hard to find job types I like to do',
  'Not enough jobs that suit me e.g location, timing ',
  'Job fees are too low ',
  'I have a full-time job / other sources of income / other commitments ',
  'I prefer other apps ',
  OTHERS,
] as const;

/**
 * A union of the exact literals, trailing blanks included, so a reason written without its blank
 * does not compile.
 */
export type DeletionReason = (typeof DELETION_REASONS)[number];

/** What is sent: the text typed under "Others", else the reason itself. */
export function deletionComment(reason: DeletionReason, typed: string): string {
  // Typed text goes out untrimmed: "Others" with " moving " gives " moving ". With another reason,
  // text left over in the field is ignored.
  return reason === OTHERS ? typed : reason;
}

/** A reason is chosen, and under "Others" something more than blanks is typed. */
export function isReasonSelected(reason: DeletionReason | null, typed: string): boolean {
  return reason !== null && (reason !== OTHERS || typed.trim() !== '');
}

/** The first of the two deletion pages: why the worker is leaving. */
export function DeleteAccountReasonsPage() {
  return (
    <View style={styles.page} testID="delete_account_reasons_page">
      <AccountAppBar title="Delete Account" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Image source={Images.deleteAccountHeaderBg} style={styles.headerPicture} resizeMode="contain" />
        </View>
        <AccountDeletionInfoCard />
        <AccountDeletionReasonCard />
      </ScrollView>
    </View>
  );
}

function AccountDeletionInfoCard() {
  // The user can be absent, hence the optional access and the empty fallback in the heading;
  // otherwise the word "undefined" would be printed.
  const user = useLoadedUser();
  return (
    <Card style={styles.card}>
      <Card.Content style={styles.cardContent}>
        <Text style={styles.bold}>{`${user?.fullName ?? ''}, we're sad to see you go`}</Text>
        <Text>
          We are sorry if you had a poor experience and understand your frustrations. However, leaving means
          you’ll lose your Badges, Incentives, Earnings Info and Job History forever.
        </Text>
      </Card.Content>
    </Card>
  );
}

function AccountDeletionReasonCard() {
  // Null means nothing is chosen yet, which keeps CONTINUE disabled. Rows only ever set a reason,
  // so the choice cannot return to null.
  const [reason, setReason] = useState<DeletionReason | null>(null);
  // Kept while another reason is chosen, and shown again with "Others".
  const [typed, setTyped] = useState('');
  return (
    <Card style={styles.card}>
      <Card.Content style={styles.cardContent}>
        <Text style={styles.bold}>Why are you leaving?</Text>
        <View accessibilityRole="radiogroup">
          {DELETION_REASONS.map((text, index) => (
            <ChoiceRow
              key={text}
              label={text}
              isChosen={reason === text}
              onChoose={() => setReason(text)}
              testID={`deletion_reason_${index + 1}`}
            />
          ))}
        </View>
        <FadeView isShown={reason === OTHERS} durationMs={300}>
          <OutlinedField
            label="Tell us more"
            value={typed}
            onChangeText={setTyped}
            multiline
            numberOfLines={3}
            testID="deletion_tell_us_more_field"
          />
        </FadeView>
        <TealButton
          label="CONTINUE"
          disabled={!isReasonSelected(reason, typed)}
          onPress={() => {
            // The null test narrows the type for deletionComment, and the rule is applied again
            // here so that the handler does not depend on the button's disabled state.
            if (reason && isReasonSelected(reason, typed))
              openDeleteAccountDisclaimerPage(deletionComment(reason, typed));
          }}
          testID="deletion_continue_button"
        />
        <Button textColor={QSColors.teal} onPress={popPage} testID="deletion_cancel_button">
          CANCEL
        </Button>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 24, gap: 16 },
  header: { backgroundColor: QSColors.lightTeal, alignItems: 'center' },
  headerPicture: { width: '100%', height: 150 },
  card: { marginHorizontal: 16, borderRadius: 6 },
  cardContent: { gap: 12 },
  bold: { fontWeight: '700' },
});
