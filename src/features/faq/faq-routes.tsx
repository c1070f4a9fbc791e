import React from 'react';

import { ErrorRoutePage } from '@/features/error/error-route-page';
import { textParam, type PageProps, type RouteTable } from '@/navigation/routes';

import type { FaqTopicPageProps } from './faq-topic-page';
import { sectionOfKind } from './faq-topics';

/** The routes of this feature and their params. */
export interface FaqRouteParams {
  FaqPage: undefined;
  FaqTopicPage: FaqTopicPageProps;
}

/** A position in a list (a number, or its text from a web address); -1 for anything else. */
function positionParam(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : -1;
}

export const faqRoutes: RouteTable<FaqRouteParams> = {
  FaqPage: { load: async () => (await import('./faq-page')).FaqPage },
  FaqTopicPage: {
    params: (raw) => ({
      title: textParam(raw.title) ?? '',
      kind: textParam(raw.kind) ?? '',
      index: positionParam(raw.index),
    }),
    load: async () => {
      const { FaqTopicPage } = await import('./faq-topic-page');
      return function FaqTopicRoute({ params }: PageProps<FaqTopicPageProps>) {
        // An address whose position names no topic of its section has nothing to show.
        if (params.index >= sectionOfKind(params.kind).topics.length || params.index < 0)
          return <ErrorRoutePage />;
        return <FaqTopicPage {...params} />;
      };
    },
  },
};
