import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigation-ref';
import { popPage, pushNamed } from '@/navigation/page-navigation';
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
export const openTutorial = (type: TutorialType) => pushNamed(TrainingPages.tutorial, { type });
export const openTeams = () => pushNamed(TrainingPages.teams, {});
/** The session's pictures full screen, from the one at `index`. */
export const openImageGallery = (images: string[], index: number) =>
  pushNamed(TrainingPages.gallery, { images: [...images], index });

/**
 * Closes every page above the last one named `name`; the page itself when none is open (a page
 * opened from elsewhere has nothing of that name to return to). The pages removed are not asked,
 * so the quiz's leave guard does not hold up a return the worker chose above it.
 */
export function returnTo(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  const index = routes.findLastIndex((route) => route.name === name);
  if (!state || index < 0) return popPage();
  if (index === routes.length - 1) return;
  navigationRef.dispatch(CommonActions.reset({ ...state, index, routes: routes.slice(0, index + 1) }));
}
