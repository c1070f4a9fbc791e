import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Text } from 'react-native-paper';

import { trackJobsEvent } from '@/features/job-lists';
import { Images } from '@/images';
import { share } from '@/platform/share';
import { AppConfig } from '@/utils/app-config';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { QSColors } from '@/utils/colors';
import { JobHelper } from '@/services/job-helper';
import { UserHelper } from '@/services/user-helper';
import { showAppDialog, useDialogClose, type DialogHandle } from '@/widgets/dialog-host';
import { QSSnackBar } from '@/widgets/qs-snackbar';

export type ShareProductType = 'hourly' | 'hire_me';

export interface ShareJobActionProps {
  productType: ShareProductType;
  helperType: string | null;
  referralCode: string;
  publicId: string;
  /** A hiring post's title. */
  title?: string | null;
  /** A job's total fee text, "RM120" or "RM?". */
  totalFee?: string;
}

/** Where there is no share sheet (a browser without one) the text is copied instead. */
export const COPIED_MESSAGE = 'Job link copied to clipboard';

const DIALOG_TEXT =
  'Have friends interested in this job? Share now and get RM25 reward for every sign up using your referral code. \n\n Go to Account > Referral Rewards to learn how it works.';

/** The text handed to the share sheet: a pitch with the worker's code and the job's public page. */
export function shareJobText({
  productType,
  helperType,
  referralCode,
  publicId,
  title,
  totalFee,
}: ShareJobActionProps): string {
  const code = referralCode.toUpperCase();
  const type = JobHelper.getJobTypeString('helper', helperType);
  const pitch = `! Interested? Sign up for FREE. Use my code ${code} to earn extra RM20. View job: `;
  const query = `?referrer=${encodeURIComponent(code)}`;
  const id = encodeURIComponent(publicId);
  if (productType === 'hourly') {
    const fee = totalFee === undefined ? '' : `${totalFee} `;
    return `${fee}${type} job${pitch}${AppConfig.staticPageUrl}jobs/hourly-gig/${id}${query}`;
  }
  const segment = encodeURIComponent((helperType ?? '').replaceAll('_', '-'));
  return `${type} job as a ${title ?? ''}${pitch}${AppConfig.staticPageUrl}jobs/${segment}/full-time/${id}${query}`;
}

function analyticsProperties(props: ShareJobActionProps): Record<string, unknown> {
  return {
    share_job_type: JobHelper.getJobTypeString('helper', props.helperType),
    job_product_type: props.productType,
  };
}

async function shareNow(props: ShareJobActionProps): Promise<void> {
  trackJobsEvent('click_share_now', analyticsProperties(props));
  try {
    const outcome = await share.shareText(shareJobText(props));
    if (outcome === 'copied') QSSnackBar.showGlobalSnackBar(QSColors.black, { message: COPIED_MESSAGE });
  } catch {
    // The share sheet failing or being closed leaves the dialog as it is.
  }
}

function ShareAndEarnDialog({ props }: { props: ShareJobActionProps }) {
  const close = useDialogClose();
  return (
    <View testID="share-and-earn-dialog">
      <View style={styles.picture}>
        <Image source={Images.shareJobDialogBg} style={styles.image} resizeMode="contain" />
      </View>
      <Dialog.Title style={styles.title}>
        {'Share and Earn '}
        <Text style={styles.teal}>RM25 🎁</Text>
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{DIALOG_TEXT}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={QSColors.grey} onPress={() => close()}>
          NOT NOW
        </Button>
        <Button textColor={QSColors.teal} onPress={() => void shareNow(props)}>
          SHARE NOW
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/** The worker's referral code, read from the stored user when the page shows; "" until then. */
export function useReferralCode(): string {
  const [code, setCode] = useState('');
  useEffect(() => {
    let live = true;
    void UserHelper.getReferralCode()
      .then((c) => live && setCode(c))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return code;
}

/** The app-bar share button of a job or a hiring post. */
export function ShareJobAction(props: ShareJobActionProps) {
  // Until the worker has tapped it once, the button is ringed to draw the eye.
  const [isHighlighted, setHighlighted] = useState(false);
  const dialog = useRef<DialogHandle<unknown> | null>(null);
  // The dialog belongs to its page: leaving the page (the browser's back too) closes it.
  useEffect(() => () => dialog.current?.close(), []);

  useEffect(() => {
    let isShown = true;
    void AppSharedPreferences.getInstance()
      .getHasTapShareJobButtonShowcase()
      .then((hasTapped) => {
        if (isShown && !hasTapped) setHighlighted(true);
      });
    return () => {
      isShown = false;
    };
  }, []);

  const onPress = async () => {
    trackJobsEvent('click_share_job', analyticsProperties(props));
    setHighlighted(false);
    await AppSharedPreferences.getInstance().setHasTapShareJobButtonShowcase();
    dialog.current = showAppDialog(() => <ShareAndEarnDialog props={props} />);
  };

  return (
    <View style={[styles.ring, isHighlighted && styles.ringShown]} testID="share-job-showcase">
      <IconButton
        icon="share-variant"
        iconColor={QSColors.teal}
        onPress={() => void onPress()}
        accessibilityLabel="Share job"
        testID="share-job-button"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    backgroundColor: QSColors.lightTeal,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    alignItems: 'center',
    paddingVertical: 12,
  },
  image: { width: '100%', height: 140 },
  title: { marginTop: 16 },
  teal: { color: QSColors.teal, fontSize: 22 },
  // The ring hugs the button and keeps the app bar's spacing from its edges.
  ring: { borderRadius: 999, borderWidth: 2, borderColor: 'transparent', marginHorizontal: 8 },
  button: { margin: 0 },
  ringShown: { borderColor: QSColors.teal, backgroundColor: 'rgba(0, 180, 173, 0.12)' },
});
