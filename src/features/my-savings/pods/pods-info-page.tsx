import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '@/bloc';
import { Images } from '@/images';
import { handedHolder } from '@/navigation/handed-holders';
import { popPage } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';
import { InfoItem, type InfoItemProps } from '@/widgets/info-item';

import { openPodsAppAction } from './pods-app-dialog';
import { PodsBloc } from './pods-bloc';
import { showsGoal } from './pods-goal';
import type { PodsState } from './pods-state';

const HOW_IT_WORKS: readonly InfoItemProps[] = [
  {
    image: Images.tellUsHowMuch,
    title: 'STEP 1:',
    subtitle: 'TELL US HOW MUCH YOU WANT TO SAVE',
    description: 'Save any amount, anytime',
  },
  {
    image: Images.saveWithPods,
    title: 'STEP 2:',
    subtitle: 'SAVE WITH POD SAVINGS APP',
    description: 'Quillo will send your savings to Pod Savings app',
  },
  {
    image: Images.trackAndCashBonus,
    title: 'STEP 3:',
    subtitle: 'TRACK & GET CASH BONUS',
    description: 'Track your progress on Pod Savings app',
  },
];

const WHY_SAVE: readonly InfoItemProps[] = [
  {
    image: Images.achieveYourGoal,
    subtitle: 'ACHIEVE YOUR GOAL',
    description: 'Save for retirement, emergency, your home, or for hajj',
  },
  {
    image: Images.getCashBonus,
    subtitle: 'GET CASH REWARDS',
    description: 'Get attractive cash rewards when you save with Pod. No minimum savings required!',
  },
  {
    image: Images.easyAndFun,
    subtitle: 'EASY AND FUN',
    description: 'Just 1 click to save with Quillo and Pod Savings app',
  },
];

export function PodsInfoRoute({ params }: RoutePageProps<'PodsInfoPage'>) {
  const [bloc] = useState(() => handedHolder(params.holder, PodsBloc));
  return bloc ? <PodsInfoWithHolder bloc={bloc} /> : <PodsInfoPage state={null} />;
}

function PodsInfoWithHolder({ bloc }: { bloc: PodsBloc }) {
  return <PodsInfoPage state={useBlocState(bloc)} />;
}

function Slide({ title, width, children }: { title: string; width: number; children: React.ReactNode }) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.slide}>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}

/** Two swipeable slides on saving with the partner; the first leads to the partner's app when a goal is active. */
export function PodsInfoPage({ state }: { state: PodsState | null }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const chevron = theme.dark ? QSColors.white : undefined;

  const go = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)) >= 1 ? 1 : 0);

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="pods-info-page">
      <Appbar.Header style={{ backgroundColor: theme.colors.background }}>
        <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Close" />
      </Appbar.Header>
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          testID="pods-info-pager"
        >
          <Slide title="How it Works" width={width}>
            {HOW_IT_WORKS.map((item) => (
              <InfoItem key={item.subtitle} {...item} />
            ))}
            {state !== null && showsGoal(state) ? (
              <>
                <Button
                  mode="contained"
                  buttonColor={QSColors.teal}
                  textColor={QSColors.white}
                  icon="arrow-right"
                  contentStyle={styles.reversed}
                  onPress={openPodsAppAction}
                >
                  Pod Savings App
                </Button>
                <View style={styles.space} />
              </>
            ) : null}
          </Slide>
          <Slide title="Why Save?" width={width}>
            {WHY_SAVE.map((item) => (
              <InfoItem key={item.subtitle} {...item} />
            ))}
          </Slide>
        </ScrollView>
        <View style={styles.bar}>
          <View style={styles.slot}>
            {index === 1 ? (
              <Button icon="chevron-left" textColor={chevron ?? QSColors.teal} onPress={() => go(0)}>
                BACK
              </Button>
            ) : null}
          </View>
          <View style={styles.dots}>
            {[0, 1].map((dot) => (
              <View
                key={dot}
                testID={dot === index ? 'info-dot-current' : 'info-dot'}
                style={[styles.dot, { backgroundColor: dot === index ? QSColors.teal : QSColors.lightGrey }]}
              />
            ))}
          </View>
          <View style={[styles.slot, styles.end]}>
            {index === 0 ? (
              <Button
                icon="chevron-right"
                contentStyle={styles.reversed}
                textColor={chevron ?? QSColors.teal}
                onPress={() => go(1)}
              >
                NEXT
              </Button>
            ) : (
              <Button textColor={QSColors.teal} onPress={popPage}>
                GOT IT
              </Button>
            )}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { padding: 16, alignItems: 'center', gap: 16 },
  title: { fontFamily: OPEN_SANS.semiBold, textAlign: 'center' },
  space: { height: 48 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 0.5,
    borderTopColor: QSColors.lightGrey,
    paddingVertical: 4,
  },
  slot: { width: 120 },
  end: { alignItems: 'flex-end' },
  reversed: { flexDirection: 'row-reverse' },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
