/*
 * Maps each route name of the feature to its param types, a parser for raw params and a loader for
 * its page. Raw values pass through `params` into typed ones, which reach the component that
 * `load` returns; that component puts the page inside the holder scopes it needs. Pages and scopes
 * are imported only when a route loads. Pictures, payment addresses and block details stay in
 * memory and travel as a key, and a route whose key finds nothing renders nothing.
 */
import React from 'react';

import { popWithResult, usePageResult } from '@/navigation/page-navigation';
import { flagParam, textParam, type PageProps, type RouteTable } from '@/navigation/routes';

import {
  BLOCKED_PAGE_DONE,
  useBlockEntry,
  usePaymentAddress,
  usePickedPicture,
} from './application-navigation';
import type { PaymentResultKind } from './training-fee-pages';

/** The key of the application holder of the page that opened this one (`useHandedKey`). */
interface HandedHolderParams {
  /**
   * Optional: without it the scope creates a fresh application holder for the page.
   */
  holder?: string;
}

/** The routes of the worker application and their params. */
export interface ApplicationRouteParams {
  '/quillster_application': undefined;
  /** `key` makes each opening a page of its own. */
  TurnOnLocationPage: { key?: number };
  OverviewPage: undefined;
  /** `update`: the blocked worker's update chain, which answers its opener. */
  IdentificationDetailsPage: HandedHolderParams & { update?: boolean; resultKey?: string };
  /**
   * `resultKey` ties the page's answer to the opener waiting for it, here and in the other routes
   * that carry one.
   */
  PersonalDetailsPage: HandedHolderParams & { update?: boolean; resultKey?: string };
  NewBankDetailsPage: HandedHolderParams;
  OtherDetailsPage: HandedHolderParams;
  /** `key`: the picked picture, in memory; answers with the cropped picture. */
  CropImage: { key?: string; resultKey?: string };
  /**
   * Three values are kept apart: true, false and null for not known.
   */
  NoTrainingsAvailablePage: HandedHolderParams & { notify?: boolean | null };
  /** `key`: the fee's payment address, in memory. */
  TermsPaymentPage: HandedHolderParams & { key?: string; feeHolder?: string };
  /**
   * `kind` selects which outcome the page presents.
   */
  PaymentResultPage: HandedHolderParams & { kind: PaymentResultKind; resultKey?: string };
  /**
   * `key`: the block's status and checks, in memory; answers `BLOCKED_PAGE_DONE` when its opener
   * is to go on.
   */
  QSApplicationBlockedPage: { key?: string; resultKey?: string };
}

/**
 * Merges this feature's routes into the app-wide param map, so that navigation calls elsewhere are
 * type-checked against them. It affects types only and leaves nothing at run time.
 */
declare module '@/navigation/routes' {
  interface RouteParams extends ApplicationRouteParams {}
}

// Params read back from a web address are texts.
const checkParam = (value: unknown): boolean | null =>
  value === true || value === 'true' ? true : value === false || value === 'false' ? false : null;

/**
 * Shared by the routes that work on an opener's application. Routes with more params spread it
 * into their own parser, so the holder key is read in one way everywhere.
 */
const holderParams = (raw: Readonly<Record<string, unknown>>): HandedHolderParams => ({
  holder: textParam(raw.holder),
});

/**
 * The props of the page registered under route name `N`, which keeps each route component in step
 * with its entry in the param map.
 */
type Params<N extends keyof ApplicationRouteParams> = PageProps<ApplicationRouteParams[N]>;

// The holders' scopes come with the pages, not with the start-up.
const scopes = () => import('./application-scopes');

/** Every page of this feature by its route name, for the app's route table. */
export const quillsterApplicationRoutes: RouteTable<ApplicationRouteParams> = {
  '/quillster_application': {
    // This route and `OverviewPage` have no parser and no scope here: the page component is used
    // directly.
    load: async () => (await import('./quillster-application-page')).QuillsterApplicationPage,
  },
  TurnOnLocationPage: {
    // Drops `key`, since the route component reads no params. Its work is done once it has told
    // one opening from another.
    params: () => ({}),
    load: async () => {
      // Both modules are requested together, so the wait is that of the slower import and not the
      // sum of the two.
      const [{ TurnOnLocationPage }, { NewApplicationScope }] = await Promise.all([
        import('./turn-on-location-page'),
        scopes(),
      ]);
      // A new application holder every time the page opens.
      return function TurnOnLocationRoute() {
        return (
          <NewApplicationScope>
            <TurnOnLocationPage />
          </NewApplicationScope>
        );
      };
    },
  },
  OverviewPage: { load: async () => (await import('./overview-page')).OverviewPage },
  IdentificationDetailsPage: {
    // Values may be typed ones from a navigation call or texts from a web address, so each is
    // parsed before the page sees it.
    params: (raw) => ({
      ...holderParams(raw),
      update: flagParam(raw.update),
      resultKey: textParam(raw.resultKey),
    }),
    load: async () => {
      const [{ IdentificationDetailsPage }, { ApplicationHolderScope }] = await Promise.all([
        import('./identification-details-page'),
        scopes(),
      ]);
      // Defined inside `load`, not during a render. A component created on each render would be a
      // new type to React, which would remount the page and lose its state.
      return function IdentificationDetailsRoute({ params }: Params<'IdentificationDetailsPage'>) {
        return (
          <ApplicationHolderScope holder={params.holder}>
            <IdentificationDetailsPage update={params.update === true} resultKey={params.resultKey} />
          </ApplicationHolderScope>
        );
      };
    },
  },
  PersonalDetailsPage: {
    // Takes the same params as the identification page, so the update flag and result key can be
    // carried along the chain.
    params: (raw) => ({
      ...holderParams(raw),
      update: flagParam(raw.update),
      resultKey: textParam(raw.resultKey),
    }),
    load: async () => {
      const [{ PersonalDetailsPage }, { ApplicationHolderScope }] = await Promise.all([
        import('./personal-details-page'),
        scopes(),
      ]);
      // `=== true` narrows the optional flag, so a missing `update` means the normal application
      // flow.
      return function PersonalDetailsRoute({ params }: Params<'PersonalDetailsPage'>) {
        return (
          <ApplicationHolderScope holder={params.holder}>
            <PersonalDetailsPage update={params.update === true} resultKey={params.resultKey} />
          </ApplicationHolderScope>
        );
      };
    },
  },
  NewBankDetailsPage: {
    params: holderParams,
    load: async () => {
      const [{ NewBankDetailsPage }, { ApplicationHolderScope }] = await Promise.all([
        import('./new-bank-details-page'),
        scopes(),
      ]);
      // The scope sits outside the page because the page's own hooks can only find a bloc provided
      // above them.
      return function NewBankDetailsRoute({ params }: Params<'NewBankDetailsPage'>) {
        return (
          <ApplicationHolderScope holder={params.holder}>
            <NewBankDetailsPage />
          </ApplicationHolderScope>
        );
      };
    },
  },
  OtherDetailsPage: {
    params: holderParams,
    load: async () => {
      const [{ OtherDetailsPage }, { ApplicationHolderScope }] = await Promise.all([
        import('./other-details-page'),
        scopes(),
      ]);
      // With the opener's key, what this page changes in the bloc is seen by the opener too, as
      // both hold the same instance.
      return function OtherDetailsRoute({ params }: Params<'OtherDetailsPage'>) {
        return (
          <ApplicationHolderScope holder={params.holder}>
            <OtherDetailsPage />
          </ApplicationHolderScope>
        );
      };
    },
  },
  CropImage: {
    params: (raw) => ({ key: textParam(raw.key), resultKey: textParam(raw.resultKey) }),
    // Needs no holder scope: the page works on a picture and answers through `resultKey`.
    load: async () => {
      const { CropImagePage } = await import('./crop-image-page');
      return function CropImageRoute({ params }: Params<'CropImage'>) {
        // The address param holds only a key. After a reload the memory behind it is gone, and the
        // route then renders nothing.
        const uri = usePickedPicture(params.key);
        if (uri === null) return null;
        return <CropImagePage uri={uri} resultKey={params.resultKey} />;
      };
    },
  },
  NoTrainingsAvailablePage: {
    // `checkParam` accepts booleans and their texts: 'true' gives true, 'false' gives false, and a
    // missing or different value gives null.
    params: (raw) => ({ ...holderParams(raw), notify: checkParam(raw.notify) }),
    load: async () => {
      const [{ NoTrainingsAvailablePage }, { ApplicationHolderScope }] = await Promise.all([
        import('./no-trainings-available-page'),
        scopes(),
      ]);
      // `?? null` folds an absent param into the null that the page takes for not known.
      return function NoTrainingsRoute({ params }: Params<'NoTrainingsAvailablePage'>) {
        return (
          <ApplicationHolderScope holder={params.holder}>
            <NoTrainingsAvailablePage notifyAvailability={params.notify ?? null} />
          </ApplicationHolderScope>
        );
      };
    },
  },
  TermsPaymentPage: {
    params: (raw) => ({
      ...holderParams(raw),
      key: textParam(raw.key),
      feeHolder: textParam(raw.feeHolder),
    }),
    load: async () => {
      const [{ TermsPaymentPage }, { ApplicationHolderScope, TrainingPaymentScope }] = await Promise.all([
        import('./training-fee-pages'),
        scopes(),
      ]);
      // Two scopes are nested because the page uses the application and the fee. Each falls back
      // to a new bloc on its own, so one key can be found while the other is not.
      return function TermsPaymentRoute({ params }: Params<'TermsPaymentPage'>) {
        // The hook runs before the early return, so the order of hooks is the same on every
        // render.
        const url = usePaymentAddress(params.key);
        if (url === null) return null;
        return (
          <ApplicationHolderScope holder={params.holder}>
            <TrainingPaymentScope feeHolder={params.feeHolder}>
              <TermsPaymentPage url={url} holder={params.holder ?? ''} />
            </TrainingPaymentScope>
          </ApplicationHolderScope>
        );
      };
    },
  },
  PaymentResultPage: {
    params: (raw) => ({
      ...holderParams(raw),
      kind: raw.kind === 'qs_payment_pending' ? 'qs_payment_pending' : 'qs_payment_success',
      resultKey: textParam(raw.resultKey),
    }),
    // Loads the same module as the payment page, so opening the result after paying needs no
    // further page download.
    load: async () => {
      const [{ PaymentResultPage }, { ApplicationHolderScope }] = await Promise.all([
        import('./training-fee-pages'),
        scopes(),
      ]);
      return function PaymentResultRoute({ params }: Params<'PaymentResultPage'>) {
        return (
          <ApplicationHolderScope holder={params.holder}>
            <PaymentResultPage kind={params.kind} resultKey={params.resultKey} />
          </ApplicationHolderScope>
        );
      };
    },
  },
  QSApplicationBlockedPage: {
    params: (raw) => ({ key: textParam(raw.key), resultKey: textParam(raw.resultKey) }),
    // This page is given its values and a callback, so no holder scope is loaded.
    load: async () => {
      const { QSApplicationBlockedPage } = await import('./application-blocked-page');
      return function BlockedRoute({ params }: Params<'QSApplicationBlockedPage'>) {
        const { key, resultKey } = params;
        // Called ahead of the null check below, as hooks must run on every render, including those
        // that show nothing.
        usePageResult(resultKey);
        const values = useBlockEntry(key);
        if (values === null) return null;
        // Answers the opener only when the page reports that it is done. The opener compares the
        // answer with the same constant.
        return (
          <QSApplicationBlockedPage
            values={values}
            onDone={() => popWithResult(resultKey, BLOCKED_PAGE_DONE)}
          />
        );
      };
    },
  },
};
