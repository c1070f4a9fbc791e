import { textParam, type RouteTable } from '@/navigation/routes';

/** The routes of this feature and their params. */
export interface FaqRouteParams {
  FaqPage: undefined;
  /** `title`: the topic's name as the menu shows it; `kind`: "faq" for the first section's topics, any other the second's; `index`: the topic's position in its section. */
  FaqTopicPage: { title: string; kind: string; index: number };
}

declare module '@/navigation/routes' {
  interface RouteParams extends FaqRouteParams {}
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
    load: async () => (await import('./faq-topic-page')).FaqTopicRoute,
  },
};
