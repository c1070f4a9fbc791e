import { popToRoot, pushNamed, returnToLast, returnToRootPage } from '@/navigation/page-navigation';
import type { RouteName, RouteParams } from '@/navigation/routes';
import type { TestResult } from '@/models/test';

/** This feature's routes. */
export const TestRoutes = {
  contents: '/test_contents_page',
  questionnaire: 'TestQuestionnairePage',
  result: 'TestResultPage',
} as const;

/** The trainings' pages that the materials and the result lead to; trainings imports this feature, so by route name. */
export const TrainingRoutes = {
  details: '/training_details_page',
  testIntro: '/training_test_intro_page',
  postResult: 'QuillsterTrainingPostResultPage',
} as const;

/** Closes every page above the last one named `name`; when none is open, every page above the root. */
export const returnToRoute = (name: RouteName) => returnToLast(name, popToRoot);

/**
 * Back to the application's materials for another attempt; when they are not open (the result
 * opened from its address), to the page the worker's state leads to, where the road goes on.
 */
export const returnToApplicationMaterials = () => returnToLast(TestRoutes.contents, returnToRootPage);

/** The materials pager of a category: the application's training, or a training session's. */
export function openTestContents(params: RouteParams['/test_contents_page']): void {
  pushNamed(TestRoutes.contents, params);
}

/** A training's quiz introduction, after its materials. */
export function openTrainingTestIntro(sessionId: number, moduleId: number): void {
  pushNamed(TrainingRoutes.testIntro, { sessionId, moduleId });
}

/** What follows a passed training quiz. */
export function openTrainingPostResult(hasAdditionalRequirements: boolean, sessionId: number | null): void {
  pushNamed(TrainingRoutes.postResult, { fromTeams: false, hasAdditionalRequirements, sessionId });
}

/** The test after the materials, or a training's quiz from its introduction. */
export function openTestQuestionnaire(params: {
  type: string;
  materialCount?: number;
  sessionId?: number;
}): void {
  pushNamed(TestRoutes.questionnaire, params);
}

/** The result page of an attempt; `holder` is the key of the test's holder (`useHandedKey`). */
export function openTestResult(
  resultType: string,
  result: TestResult,
  sessionId: number | null,
  holder: string,
) {
  pushNamed(TestRoutes.result, {
    resultType,
    result: JSON.stringify(result.toJson()),
    sessionId: sessionId ?? undefined,
    holder,
  });
}
