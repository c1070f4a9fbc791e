/*
 * Explains saving with the partner on two slides. The route entry trades the key in its params for
 * a PodsBloc; when the lookup yields one, the page follows that bloc's state, and otherwise it
 * renders with a null state. The page itself takes only a state, so it can be drawn without any
 * bloc. That state decides one thing: whether the button to the partner's app follows the steps on
 * the first slide.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useBlocState } from '@/bloc';
import { Images } from '@/images';
import { handedHolder } from '@/navigation/handed-holders';
import { popPage } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { InfoItem, type InfoItemProps } from '@/widgets/info-item';
import { InfoSlidesPage } from '@/widgets/info-slides-page';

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

/**
 * These items leave out the title because they are reasons, not ordered steps. In both lists the
 * subtitle doubles as the React key, so it must stay unique within its list.
 */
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
  // The lookup runs in a state initialiser, so its result is fixed for the life of the route: a
  // later render neither swaps the bloc nor turns a found one into nothing.
  const [bloc] = useState(() => handedHolder(params.holder, PodsBloc));
  return bloc ? <PodsInfoWithHolder bloc={bloc} /> : <PodsInfoPage state={null} />;
}

/**
 * Exists so that useBlocState runs only when there is a bloc. A hook may not be called
 * conditionally inside PodsInfoRoute, but a component that calls it may be rendered conditionally.
 */
function PodsInfoWithHolder({ bloc }: { bloc: PodsBloc }) {
  return <PodsInfoPage state={useBlocState(bloc)} />;
}

/** Two swipeable slides on saving with the partner; the first leads to the partner's app when a goal is active. */
export function PodsInfoPage({ state }: { state: PodsState | null }) {
  const theme = useTheme();
  return (
    <InfoSlidesPage
      testID="pods-info-page"
      onClose={popPage}
      onDone={popPage}
      swipeable
      pagerTestID="pods-info-pager"
      chevronColor={theme.dark ? QSColors.white : QSColors.teal}
      slides={[
        {
          title: 'How it Works',
          content: (
            <>
              {HOW_IT_WORKS.map((item) => (
                <InfoItem key={item.subtitle} {...item} />
              ))}
              {state !== null && showsGoal(state) ? (
                <>
                  <Button
                    mode="contained"
                    buttonColor={QSColors.teal}
                    icon="arrow-right"
                    contentStyle={styles.reversed}
                    onPress={openPodsAppAction}
                  >
                    Pod Savings App
                  </Button>
                  <View style={styles.space} />
                </>
              ) : null}
            </>
          ),
        },
        { title: 'Why Save?', content: WHY_SAVE.map((item) => <InfoItem key={item.subtitle} {...item} />) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  space: { height: 48 },
  reversed: { flexDirection: 'row-reverse' },
});
