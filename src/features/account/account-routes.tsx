import React from 'react';

import { usePageResult } from '@/navigation/page-navigation';
import { textParam, type PageProps, type ParamsReader, type RouteTable } from '@/navigation/routes';

import { useDeletionComment } from './account-navigation';

/** Every page of this feature answers the Account tab, which acts on its close (the profile refresh). */
type AnswersOpener = { resultKey?: string };

/** The routes of this feature and their params. */
export interface AccountRouteParams {
  /** Answers "in_app_review_check" on the back action, "updated" after the vehicles changed. */
  MyAccountPage: AnswersOpener;
  SettingsPage: AnswersOpener;
  PrivacyPage: AnswersOpener;
  /** Answers "in_app_review_check" on the back action. */
  ReviewsPage: AnswersOpener;
  HelpSupportPage: AnswersOpener;
  /** Answers "account_updated" after a save the server took (unless the phone must be verified). */
  EditProfilePage: AnswersOpener;
  BankDetailsPage: AnswersOpener;
  /** Answers "vehicles_updated" after a save the server took. */
  VehiclesPage: AnswersOpener;
  DeleteAccountReasonsPage: undefined;
  /** `comment`: the reason, or what was typed under "Others". */
  DeleteAccountDisclaimerPage: { key?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends AccountRouteParams {}
}

const params: ParamsReader<AnswersOpener> = (raw) => ({ resultKey: textParam(raw.resultKey) });

/** A page of no result of its own: the tab hears it close. */
function closesQuietly(load: () => Promise<React.ComponentType>) {
  return async () => {
    const Page = await load();
    return function AnsweringRoute({ params: { resultKey } }: PageProps<AnswersOpener>) {
      usePageResult(resultKey);
      return <Page />;
    };
  };
}

/** The pages of this feature by route name, for the app's route table. */
export const accountRoutes: RouteTable<AccountRouteParams> = {
  MyAccountPage: {
    params,
    load: async () => {
      const { MyAccountPage } = await import('./my-account-page');
      return function MyAccountRoute({ params: { resultKey } }: PageProps<AnswersOpener>) {
        return <MyAccountPage resultKey={resultKey} />;
      };
    },
  },
  SettingsPage: { params, load: async () => (await import('./account-user-routes')).SettingsRoute },
  PrivacyPage: { params, load: closesQuietly(async () => (await import('./privacy-page')).PrivacyPage) },
  ReviewsPage: { params, load: async () => (await import('./account-user-routes')).ReviewsRoute },
  HelpSupportPage: {
    params,
    load: closesQuietly(async () => (await import('./help-support-page')).HelpSupportPage),
  },
  EditProfilePage: { params, load: async () => (await import('./edit-profile-page')).EditProfileRoute },
  BankDetailsPage: {
    params,
    load: closesQuietly(async () => (await import('./bank-details-page')).BankDetailsPage),
  },
  VehiclesPage: {
    params,
    load: async () => {
      const { VehiclesPage } = await import('./vehicles-page');
      return function VehiclesRoute({ params: { resultKey } }: PageProps<AnswersOpener>) {
        const closeWith = usePageResult(resultKey);
        return <VehiclesPage onSaved={() => closeWith('vehicles_updated')} />;
      };
    },
  },
  DeleteAccountReasonsPage: {
    load: async () => (await import('./delete-account/delete-account-reasons-page')).DeleteAccountReasonsPage,
  },
  DeleteAccountDisclaimerPage: {
    params: (raw) => ({ key: textParam(raw.key) }),
    load: async () => {
      const { DeleteAccountDisclaimerPage } = await import('./delete-account/delete-account-disclaimer-page');
      return function DeleteAccountDisclaimerRoute({ params: { key } }: PageProps<{ key?: string }>) {
        // Only the reasons page gives a reason; an address opened without one closes the page.
        const comment = useDeletionComment(key);
        return comment === null ? null : <DeleteAccountDisclaimerPage comment={comment} />;
      };
    },
  },
};
