import { popPage, pushNamed, returnToLast } from '@/navigation/page-navigation';
import type { RouteName } from '@/navigation/routes';

/** This feature's routes. */
export const TrainingPages = {
  list: '/training_tab_list_page',
  past: 'QuillsterTrainingPastListPage',
  details: '/training_details_page',
  questions: 'QuillsterTrainingQuestionAndAnswerPage',
  reviews: 'QuillsterTrainingJobReviewPage',
  testIntro: '/training_test_intro_page',
  postResult: 'QuillsterTrainingPostResultPage',
  teams: 'TeamsPage',
  tutorial: 'QuillsterTrainingTutorialPage',
  gallery: 'QuillsterTrainingImageGalleryPage',
} as const;

export type TutorialType = 'general' | 'teams';

export const openTrainingDetails = (sessionId: number) =>
  pushNamed(TrainingPages.details, { sessionId, pushQAndAPage: false });
/** A listed session the platform gave no id: its page shows the generic error view. */
export const openTrainingWithoutSession = () =>
  pushNamed(TrainingPages.details, { sessionId: null, pushQAndAPage: false });
export const openTutorial = (type: TutorialType) => pushNamed(TrainingPages.tutorial, { type });
export const openTeams = () => pushNamed(TrainingPages.teams, {});
/** The session's pictures full screen, from the one at `index`. */
export const openImageGallery = (images: string[], index: number) =>
  pushNamed(TrainingPages.gallery, { images: [...images], index });

/**
 * Closes every page above the last one named `name`; the page itself when none is open (a page
 * opened from elsewhere has nothing of that name to return to).
 */
export const returnTo = (name: RouteName) => returnToLast(name, popPage);
