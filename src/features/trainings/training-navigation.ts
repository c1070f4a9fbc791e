import type { QSTrainingStatus } from '@/models/quillster-training';
import { pageEntries } from '@/navigation/page-entries';
import { popPage, pushForResult, pushNamed, returnToLast } from '@/navigation/page-navigation';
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

/** The trainings list ("Exclusive Jobs") as the Account tab and the home page open it; settles when it closes. */
export const openTrainingListPage = () => pushForResult<unknown>(TrainingPages.list, { fromAccount: true });
export const openPastTrainings = () => pushNamed(TrainingPages.past);
export const openTrainingDetails = (sessionId: number) =>
  pushNamed(TrainingPages.details, { sessionId, pushQAndAPage: false });
/**
 * A training card's session, opened as the card's container transform; a session the platform
 * gave no id shows the generic error view.
 */
export const openTrainingFromCard = (sessionId: number | null) =>
  pushNamed(TrainingPages.details, { sessionId, pushQAndAPage: false, containerTransform: true });
/** A session's questions; `holder`: the details page's holder, refreshed after a question is posted. */
export const openQuestionsPage = (
  sessionId: number,
  status: QSTrainingStatus,
  autofocus: boolean,
  holder: string,
) => pushNamed(TrainingPages.questions, { sessionId, status, autofocus, holder });
export const openJobReviews = (sessionId: number) => pushNamed(TrainingPages.reviews, { sessionId });
export const openTestIntro = (sessionId: number, moduleId: number) =>
  pushNamed(TrainingPages.testIntro, { sessionId, moduleId });
/** What follows a pending team's tap: the training's additional requirements. */
export const openPendingTeamResult = (sessionId: number) =>
  pushNamed(TrainingPages.postResult, { fromTeams: true, hasAdditionalRequirements: true, sessionId });
export const openTutorial = (type: TutorialType) => pushNamed(TrainingPages.tutorial, { type });
/** The worker's teams; settles when the page closes. */
export const openTeams = () => pushForResult<unknown>(TrainingPages.teams);
/** The session's pictures full screen, from the one at `index`. */
// The pictures' addresses stay in memory: an address of a stored file is the key to it.
const galleryPictures = pageEntries<string[]>();

export const openImageGallery = (images: string[], index: number) =>
  pushNamed(TrainingPages.gallery, { key: galleryPictures.keep([...images]), index });

/** The gallery's pictures under the route's key; null after a reload of the web page (the page closes). */
export const useGalleryPictures = (key: string | undefined) => galleryPictures.useEntry(key);

/**
 * Closes every page above the last one named `name`; the page itself when none is open (a page
 * opened from elsewhere has nothing of that name to return to).
 */
export const returnTo = (name: RouteName) => returnToLast(name, popPage);
