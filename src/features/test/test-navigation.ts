import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigation-ref';
import { popToRoot, pushNamed } from '@/navigation/page-navigation';
import type { RouteName } from '@/navigation/routes';
import type { TestResult } from '@/models/test';

/** This feature's routes. */
export const TestRoutes = {
  contents: '/test_contents_page',
  questionnaire: 'TestQuestionnairePage',
  result: 'TestResultPage',
} as const;

/** The trainings' pages that the materials and the result lead to. */
export const TrainingRoutes = {
  details: '/training_details_page',
  testIntro: '/training_test_intro_page',
  postResult: 'QuillsterTrainingPostResultPage',
} as const;

/**
 * Closes every page above the last one named `name`; when no page of that name is open, every
 * page above the root. The pages removed are not asked (a test's leave guard must not hold up
 * a return the worker chose on the page above it).
 */
export function returnToRoute(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  const index = routes.findLastIndex((route) => route.name === name);
  if (!state || index < 0) return popToRoot();
  if (index === routes.length - 1) return;
  // Kept routes keep their keys, so their pages stay as they are.
  navigationRef.dispatch(CommonActions.reset({ ...state, index, routes: routes.slice(0, index + 1) }));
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
