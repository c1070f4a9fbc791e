// The savings page's three explanations, at most one open at a time, and the rate page's card
// of what a change does. All of it is fixed content.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { BulletAndTextRow } from '@/widgets/bullet-and-text-row';
import { MaterialIcons } from '@/widgets/icons';

import { FaqContent } from './epf-faq';
import { useReveal } from './epf-page-scroll';
import { WhyShouldIContributeContent } from './epf-why-contribute';

const REVEAL_WINDOW_MS = 700;

export const SECTION_TITLES = ['How it works', 'Why should I contribute', 'FAQ'] as const;

export const stepsList: readonly Record<string, string>[] = [
  {
    stepCount: '1',
    stepTitle: 'Set contribution amount',
    stepSubtitle: 'Decide how much you want to contribute, you can adjust the contribution amount anytime.',
  },
  {
    stepCount: '2',
    stepTitle: 'Complete job',
    stepSubtitle: 'Your contribution will be deducted automatically upon completing any jobs.',
  },
  {
    stepCount: '3',
    stepTitle: 'Check EPF i-Akaun',
    stepSubtitle: 'Quillo will transfer your contribution to your EPF account weekly.',
  },
];

interface ExpansionTileCardProps {
  title: string;
  children: React.ReactNode;
  initiallyExpanded: boolean;
  onExpansionChanged: (isExpanded: boolean) => void;
  /** Scrolls itself into view once laid out (it has just been opened). */
  revealsItself: boolean;
}

function ExpansionTileCard({
  title,
  children,
  initiallyExpanded,
  onExpansionChanged,
  revealsItself,
}: ExpansionTileCardProps) {
  const theme = useTheme<AppTheme>();
  const reveal = useReveal();
  const card = useRef<View>(null);
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // Content that lays itself out after it first shows (the tabs) grows the card for a moment.
  const [openedAt] = useState(() => (revealsItself ? Date.now() : null));

  function toggle() {
    setExpanded(!isExpanded);
    onExpansionChanged(!isExpanded);
  }

  return (
    <View
      ref={card}
      collapsable={false}
      onLayout={() => {
        if (openedAt !== null && Date.now() - openedAt < REVEAL_WINDOW_MS) reveal(card.current);
      }}
    >
      <Card>
        <Pressable
          onPress={toggle}
          style={styles.tileHeader}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: isExpanded }}
        >
          <Text variant="bodyLarge" style={styles.fill}>
            {title}
          </Text>
          <MaterialIcons name={isExpanded ? 'expand-less' : 'expand-more'} size={24} color={theme.app.icon} />
        </Pressable>
        {isExpanded ? <View style={styles.tileBody}>{children}</View> : null}
      </Card>
    </View>
  );
}

function HowItWorksStep({ step }: { step: Record<string, string> }) {
  return (
    <View style={styles.step}>
      <Text variant="bodyLarge" style={styles.teal}>
        {`STEP ${step.stepCount ?? ''}: ${step.stepTitle ?? ''}`}
      </Text>
      <Text variant="bodyMedium">{step.stepSubtitle ?? ''}</Text>
    </View>
  );
}

function HowItWorksContent() {
  return (
    <View>
      {stepsList.map((step) => (
        <HowItWorksStep key={step.stepCount} step={step} />
      ))}
    </View>
  );
}

/** The accordion; a new one starts with every section closed. */
export function StaticInfoPanels() {
  // Which section is open (-1: none), and whether it has just been opened.
  const [open, setOpen] = useState({ index: -1, isNew: false });
  const contents = [
    <HowItWorksContent key="0" />,
    <WhyShouldIContributeContent key="1" />,
    <FaqContent key="2" />,
  ];
  return (
    // A new key for every open section makes each card again with its start state, which closes
    // the one that was open.
    <View key={`builder ${open.index}`} style={styles.panels}>
      {SECTION_TITLES.map((title, index) => (
        <ExpansionTileCard
          key={title}
          title={title}
          initiallyExpanded={open.index === index}
          revealsItself={open.index === index && open.isNew}
          onExpansionChanged={(isExpanded) => setOpen({ index: isExpanded ? index : -1, isNew: isExpanded })}
        >
          {contents[index]}
        </ExpansionTileCard>
      ))}
    </View>
  );
}

/** The rate page's reminder of when a change counts. */
export function EpfContributionStaticInfoCard() {
  return (
    <Card style={styles.staticCard}>
      <Card.Content style={styles.staticContent}>
        <Text variant="bodyMedium" style={styles.semiBold}>
          When you make changes:
        </Text>
        <BulletAndTextRow text="This change will not affect the contribution rate of your previous completed jobs." />
        <BulletAndTextRow text="This change will be reflected when you complete your next job." />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  panels: { gap: 8 },
  tileHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  tileBody: { paddingHorizontal: 16, paddingBottom: 16 },
  fill: { flex: 1 },
  teal: { color: QSColors.teal },
  step: { marginBottom: 16, gap: 4 },
  staticCard: { marginVertical: 8 },
  staticContent: { gap: 8 },
  semiBold: { fontWeight: '600' },
});
