import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';

import { BlocProvider } from '@/bloc';
import { handedHolder } from '@/navigation/handed-holders';
import { popWithResult, pushForResult, usePageResult } from '@/navigation/page-navigation';

import { ErrorRoutePage } from '@/features/error/error-route-page';

import { QSApplicationBlockedPage, type BlockedPageValues } from './application-blocked-page';
import { ApplicationRoutes, TrainingRoutes } from './application-navigation';
import { CropImagePage } from './crop-image-page';
import { IdentificationDetailsPage } from './identification-details-page';
import { NewBankDetailsPage } from './new-bank-details-page';
import { NoTrainingsAvailablePage } from './no-trainings-available-page';
import { OtherDetailsPage } from './other-details-page';
import { OverviewPage } from './overview-page';
import { PersonalDetailsPage } from './personal-details-page';
import { QuillsterApplicationBloc } from './quillster-application-bloc';
import { QuillsterApplicationPage } from './quillster-application-page';
import { PaymentResultPage, TermsPaymentPage, type PaymentResultKind } from './training-fee-pages';
import { TrainingPaymentBloc } from './training-payment-bloc';
import { TurnOnLocationPage } from './turn-on-location-page';

function useParams(): Record<string, unknown> {
  return (useRoute().params ?? {}) as Record<string, unknown>;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
// Params read back from a web address are texts.
const flag = (value: unknown): boolean | null =>
  value === true || value === 'true' ? true : value === false || value === 'false' ? false : null;

/**
 * The application holder of the page that opened this one, or, when there is none (the
 * blocked page's update, a page opened again from its web address), a new one of its own.
 */
function ApplicationHolderScope({ children }: { children: React.ReactNode }) {
  const params = useParams();
  const [handed] = useState(() => handedHolder(params.holder, QuillsterApplicationBloc));
  if (handed)
    return (
      <BlocProvider type={QuillsterApplicationBloc} value={handed}>
        {children}
      </BlocProvider>
    );
  return (
    <BlocProvider type={QuillsterApplicationBloc} create={() => new QuillsterApplicationBloc()}>
      {children}
    </BlocProvider>
  );
}

function TrainingPaymentScope({ children }: { children: React.ReactNode }) {
  const params = useParams();
  const [handed] = useState(() => handedHolder(params.feeHolder, TrainingPaymentBloc));
  if (handed)
    return (
      <BlocProvider type={TrainingPaymentBloc} value={handed}>
        {children}
      </BlocProvider>
    );
  return (
    <BlocProvider type={TrainingPaymentBloc} create={() => new TrainingPaymentBloc()}>
      {children}
    </BlocProvider>
  );
}

function TurnOnLocationRoute() {
  // A new application holder every time the page opens.
  return (
    <BlocProvider type={QuillsterApplicationBloc} create={() => new QuillsterApplicationBloc()}>
      <TurnOnLocationPage />
    </BlocProvider>
  );
}

function IdentificationDetailsRoute() {
  const params = useParams();
  return (
    <ApplicationHolderScope>
      <IdentificationDetailsPage update={flag(params.update) === true} resultKey={text(params.resultKey)} />
    </ApplicationHolderScope>
  );
}

function PersonalDetailsRoute() {
  const params = useParams();
  return (
    <ApplicationHolderScope>
      <PersonalDetailsPage update={flag(params.update) === true} resultKey={text(params.resultKey)} />
    </ApplicationHolderScope>
  );
}

function NewBankDetailsRoute() {
  return (
    <ApplicationHolderScope>
      <NewBankDetailsPage />
    </ApplicationHolderScope>
  );
}

function OtherDetailsRoute() {
  return (
    <ApplicationHolderScope>
      <OtherDetailsPage />
    </ApplicationHolderScope>
  );
}

function CropImageRoute() {
  const params = useParams();
  // Without a picture (an address opened again) the page says so and closes.
  return <CropImagePage uri={text(params.uri) ?? ''} resultKey={text(params.resultKey)} />;
}

function NoTrainingsRoute() {
  const params = useParams();
  return (
    <ApplicationHolderScope>
      <NoTrainingsAvailablePage notifyAvailability={flag(params.notify)} />
    </ApplicationHolderScope>
  );
}

function TermsPaymentRoute() {
  const params = useParams();
  return (
    <ApplicationHolderScope>
      <TrainingPaymentScope>
        <TermsPaymentPage url={text(params.url) ?? ''} holder={text(params.holder) ?? ''} />
      </TrainingPaymentScope>
    </ApplicationHolderScope>
  );
}

function PaymentResultRoute() {
  const params = useParams();
  const kind: PaymentResultKind =
    params.kind === 'qs_payment_pending' ? 'qs_payment_pending' : 'qs_payment_success';
  return (
    <ApplicationHolderScope>
      <PaymentResultPage kind={kind} resultKey={text(params.resultKey)} />
    </ApplicationHolderScope>
  );
}

/** What the blocked page is opened with: the block's status and checks. */
export type BlockedPageParams = BlockedPageValues;

/** The page closes with this when its opener's on-done action is to run. */
export const BLOCKED_PAGE_DONE = 'done';

function BlockedRoute() {
  const params = useParams();
  const resultKey = text(params.resultKey);
  usePageResult(resultKey);
  const values: BlockedPageValues = {
    status: text(params.status) ?? '',
    nameCheck: flag(params.nameCheck),
    idCheck: flag(params.idCheck),
    photoCheck: flag(params.photoCheck),
    photoIdCheck: flag(params.photoIdCheck),
    othersCheck: flag(params.othersCheck),
    othersCheckDescription: text(params.othersCheckDescription) ?? null,
  };
  return (
    <QSApplicationBlockedPage values={values} onDone={() => popWithResult(resultKey, BLOCKED_PAGE_DONE)} />
  );
}

/**
 * Opens the blocked page; `onDone` runs once it closes through FIND JOBS NOW or after a
 * successful update, not when it is left with the back arrow.
 */
export async function openQSApplicationBlockedPage(
  values: BlockedPageParams,
  onDone: () => void,
): Promise<void> {
  const result = await pushForResult<string>(ApplicationRoutes.blocked, { ...values });
  if (result === BLOCKED_PAGE_DONE) onDone();
}

/** Every page of this feature by its route name, for the app's route table. */
export const quillsterApplicationRoutes: Record<string, React.ComponentType> = {
  [ApplicationRoutes.application]: QuillsterApplicationPage,
  [ApplicationRoutes.turnOnLocation]: TurnOnLocationRoute,
  [ApplicationRoutes.overview]: OverviewPage,
  [ApplicationRoutes.identificationDetails]: IdentificationDetailsRoute,
  [ApplicationRoutes.personalDetails]: PersonalDetailsRoute,
  [ApplicationRoutes.newBankDetails]: NewBankDetailsRoute,
  [ApplicationRoutes.otherDetails]: OtherDetailsRoute,
  [ApplicationRoutes.cropImage]: CropImageRoute,
  [ApplicationRoutes.noTrainings]: NoTrainingsRoute,
  [ApplicationRoutes.termsPayment]: TermsPaymentRoute,
  [ApplicationRoutes.paymentResult]: PaymentResultRoute,
  [ApplicationRoutes.blocked]: BlockedRoute,
  // Pages of other features the application opens; they plug their pages in here.
  [TrainingRoutes.testContents]: ErrorRoutePage,
};
