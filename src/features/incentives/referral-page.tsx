/*
 * Lets a worker share a referral code and follow the rewards it has earned. ReferralPage reads the
 * stored code first, and until that is done neither tab has content; an empty code replaces both
 * tabs' content with a notice. The referrals bloc is provided around the body, above both tabs,
 * and ReferralStatusPage turns its state into a spinner, an error, an empty page or a list. The
 * worker's own progress card sends its dismissal to that same bloc. SHARE on either tab goes
 * through shareReferral.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, ProgressBar, Text, TextInput, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { useNoInternetNotice } from '@/features/account';
import { openStatementPage } from '@/features/payment-statement';
import { MaterialIcons } from '@/widgets/icons';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { Images } from '@/images';
import type { Referee, Referral, Referrals } from '@/models/referral';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { Pages } from '@/services/global-instance';
import { trackEvent } from '@/services/track-page-load';
import { UserHelper } from '@/services/user-helper';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { AppConfig } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import { showInfoDialog } from '@/widgets/info-dialog';
import { usePageTabs } from '@/widgets/page-tabs';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { AccountAppBar } from '@/widgets/account-app-bar';
import type { AppTheme } from '@/utils/themes';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { useOpenedPage } from './current-page';
import { writtenDate as writtenDateOrNull } from './written-date';
import {
  NO_REFERRAL_CODE,
  REFERRAL_TARGET,
  referralProgress,
  referralShareText,
  referralStatusLine,
} from './referral-texts';
import { ReferralsBloc } from './referrals-bloc';
import { DismissReferralCard, FetchReferrals } from './referrals-event';
import { ReferralsError, ReferralsLoaded } from './referrals-state';

/**
 * The position in this list is both the tab's key and the index the body is chosen by: 0 invites,
 * 1 shows rewards.
 */
const TABS = ['INVITE A FRIEND', 'REWARD STATUS'] as const;

/** "Referral Rewards": the worker's code to share (tab 0) and the rewards it earned (tab 1). */
export function ReferralPage({ tabIndex }: { tabIndex: number }) {
  const theme = useTheme();
  useOpenedPage(Pages.referral, 'referral');
  useNoInternetNotice();
  // null while the stored code is read.
  const [code, setCode] = useState<string | null>(null);
  // Reads the code once per mount. The flag drops an answer that arrives after the page has
  // closed, so no state is set on an unmounted component.
  useEffect(() => {
    let live = true;
    void UserHelper.getReferralCode().then((read) => live && setCode(read));
    return () => {
      live = false;
    };
  }, []);
  // Only 1 opens the reward status; any other number, 5 for instance, opens the invite tab, so the
  // index stays within the two tabs.
  const { index, bar } = usePageTabs(
    TABS.map((title, i) => ({
      key: String(i),
      title,
      label: (color: string) => <Text style={[styles.tabTitle, { color }]}>{title}</Text>,
    })),
    tabIndex === 1 ? 1 : 0,
    'referral-tabs',
  );
  // null and the empty string mean different things: still reading, and read without finding a
  // code. Both are settled before the tab index is looked at, so the two pages below are always
  // given a code that is not empty.
  let body: React.ReactNode;
  if (code === null) body = <CentredSpinner />;
  else if (code === '') body = <QSErrorOrEmptyContainer description={NO_REFERRAL_CODE} />;
  else
    body =
      index === 0 ? <ReferralInvitePage referralCode={code} /> : <ReferralStatusPage referralCode={code} />;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="referral_page">
      <AccountAppBar title="Referral Rewards" />
      {bar}
      <BlocProvider
        type={ReferralsBloc}
        create={() => {
          // Provided outside the body, so switching tabs swaps the page but keeps this bloc and
          // the referrals it has loaded. The fetch is queued here because the status page only
          // reads the state and never asks for it.
          const bloc = new ReferralsBloc();
          bloc.add(new FetchReferrals());
          return bloc;
        }}
      >
        <View style={styles.page}>{body}</View>
      </BlocProvider>
    </View>
  );
}

/** Told when SHARE, without a share sheet, copied the referral text instead. */
export const REFERRAL_TEXT_COPIED = 'Referral message copied.';

/**
 * The press is tracked first, whatever the worker then does with the share sheet. Of the outcomes
 * only 'copied' shows a message; a shared or dismissed sheet needs none. A rejected share is
 * caught, so it does not become an unhandled rejection, and nothing is shown for it.
 */
function shareReferral(code: string) {
  trackEvent('click_share_referral', {});
  void share
    .shareText(referralShareText(code))
    .then((outcome) => {
      // No share sheet here: the text went to the clipboard, which the worker should know.
      if (outcome === 'copied')
        QSSnackBar.showGlobalSnackBar(QSColors.green, { message: REFERRAL_TEXT_COPIED });
    })
    .catch(() => undefined);
}

/** A disabled outlined field's own theme: its outline drawn in the theme's outline colour. */
const readableDisabledField = (theme: AppTheme) => ({
  dark: false,
  colors: { surfaceDisabled: theme.colors.outline },
});

/**
 * Used on the invite tab and on the empty status page, so both track, share and report a copy in
 * the same way.
 */
function ShareButton({ code }: { code: string }) {
  return (
    <Button
      mode="contained"
      buttonColor={QSColors.teal}
      style={styles.share}
      onPress={() => shareReferral(code)}
    >
      SHARE
    </Button>
  );
}

function Emphasis({ children }: { children: string }) {
  return <Text style={styles.emphasis}>{children}</Text>;
}

/**
 * Shows the code with ways to copy or share it. The field and the clipboard get it in capitals,
 * while SHARE passes on the code as it was stored: for "worker01" the worker sees and copies
 * "WORKER01", and referralShareText is given "worker01".
 */
export function ReferralInvitePage({ referralCode }: { referralCode: string }) {
  const theme = useTheme<AppTheme>();
  const code = referralCode.toUpperCase();
  // The message waits for the clipboard write, so it does not appear when the write fails.
  const copy = async () => {
    await clipboard.setString(code);
    QSSnackBar.showGlobalSnackBar(QSColors.green, { message: 'Referral code copied.' });
  };
  // The amounts are fixed text and have to agree with each other: the RM25 at the top is the RM5
  // of step 1 plus the RM20 of step 2. The status tab's header and its info dialogs repeat the
  // same figures, so a changed reward must be edited there too.
  return (
    <ScrollView contentContainerStyle={styles.invite} testID="referral_invite">
      <Image source={Images.referralBg} style={styles.picture} resizeMode="contain" />
      <Text variant="titleMedium" style={styles.centred}>
        {'Get up to '}
        <Emphasis>RM25 reward</Emphasis>
        {' for each successful Quillster referral'}
      </Text>
      <View style={styles.step}>
        <Text>{'Step 1:  '}</Text>
        <Text style={styles.stepText}>
          {'Get '}
          <Emphasis>{'RM5 '}</Emphasis>
          when your referee completes their 1st job.
        </Text>
      </View>
      <View style={styles.step}>
        <Text>{'Step 2:  '}</Text>
        <Text style={styles.stepText}>
          {'Get '}
          <Emphasis>{'RM20 '}</Emphasis>
          {'when your referee completes 20 Admin Fee jobs in 2 months. \nBonus: Referee gets '}
          <Emphasis>{'RM20 '}</Emphasis>
          {'too! '}
        </Text>
      </View>
      <View style={styles.codeRow}>
        <TextInput
          mode="outlined"
          value={code}
          editable={false}
          disabled
          // Disabled, yet read in the page's own text colour inside a border that shows (a
          // disabled field's faint grey, and in the dark theme no border at all, did not read).
          textColor={theme.colors.onSurface}
          theme={readableDisabledField(theme)}
          style={styles.code}
          testID="referral_code"
          accessibilityLabel="Referral code"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy referral code"
          onPress={() => void copy()}
          style={styles.copy}
        >
          <MaterialIcons name="content-copy" size={24} color={theme.app.onFill} />
        </Pressable>
      </View>
      <ShareButton code={referralCode} />
      <Button
        textColor={QSColors.teal}
        onPress={() =>
          void openHelpDesk(() =>
            new ZendeskSdk().helpCenterWithSectionIds([Number(AppConfig.referralHelpSectionId)], {
              contactUsButtonVisible: false,
            }),
          )
        }
      >
        Learn More
      </Button>
    </ScrollView>
  );
}

/**
 * Needs a ReferralsBloc provider above it. Whether the worker has referees decides between the
 * empty page and the list; the worker's own progress card can appear on either.
 */
export function ReferralStatusPage({ referralCode }: { referralCode: string }) {
  const state = useBlocState(useBloc(ReferralsBloc));
  if (state instanceof ReferralsError) return <QSErrorOrEmptyContainer />;
  // Comes after the error check, so everything that is neither an error nor loaded counts as still
  // loading, the bloc's first state included.
  if (!(state instanceof ReferralsLoaded)) return <CentredSpinner />;
  const { referees, referral } = state.referrals;
  if (referees.length === 0) return <RefereeEmptyContainer referral={referral} code={referralCode} />;
  return <RefereeList referrals={state.referrals} />;
}

/**
 * Shown when the worker has no referees. The worker may still have been referred by someone else,
 * so their own card is drawn above the invitation when there is a referral.
 */
function RefereeEmptyContainer({ referral, code }: { referral: Referral | null; code: string }) {
  return (
    <ScrollView contentContainerStyle={styles.invite} testID="referral_empty">
      {referral ? <RewardSelfProgress referral={referral} /> : null}
      <Image source={Images.referralBgGrey} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.grey, styles.centred]}>
        No successful invites yet. Start sharing now to earn more!
      </Text>
      <ShareButton code={code} />
    </ScrollView>
  );
}

/**
 * The tag in kind lets one array hold three sorts of row, and checking it gives each branch the
 * right fields. position is the referee's place among the referees, not among all rows.
 */
type Item =
  | { kind: 'own'; referral: Referral }
  | { kind: 'header' }
  | { kind: 'referee'; referee: Referee; position: number };

/**
 * Builds the rows in the order they appear: the worker's own card if there is one, the column
 * header, then the referees. With an own card and two referees that makes four rows. They sit in a
 * ScrollView, which renders all of them at once and not only those in view.
 */
function RefereeList({ referrals }: { referrals: Referrals }) {
  const items: Item[] = [
    ...(referrals.referral ? [{ kind: 'own' as const, referral: referrals.referral }] : []),
    { kind: 'header' },
    ...referrals.referees.map((referee, position) => ({ kind: 'referee' as const, referee, position })),
  ];
  return (
    <ScrollView contentContainerStyle={styles.list} testID="referral_list">
      {items.map((item) => {
        if (item.kind === 'own') return <RewardSelfProgress key="own" referral={item.referral} />;
        if (item.kind === 'header') return <ReferralStatusHeader key="header" />;
        // Keyed by position among the referees, so a referee's key and test id stay the same
        // whether or not the own card stands above.
        return (
          <RefereesItem
            key={`referee-${item.position}`}
            referee={item.referee}
            testID={`referee_${item.position}`}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * The prefix changes the visible text only. With "#" and statement 42 the worker sees "#42", while
 * a screen reader is given "Statement 42".
 */
function StatementLink({ statementId, prefix = '' }: { statementId: number; prefix?: string }) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={`Statement ${statementId}`}
      style={styles.link}
      onPress={() => openStatementPage(statementId)}
    >
      {`${prefix}${statementId}`}
    </Text>
  );
}

/**
 * The count is passed on even when null; referralProgress turns it into the fraction that the bar
 * draws.
 */
function Bar({ count, color }: { count: number | null; color: string }) {
  return <ProgressBar progress={referralProgress(count)} color={color} style={styles.bar} />;
}

/**
 * The worker's own progress as a referee, drawn on both the empty page and the list. Status, count
 * and closing line are handled separately, so a card can lack its progress row and still show a
 * line or a link.
 */
function RewardSelfProgress({ referral }: { referral: Referral }) {
  const bloc = useBloc(ReferralsBloc);
  // Expiry only changes the look here, greying the icon and the bar; the wording comes from
  // referralStatusLine.
  const isExpired = referral.status === 'expired';
  // Three results are possible: null for no line, an object with text, or an object with a
  // statementId that becomes a link. The null test below must come first, because the in operator
  // throws on null.
  const line = referralStatusLine(referral);
  // The close button is left out while the status is 'active', so running progress cannot be
  // dismissed. The progress row is hidden for a null count only; a count of 0 still draws an empty
  // bar.
  return (
    <Card style={styles.card} testID="referral_own_card">
      <View style={styles.ownCard}>
        {referral.status !== 'active' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            style={styles.close}
            onPress={() => bloc.add(new DismissReferralCard())}
          >
            <MaterialIcons name="close" size={20} />
          </Pressable>
        ) : null}
        <Image
          source={isExpired ? Images.referralMoneyIconGrey : Images.referralMoneyIcon}
          style={styles.icon}
          resizeMode="contain"
        />
        <Text style={styles.centred}>Complete 20 Admin fee jobs in 2 months for RM20!</Text>
        {referral.completedCount !== null ? (
          <View style={styles.progressRow}>
            <View style={{ width: 240 }}>
              <Bar count={referral.completedCount} color={isExpired ? QSColors.lightGrey : QSColors.teal} />
            </View>
            <Text>{`${referral.completedCount}/${REFERRAL_TARGET}`}</Text>
          </View>
        ) : null}
        {line === null ? null : 'text' in line ? (
          <Text style={styles.centred}>{line.text}</Text>
        ) : (
          <StatementLink statementId={line.statementId} />
        )}
      </View>
    </Card>
  );
}

/**
 * Explains the RM5 column and is opened from the icon in its header.
 */
function showSignUpInfo() {
  showInfoDialog({
    title: 'What is this?',
    content: (
      <View style={styles.dialog}>
        <Text>1st Job</Text>
        <Text>Referee has completed their 1st Admin Fee job and you have been rewarded RM5!</Text>
      </View>
    ),
  });
}

/**
 * Explains the displays that JobsCompletedContent can give, using the same words "Rewarded!" and
 * "EXPIRED", so a change of wording there belongs here as well. The 20 is written out in this text
 * while the rows use REFERRAL_TARGET, so a new target has to be edited in both places.
 */
function showJobsCompletedInfo() {
  showInfoDialog({
    title: 'What is this?',
    content: (
      <View style={styles.dialog}>
        <Text>0/20 Jobs completed</Text>
        <Text>
          Progress bar to track number of Admin fee jobs referee has completed. Referee must complete 20 Admin
          Fee jobs within 2 months from the 1st completed job.
        </Text>
        <Text>Rewarded!</Text>
        <Text>
          RM20 is yours! Your referee has completed 20 Admin Fee jobs within 2 months from the 1st completed
          job.
        </Text>
        <Text>EXPIRED</Text>
        <Text>
          Sorry! Referee did not complete 20 Admin Fee jobs within 2 months from the 1st completed job.
        </Text>
      </View>
    ),
  });
}

/**
 * The icon is only 14 wide, so hitSlop adds 8 on each side and makes the area that takes a press
 * 30 across. The label tells the two otherwise identical icons apart for a screen reader.
 */
function InfoTitle({ amount, onInfo, label }: { amount: string; onInfo: () => void; label: string }) {
  return (
    <View style={styles.column}>
      <Text>
        {'Get '}
        <Text style={styles.green}>{amount}</Text>
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onInfo} hitSlop={8}>
        <MaterialIcons name="info-outline" size={14} color={QSColors.lightGrey} />
      </Pressable>
    </View>
  );
}

/**
 * Its three columns each take an equal share of the width, as the cells of a referee's row do. The
 * side padding of 12 equals the row's own, which keeps titles and cells lined up.
 */
function ReferralStatusHeader() {
  return (
    <View style={styles.header} testID="referral_header">
      <View style={styles.column}>
        <Text>Referees</Text>
      </View>
      <InfoTitle amount="RM5" onInfo={showSignUpInfo} label="About the RM5 reward" />
      <InfoTitle amount="RM20" onInfo={showJobsCompletedInfo} label="About the RM20 reward" />
    </View>
  );
}

/**
 * One referee: the name, the sign-up with its statement, and the progress on jobs. The date and
 * the statement link are checked separately, so either can appear without the other.
 */
function RefereesItem({ referee, testID }: { referee: Referee; testID: string }) {
  // Null when there is no date to write, in which case the line is left out and no placeholder is
  // shown.
  const signedUp = writtenDateOrNull(referee.signUpCompletedAt);
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.row}>
        {referee.name !== null ? (
          <View style={styles.cell}>
            <Text numberOfLines={1} ellipsizeMode="tail">
              {referee.name}
            </Text>
          </View>
        ) : null}
        <View style={styles.cell}>
          {signedUp !== null ? <Text>{signedUp}</Text> : null}
          {referee.signUpStatementId !== null ? (
            <StatementLink statementId={referee.signUpStatementId} prefix="#" />
          ) : null}
        </View>
        <View style={styles.cell}>
          <JobsCompletedContent referee={referee} />
        </View>
      </View>
    </Card>
  );
}

/**
 * Chooses by status, but a status alone is not always enough: 'active' also needs a count and
 * 'completed' a statement to link to. When that value is missing, or the status is none of the
 * three, the cell stays empty.
 */
function JobsCompletedContent({ referee }: { referee: Referee }) {
  const {
    jobCompletedStatus: status,
    jobCompletedCount: count,
    jobCompletedStatementId: statementId,
  } = referee;
  // Tests for null and not for a falsy count, so a referee with 0 completed jobs still gets the
  // text and an empty bar.
  if (status === 'active' && count !== null)
    return (
      <View style={styles.jobs}>
        <Text>{`${count} / ${REFERRAL_TARGET}`}</Text>
        <Bar count={count} color={QSColors.teal} />
      </View>
    );
  if (status === 'completed' && statementId !== null)
    return (
      <View>
        <Text>Rewarded!</Text>
        <StatementLink statementId={statementId} prefix="#" />
      </View>
    );
  // Unlike 'active', an expired referral does without a count and shows a missing one as 0. It
  // draws no bar, just grey text.
  if (status === 'expired')
    return (
      <View>
        <Text style={styles.grey}>{`${count ?? 0} / ${REFERRAL_TARGET}`}</Text>
        <Text style={styles.grey}>EXPIRED</Text>
      </View>
    );
  return null;
}

/**
 * close is positioned absolutely, so the own card's centred content does not shift when the button
 * is missing, and its zIndex keeps it above that content for presses. column and cell both have
 * flex 1, which the alignment of header and rows depends on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabTitle: { fontWeight: '700', fontSize: 13 },
  invite: { padding: 16, gap: 12 },
  list: { padding: 12, gap: 8 },
  picture: { width: '100%', height: 160 },
  centred: { textAlign: 'center' },
  emphasis: { fontWeight: '700', color: QSColors.teal },
  step: { flexDirection: 'row' },
  stepText: { flex: 1 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: { flex: 1 },
  copy: {
    width: 48,
    height: 48,
    borderRadius: 4,
    backgroundColor: QSColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: { borderRadius: 4 },
  grey: { color: QSColors.lightGrey },
  green: { color: QSColors.green },
  link: { color: QSColors.teal, textDecorationLine: 'underline' },
  card: { borderRadius: 8 },
  ownCard: { padding: 16, alignItems: 'center', gap: 8 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  icon: { width: 48, height: 48 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { height: 8, borderRadius: 4 },
  header: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', padding: 12 },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  cell: { flex: 1, gap: 4 },
  jobs: { gap: 4 },
  dialog: { gap: 8 },
});
