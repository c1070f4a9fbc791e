/*
 * Tells the worker what deleting the account means and sends the deletion request with the comment
 * handed in by the caller. The request goes to the app-wide user bloc as an event whose `answered`
 * promise brings the response back to this page. An accepted request opens a dialog that leads to
 * the main page; a refused one leaves the page as it was, ready for another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { UserAccountDeleted, UserBloc, UserLoadSuccess } from '@/features/user';
import { popToRoot } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { AccountAppBar } from '@/widgets/account-app-bar';

/**
 * Each line is also its own React key, so no two may be equal. The blank that ends the last one is
 * part of the text.
 */
export const CONSEQUENCES = [
  '• Our Support Team will contact you within 96 hours via your Quillster registered email to verify your account deletion.',
  '• You will not have access to your account after your account is deleted.',
  '• To rejoin as a Quillster, you’ll need to sign up and pass the training again.',
  '• Any unpaid earnings and Poster connections will be lost.',
  '• You’ll stop receiving email and notifications from us. ',
] as const;

/** The second deletion page: what deleting means, and the request itself. */
export function DeleteAccountDisclaimerPage({ comment }: { comment: string }) {
  const userBloc = useBloc(UserBloc);
  const userState = useBlocState(userBloc);
  // Null unless a user is loaded. The dialog gets the address from the render in which the button
  // was tapped, so a change of the user while the request runs does not alter it.
  const email = userState instanceof UserLoadSuccess ? userState.user.email : null;
  const [isSending, setSending] = useState(false);
  // A ref and not state: the request reads it after its wait, when a state value captured at the
  // tap would be out of date.
  const isShown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more on the same ref, which would otherwise stay false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // One request at a time: a tap while one runs would send another and open another dialog.
  async function deleteAccount() {
    setSending(true);
    const deletion = new UserAccountDeleted(comment);
    // The event has to be added before its answer is awaited, since the bloc's handling is what
    // answers it.
    userBloc.add(deletion);
    // A refusal is told by the holder itself, in black.
    const response = await deletion.answered;
    // If the page was left during the wait, no dialog opens over whatever is shown by then.
    if (!isShown.current) return;
    // Released after a refusal as well, so the request can be sent again.
    setSending(false);
    // The response may be missing, which counts as not accepted. The dialog is not dismissible, so
    // the way on is its button, which also closes the pages.
    if (response?.success)
      showAppDialog(() => <RequestReceivedDialog email={email} />, { dismissible: false });
  }

  return (
    <View style={styles.page} testID="delete_account_disclaimer_page">
      <AccountAppBar title="Delete Account" />
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.card}>
          <Card.Content style={styles.cardContent}>
            <Text style={styles.bold}>Read this before you go</Text>
            {CONSEQUENCES.map((line) => (
              <Text key={line}>{line}</Text>
            ))}
          </Card.Content>
        </Card>
        <Button
          mode="contained"
          buttonColor={QSColors.red}
          textColor={QSColors.white}
          disabled={isSending}
          loading={isSending}
          onPress={() => void deleteAccount()}
          accessibilityLabel="DELETE MY ACCOUNT"
          testID="delete_my_account_button"
        >
          DELETE MY ACCOUNT
        </Button>
        <Button textColor={QSColors.teal} onPress={popToRoot} testID="changed_my_mind_button">
          I CHANGED MY MIND
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * With no address the sentence keeps its blanks and leaves the place between them empty.
 */
function RequestReceivedDialog({ email }: { email: string | null }) {
  const close = useDialogClose();
  // Back to the main page with its tabs: both deletion pages and the privacy page close.
  const backToMain = () => {
    // Both calls are needed: `close` takes away the dialog, while `popToRoot` acts on the pages
    // beneath it.
    close();
    popToRoot();
  };
  return (
    <View style={styles.dialog} testID="deletion_received_dialog">
      <Text variant="titleMedium" style={[styles.bold, styles.centred]}>
        We&apos;ve received your request
      </Text>
      <Text style={styles.centred}>
        {'Our Support Team will reach out to you '}
        <Text style={styles.bold}>{`${email ?? ''} `}</Text>
        within 96 hours for verification.
      </Text>
      <Button textColor={QSColors.teal} onPress={backToMain} testID="deletion_got_it_button">
        GOT IT
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  card: { borderRadius: 6 },
  cardContent: { gap: 12 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  dialog: { padding: 24, gap: 16 },
});
