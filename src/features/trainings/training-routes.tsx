/*
 * Connects this feature's route names to their pages. For each route that takes params, `params`
 * first turns raw values, which on the web may be texts from an address, into typed ones; `load`
 * then imports the page's module and returns the component that receives them. The routes that
 * cannot work without an id check it before the page is mounted and show an error view under the
 * page's title instead. Holders and pictures do not travel in the params themselves: a route
 * carries a text key, which is exchanged for the real object while the page renders.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { useBloc } from '@/bloc';
import type { QSTrainingStatus } from '@/models/quillster-training';
import { handedHolder } from '@/navigation/handed-holders';
import { usePageResult } from '@/navigation/page-navigation';
import { flagParam, idParam, textParam, type PageProps, type RouteTable } from '@/navigation/routes';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CONTAINER_TRANSFORM_ROUTE } from '@/widgets/qs-open-container-wrapper';

import { QuillsterTrainingBloc, QuillsterTrainingListsFetched } from './quillster-training-bloc';
import { QuillsterTrainingDetailsBloc } from './training-details-bloc';
import { useGalleryPictures, type TutorialType } from './training-navigation';
import { TrainingAppBar } from './training-parts';

/** The routes of this feature and their params. */
export interface TrainingRouteParams {
  /** `fromAccount`: opened from the Account tab or the home page, not from a link or a banner. */
  '/training_tab_list_page': { fromAccount?: boolean; resultKey?: string };
  QuillsterTrainingPastListPage: undefined;
  /** `sessionId` null: a listed session without one, shown as the generic error view. */
  /** `containerTransform`: opened from a training card, which the page grows out of. */
  '/training_details_page': {
    sessionId: number | null;
    pushQAndAPage: boolean;
    containerTransform?: boolean;
  };
  /** `holder`: the key of the details page's holder, refreshed after a question is posted. */
  QuillsterTrainingQuestionAndAnswerPage: {
    sessionId: number;
    status: QSTrainingStatus;
    autofocus: boolean;
    holder?: string;
  };
  QuillsterTrainingJobReviewPage: { sessionId: number };
  /** The quiz introduction after a training's materials. */
  '/training_test_intro_page': { sessionId: number; moduleId: number };
  /** What follows a passed training quiz; `fromTeams`: opened from the teams page. */
  QuillsterTrainingPostResultPage: {
    fromTeams: boolean;
    hasAdditionalRequirements: boolean;
    sessionId: number | null;
  };
  TeamsPage: { resultKey?: string };
  QuillsterTrainingTutorialPage: { type: TutorialType; resultKey?: string };
  /** A session's pictures; `index`: the one shown first. */
  /** `key`: the pictures' addresses, in memory. */
  QuillsterTrainingImageGalleryPage: { key?: string; index: number };
}

/**
 * Declaration merging adds these routes to the app's own `RouteParams`. The body stays empty
 * because the members come in through `extends`, so a new route is added to `TrainingRouteParams`
 * alone.
 */
declare module '@/navigation/routes' {
  interface RouteParams extends TrainingRouteParams {}
}

/**
 * Props of the page behind route `N`, looked up by name so that they follow any change in
 * `TrainingRouteParams`.
 */
type Params<N extends keyof TrainingRouteParams> = PageProps<TrainingRouteParams[N]>;

const STATUSES: readonly QSTrainingStatus[] = ['available', 'expired', 'full', 'completed'];
/**
 * Compares with the known statuses instead of casting, so a misspelt, missing or non-text value
 * becomes 'available' and the page gets one of the four. A status added to the type has to be
 * added to `STATUSES` too, or it is read as 'available' here.
 */
const statusParam = (value: unknown): QSTrainingStatus =>
  STATUSES.find((status) => status === value) ?? 'available';

/**
 * Reads a picture's position from a number or a text of digits: '2' and 2 both give 2. '-1',
 * '1.5', an empty text and undefined give 0, and so does a run of digits beyond the safe integers.
 * There is no upper limit, as the number of pictures is not known at this point.
 */
const indexParam = (value: unknown): number => {
  const index = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof index === 'number' && Number.isSafeInteger(index) && index >= 0 ? index : 0;
};

/** An address whose session id cannot be read shows the error under the page's title. */
function NoSuchTraining({ title }: { title: string }) {
  return (
    <View style={{ flex: 1 }}>
      <TrainingAppBar title={title} />
      <QSErrorOrEmptyContainer />
    </View>
  );
}

/** Every opening of a list asks the app-wide holder for fresh lists. */
function useFreshLists() {
  const bloc = useBloc(QuillsterTrainingBloc);
  // The dependency on the holder keeps later renders of the same open page from asking again; a
  // newly mounted page asks once more.
  useEffect(() => bloc.add(new QuillsterTrainingListsFetched(false)), [bloc]);
}

/** The pages of this feature by route name, for the app's route table. */
export const trainingRoutes: RouteTable<TrainingRouteParams> = {
  '/training_tab_list_page': {
    params: (raw) => ({ fromAccount: flagParam(raw.fromAccount), resultKey: textParam(raw.resultKey) }),
    // The dynamic import runs only when `load` is called, so this table can name the page without
    // importing it statically.
    load: async () => {
      const { QuillsterTrainingTabListPage } = await import('./training-list-pages');
      return function TrainingListRoute({ params }: Params<'/training_tab_list_page'>) {
        // Hooks are called in the returned component, not in `load`, which is a plain async
        // function and may not use them.
        usePageResult(params.resultKey);
        useFreshLists();
        // The flag is optional, so a missing one counts as not opened from the account.
        return <QuillsterTrainingTabListPage fromMyAccount={params.fromAccount === true} />;
      };
    },
  },
  QuillsterTrainingPastListPage: {
    load: async () => (await import('./training-list-pages')).QuillsterTrainingPastListPage,
  },
  '/training_details_page': {
    params: (raw) => ({
      sessionId: idParam(raw.sessionId),
      pushQAndAPage: flagParam(raw.pushQAndAPage),
      containerTransform: flagParam(raw.containerTransform),
    }),
    // The entrance depends on the params: a card's opening uses the container transform, any other
    // slides in from the right. A flag read back from a web address as the text 'true' counts as
    // set.
    options: ({ containerTransform }) =>
      containerTransform ? CONTAINER_TRANSFORM_ROUTE : { animation: 'slide_from_right' },
    load: async () => {
      const { QuillsterTrainingDetailsPage } = await import('./training-details-page');
      return function TrainingDetailsRoute({ params }: Params<'/training_details_page'>) {
        // Checked before the page is created, so `QuillsterTrainingDetailsPage` receives a number
        // and needs no handling of null.
        return params.sessionId === null ? (
          <NoSuchTraining title="Job Details" />
        ) : (
          <QuillsterTrainingDetailsPage sessionId={params.sessionId} pushQAndAPage={params.pushQAndAPage} />
        );
      };
    },
  },
  QuillsterTrainingQuestionAndAnswerPage: {
    // The cast hides that `idParam` can give null. The null check in the route below therefore
    // looks needless by the types, yet it is what keeps an unreadable id from the page, so the two
    // belong together.
    params: (raw) => ({
      sessionId: idParam(raw.sessionId) as number,
      status: statusParam(raw.status),
      autofocus: flagParam(raw.autofocus),
      holder: textParam(raw.holder),
    }),
    load: async () => {
      const { QuillsterTrainingQuestionAndAnswerPage } = await import('./questions-and-answers-page');
      return function QuestionsRoute({ params }: Params<'QuillsterTrainingQuestionAndAnswerPage'>) {
        // `holder` is only a text key; `handedHolder` looks up the details holder behind it,
        // asking for that class.
        return params.sessionId === null ? (
          <NoSuchTraining title="Questions & Answers" />
        ) : (
          <QuillsterTrainingQuestionAndAnswerPage
            sessionId={params.sessionId}
            status={params.status}
            autofocus={params.autofocus}
            details={handedHolder(params.holder, QuillsterTrainingDetailsBloc)}
          />
        );
      };
    },
  },
  QuillsterTrainingJobReviewPage: {
    // As with the questions, the cast covers a possible null that the check below catches.
    params: (raw) => ({ sessionId: idParam(raw.sessionId) as number }),
    load: async () => {
      const { QuillsterTrainingJobReviewPage } = await import('./job-reviews-page');
      return function ReviewsRoute({ params }: Params<'QuillsterTrainingJobReviewPage'>) {
        return params.sessionId === null ? (
          <NoSuchTraining title="Job Reviews" />
        ) : (
          <QuillsterTrainingJobReviewPage sessionId={params.sessionId} />
        );
      };
    },
  },
  '/training_test_intro_page': {
    params: (raw) => ({
      sessionId: idParam(raw.sessionId) as number,
      moduleId: idParam(raw.moduleId) as number,
    }),
    options: { animation: 'slide_from_right' },
    load: async () => {
      const { QuillsterTrainingTestIntroPage } = await import('./test-intro-page');
      return function TestIntroRoute({ params }: Params<'/training_test_intro_page'>) {
        // One unreadable id is enough for the error: session 301 with a module id that cannot be
        // read does not open the quiz introduction.
        return params.sessionId === null || params.moduleId === null ? (
          <NoSuchTraining title="Quiz Introduction" />
        ) : (
          <QuillsterTrainingTestIntroPage sessionId={params.sessionId} moduleId={params.moduleId} />
        );
      };
    },
  },
  QuillsterTrainingPostResultPage: {
    // `sessionId` keeps its null here, without a cast: the params allow it and the page is given
    // it as it is.
    params: (raw) => ({
      fromTeams: flagParam(raw.fromTeams),
      hasAdditionalRequirements: flagParam(raw.hasAdditionalRequirements),
      sessionId: idParam(raw.sessionId),
    }),
    load: async () => {
      const { QuillsterTrainingPostResultPage } = await import('./post-result-page');
      return function PostResultRoute({ params }: Params<'QuillsterTrainingPostResultPage'>) {
        return <QuillsterTrainingPostResultPage {...params} />;
      };
    },
  },
  TeamsPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    load: async () => {
      const { TeamsPage } = await import('./teams-page');
      return function TeamsRoute({ params }: Params<'TeamsPage'>) {
        usePageResult(params.resultKey);
        return <TeamsPage />;
      };
    },
  },
  QuillsterTrainingTutorialPage: {
    // Only the exact text 'teams' selects the teams tutorial; a missing or unknown type falls back
    // to 'general'.
    params: (raw) => ({
      type: raw.type === 'teams' ? 'teams' : 'general',
      resultKey: textParam(raw.resultKey),
    }),
    load: async () => {
      const { QuillsterTrainingTutorialPage } = await import('./tutorial-page');
      return function TutorialRoute({ params }: Params<'QuillsterTrainingTutorialPage'>) {
        // The result key is handed on to the page, unlike in the list and teams routes, which pass
        // it to `usePageResult` themselves.
        return <QuillsterTrainingTutorialPage type={params.type} resultKey={params.resultKey} />;
      };
    },
  },
  QuillsterTrainingImageGalleryPage: {
    params: (raw) => ({ key: textParam(raw.key), index: indexParam(raw.index) }),
    load: async () => {
      const { QuillsterTrainingImageGalleryPage } = await import('./image-gallery-page');
      return function GalleryRoute({ params }: Params<'QuillsterTrainingImageGalleryPage'>) {
        // The hook comes before the early return, so it runs on every render as React requires.
        // Null means no pictures are kept under the key, and nothing is drawn for it.
        const images = useGalleryPictures(params.key);
        if (images === null) return null;
        return <QuillsterTrainingImageGalleryPage images={images} index={params.index} />;
      };
    },
  },
};
