import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popPage, usePageResult } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { InfoItem } from '@/widgets/info-item';

import type { TutorialType } from './training-navigation';

interface Item {
  title: string;
  subtitle?: string;
  description: string;
}
interface TutorialPage {
  heading: string;
  items: Item[];
}

const HOW = 'How it Works';

export const TUTORIAL_PAGES: Record<TutorialType, TutorialPage[]> = {
  general: [
    {
      heading: 'What is Quillster Training',
      items: [
        { title: 'REGULAR INCOME', description: 'These special jobs are posted on a regular basis.' },
        {
          title: 'JOBS RESERVED FOR YOU',
          description: 'Complete training and get special access to jobs that are shown to you only.',
        },
        { title: 'LEARN NEW SKILLS', description: 'Gain more experience and grow your skills.' },
      ],
    },
    {
      heading: HOW,
      items: [
        {
          title: 'STEP 1:',
          subtitle: 'GET TRAINED',
          description: 'View training materials & pass a short quiz.',
        },
      ],
    },
    {
      heading: HOW,
      items: [
        {
          title: 'STEP 2:',
          subtitle: 'JOIN A TEAM',
          description: "You will be added to the Poster's team as their exclusive Quillster.",
        },
      ],
    },
    {
      heading: HOW,
      items: [
        {
          title: 'STEP 3:',
          subtitle: 'EARN REGULAR INCOME',
          description: 'Find & claim jobs with the tag "Job For You."',
        },
      ],
    },
  ],
  teams: [
    {
      heading: HOW,
      items: [
        {
          title: 'STEP 1:',
          subtitle: 'KNOW YOUR TEAMS',
          description:
            "Congratulations on joining these Posters' teams. Now you can enjoy regular jobs from them!",
        },
      ],
    },
    {
      heading: HOW,
      items: [
        {
          title: 'STEP 2:',
          subtitle: 'CLAIM REGULAR JOBS RESERVED FOR YOU',
          description:
            'Stay alert and claim jobs with "Job For You" tag because your Poster has given you special access.',
        },
      ],
    },
    {
      heading: HOW,
      items: [
        {
          title: 'STEP 3:',
          subtitle: 'GET REWARDED AND GROW YOUR INCOME',
          description: 'Enjoy extra bonuses and perks with these jobs. The more you do the more you earn.',
        },
      ],
    },
  ],
};

/** "How it Works": a short pager about trainings or teams. */
export function QuillsterTrainingTutorialPage({
  type,
  resultKey,
}: {
  type: TutorialType;
  resultKey?: string;
}) {
  const close = usePageResult(resultKey);
  const pages = TUTORIAL_PAGES[type === 'general' ? 'general' : 'teams'];
  const [index, setIndex] = useState(0);
  const page = pages[index];
  const last = index === pages.length - 1;
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="training_tutorial_page">
      <Appbar.Header elevated={false}>
        <Appbar.Action icon="close" accessibilityLabel="Close" onPress={popPage} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="titleMedium" style={styles.heading}>
          {page.heading}
        </Text>
        {page.items.map((item) => (
          <InfoItem
            key={item.title}
            title={item.title}
            subtitle={item.subtitle}
            description={item.description}
          />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.side}>
          {index > 0 ? (
            <Button icon="chevron-left" onPress={() => setIndex(index - 1)}>
              BACK
            </Button>
          ) : null}
        </View>
        <View style={styles.dots}>
          {pages.map((p, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: i === index ? QSColors.teal : QSColors.lightGrey }]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {last ? (
            <Button onPress={() => (close ? close('permission_info_close') : popPage())}>GOT IT</Button>
          ) : (
            <Button icon="chevron-right" contentStyle={styles.reverse} onPress={() => setIndex(index + 1)}>
              NEXT
            </Button>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8, paddingBottom: 56, alignItems: 'center' },
  heading: { fontWeight: '700', padding: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 0.5,
    borderTopColor: QSColors.lightGrey,
  },
  side: { width: 120 },
  end: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  reverse: { flexDirection: 'row-reverse' },
});
