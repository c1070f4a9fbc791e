import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/images';
import type { TestResult } from '@/models/test';
import { idParam } from '@/navigation/routes';

import { ResultType } from './test-categories';

const HIRING_POST_LINK = '/hiring_posts';

const APPLICATION_RETRY_TEXT =
  'You need to score 6 to proceed with the application. Retry now or try again at a later time.';

/** What the result page shows for a result type. */
export interface ResultContent {
  title: string;
  /** For the application pass: the text around the social-media link ("before", link, "after"). */
  text: string;
  textAfterLink: string | null;
  image: ImageSourcePropType;
  /** The score card's total; null: no score card. */
  total: number | null;
  /** The score in red (a fail or time's up) rather than green. */
  isRedScore: boolean;
  hasConfetti: boolean;
  hasAlmostThereBar: boolean;
}

// A value the result lacks is left out of its text rather than printed as "null".
const shown = (value: string | number | null) => (value === null ? '' : String(value));

export function resultContentOf(resultType: string, result: TestResult): ResultContent {
  const base = { textAfterLink: null, isRedScore: false, hasConfetti: false, hasAlmostThereBar: false };
  const trainingTotal = result.totalQuestions ?? 0;
  switch (resultType) {
    case ResultType.passedApplication:
      return {
        ...base,
        title: 'Congratulations!',
        text: 'You are now a Verified Quillster!\n\n Follow us on social media: ',
        textAfterLink: ' to stay connected.',
        image: Images.featureCongratulationsIcon,
        total: 6,
        hasConfetti: true,
      };
    case ResultType.failedApplication:
      return {
        ...base,
        title: "We're sorry!",
        text: APPLICATION_RETRY_TEXT,
        image: Images.featureTestFailed,
        total: 6,
        isRedScore: true,
      };
    case ResultType.timesUpApplication:
      return {
        ...base,
        title: "Time's up!",
        text: APPLICATION_RETRY_TEXT,
        image: Images.featureTestTimesUp,
        total: 6,
        isRedScore: true,
      };
    case ResultType.passedTraining:
      return result.hasAdditionalRequirements === true
        ? {
            ...base,
            title: 'Almost there!',
            text: 'You passed the quiz. You are one step away from being added to the team.',
            image: Images.qsTrainingAlmostThereImg,
            total: trainingTotal,
            hasConfetti: true,
            hasAlmostThereBar: true,
          }
        : {
            ...base,
            title: 'Congratulations!',
            text: `You passed the quiz. You are now a ${shown(result.trainingTitle)} Quillster!`,
            image: Images.featureCongratulationsIcon,
            total: trainingTotal,
            hasConfetti: true,
          };
    case ResultType.failedTraining:
      return {
        ...base,
        title: "We're sorry!",
        text: `You need to score ${shown(result.passingScore)} and above to complete this training. Retry now or try again later.`,
        image: Images.featureTestFailed,
        total: trainingTotal,
        isRedScore: true,
      };
    case ResultType.timesUpTraining:
      return {
        ...base,
        title: "Time's up!",
        text: `You need to complete this quiz within ${shown(result.durationMinutes)} minutes. Retry now or try again later.`,
        image: Images.featureTestTimesUp,
        total: trainingTotal,
        isRedScore: true,
      };
    case ResultType.tryAgainLater:
      return {
        ...base,
        title: 'Hope to see you soon!',
        text: 'Find work when you want, learn new skills, network with our community and stay protected.',
        image: Images.featureTestTryAgainLater,
        total: null,
      };
    default:
      return { ...base, title: '', text: '', image: Images.placeholderNoInternet, total: null };
  }
}

/**
 * What the status check after the application's pass carries for a pending link: a hiring post
 * only for "/…/hiring_posts/<id>" with a whole positive id.
 */
export function statusDataForPendingLink(link: string | null): Record<string, unknown> | null {
  const parts = link?.split('/') ?? [];
  // The same rule as a sign-in's: a whole number from 1 to the largest safe one.
  const id = idParam(parts[3]);
  return link?.includes(HIRING_POST_LINK) && parts.length === 4 && id !== null
    ? { action: 'open_hiring_post_deeplink', id }
    : null;
}
