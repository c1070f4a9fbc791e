import React from 'react';

import { TestResult } from '@/models/test';
import {
  flagParam,
  idParam,
  IOS_PAGE_ROUTE,
  textParam,
  type PageProps,
  type RouteTable,
} from '@/navigation/routes';

/** The routes of the training materials and the tests, and their params. */
export interface TestRouteParams {
  /**
   * The materials pager. `isBrowse`: the materials are browsed again (review mode); `holder`: the
   * key of the opener's holder (`useHandedKey`); a training's session and module ids.
   */
  '/test_contents_page': {
    category: string;
    isBrowse: boolean;
    isCompleted: boolean;
    holder?: string;
    sessionId?: number;
    moduleId?: number;
  };
  /** The test: the application's after its materials (their count), or a training's quiz. */
  TestQuestionnairePage: { type: string; materialCount?: number; sessionId?: number };
  /** A result: its type, the scored attempt as JSON text, and the key of the test's holder. */
  TestResultPage: { resultType: string; result: string; sessionId?: number; holder?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends TestRouteParams {}
}

type Params<N extends keyof TestRouteParams> = PageProps<TestRouteParams[N]>;

/** An id param, left out when absent or not an id. */
const optionalId = (value: unknown): number | undefined => idParam(value) ?? undefined;

/** The result as it was handed on; an address with no readable result gives an empty one. */
function resultOf(text: string): TestResult {
  try {
    return TestResult.fromJson(JSON.parse(text));
  } catch {
    return new TestResult();
  }
}

export const testRoutes: RouteTable<TestRouteParams> = {
  '/test_contents_page': {
    params: (raw) => ({
      category: textParam(raw.category) ?? '',
      isBrowse: flagParam(raw.isBrowse),
      isCompleted: flagParam(raw.isCompleted),
      holder: textParam(raw.holder),
      sessionId: optionalId(raw.sessionId),
      moduleId: optionalId(raw.moduleId),
    }),
    // A training's materials browsed again slide in as an iOS page.
    options: ({ isBrowse }) => (isBrowse ? IOS_PAGE_ROUTE : {}),
    load: async () => {
      const { TestContentsPage } = await import('./test-contents-page');
      return function TestContentsRoute({ params }: Params<'/test_contents_page'>) {
        return (
          <TestContentsPage
            category={params.category}
            isReview={params.isBrowse}
            isCompleted={params.isCompleted}
            holder={params.holder}
            sessionId={params.sessionId ?? null}
            moduleId={params.moduleId ?? null}
          />
        );
      };
    },
  },
  TestQuestionnairePage: {
    params: (raw) => ({
      type: textParam(raw.type) ?? '',
      materialCount: optionalId(raw.materialCount),
      sessionId: optionalId(raw.sessionId),
    }),
    load: async () => {
      const { TestQuestionnairePage } = await import('./test-questionnaire-page');
      return function TestQuestionnaireRoute({ params }: Params<'TestQuestionnairePage'>) {
        return (
          <TestQuestionnairePage
            type={params.type}
            materialCount={params.materialCount}
            sessionId={params.sessionId}
          />
        );
      };
    },
  },
  TestResultPage: {
    params: (raw) => ({
      resultType: textParam(raw.resultType) ?? '',
      result: textParam(raw.result) ?? '{}',
      sessionId: optionalId(raw.sessionId),
      holder: textParam(raw.holder),
    }),
    // The result has no way back to the test.
    options: { gestureEnabled: false, headerBackVisible: false },
    load: async () => {
      const { TestResultPage } = await import('./test-result-page');
      return function TestResultRoute({ params }: Params<'TestResultPage'>) {
        return (
          <TestResultPage
            resultType={params.resultType}
            result={resultOf(params.result)}
            sessionId={params.sessionId ?? null}
            holder={params.holder}
          />
        );
      };
    },
  },
};
