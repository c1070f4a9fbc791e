import { pushNamed } from '@/navigation/page-navigation';

export const openFaqPage = () => pushNamed('FaqPage');

/** One topic of a section (its kind), by its place in the section. */
export const openFaqTopicPage = (title: string, kind: string, index: number) =>
  pushNamed('FaqTopicPage', { title, kind, index });
