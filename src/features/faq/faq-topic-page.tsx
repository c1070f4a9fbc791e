import React from 'react';
import { View } from 'react-native';

import { ErrorRoutePage } from '@/features/error';
import type { RoutePageProps } from '@/navigation/routes';

import { FAQ_ANSWERS } from './faq-answers';
import { FaqAnswerView } from './faq-answer-view';
import { FaqExpandableCard } from './faq-expandable-card';
import { FaqHeading, FaqScroll } from './faq-page';
import { sectionOfKind, type FaqQuestion } from './faq-topics';

export interface FaqTopicPageProps {
  /** The topic's name as the menu shows it. */
  title: string;
  /** "faq" for the first section's topics; any other, the second's. */
  kind: string;
  /** The topic's position in its section. */
  index: number;
}

function FaqExpansionPanels({ entries }: { entries: readonly FaqQuestion[] }) {
  return (
    <View>
      {entries.map(({ question, answer }) => (
        <FaqExpandableCard
          key={question}
          question={question}
          answer={<FaqAnswerView answer={FAQ_ANSWERS[answer]} />}
        />
      ))}
    </View>
  );
}

/**
 * One topic's questions. Every topic of its section is built, and only the one at `index` shown,
 * so the others' cards keep their state while the page is open.
 */
export function FaqTopicPage({ title, kind, index }: FaqTopicPageProps) {
  const { topics } = sectionOfKind(kind);
  return (
    <FaqScroll testID="faq_topic_page">
      <FaqHeading>{title}</FaqHeading>
      {topics.map((topic, i) => (
        <View key={topic.name} style={i === index ? null : { display: 'none' }}>
          <FaqExpansionPanels entries={topic.questions} />
        </View>
      ))}
    </FaqScroll>
  );
}

/** The page as the route opens it; an address whose position names no topic of its section has nothing to show. */
export function FaqTopicRoute({ params }: RoutePageProps<'FaqTopicPage'>) {
  const { topics } = sectionOfKind(params.kind);
  if (params.index < 0 || params.index >= topics.length) return <ErrorRoutePage />;
  return <FaqTopicPage {...params} />;
}
