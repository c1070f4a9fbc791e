import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { useBloc } from '@/bloc';
import type { AvailableJob } from '@/models/available-job';

import { DeliveryJobsMapBloc } from './delivery-jobs-map-bloc';
import { UpdateGoogleMapView } from './delivery-jobs-map-event';
import { groupMarkerId } from './map-markers';

export const SLIDE_MS = 300;
/** A drag update must move further than this to turn the stack. */
const MIN_DRAG = 2;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const useNativeDriver = Platform.OS !== 'web';

type Direction = 'down' | 'up';

/** The stack's cards turned once: down sends the front card to the back, up brings the back one forward. */
export function turned<T>(cards: readonly T[], direction: Direction): T[] {
  if (cards.length < 2) return [...cards];
  return direction === 'down'
    ? [...cards.slice(1), cards[0]]
    : [cards[cards.length - 1], ...cards.slice(0, -1)];
}

/** One slide: its controller's own value from 0 to 1, and the same along the ease-out curve. */
interface Slide {
  raw: Animated.Value;
  curved: Animated.Value;
}

const along = (value: Animated.Value, from: number, to: number) =>
  value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/** The scale and vertical offset of the card at position `i` of `n`. */
function cardMotion(i: number, n: number, direction: Direction, down: Slide, up: Slide) {
  if (i > 2) return { scale: 0.8, translateY: 0 };
  if (direction === 'down') {
    const scales: [number, number][] = [
      [1, 1],
      [0.965, 1],
      [0.93, 0.965],
    ];
    const offsets: [number, number][] = [
      [0, 500],
      [-10, 0],
      [-20, -10],
    ];
    return {
      scale: along(down.curved, scales[i][0], scales[i][1]),
      translateY: along(down.raw, offsets[i][0], offsets[i][1]),
    };
  }
  const scales: [number, number][] = [
    [1, 0.965],
    [0.965, 0.93],
    [0.93, 0.93],
  ];
  const leaves = i === 2 || (i === 1 && n === 2);
  return {
    scale: along(up.curved, scales[i][0], scales[i][1]),
    translateY: along(up.raw, -10 * i, leaves ? 500 : -10 * (i + 1)),
  };
}

/**
 * The jobs of one place lying on top of each other, the first in front. A vertical drag turns
 * the stack (down: the front card goes to the back; up: the back card comes forward) in 300 ms,
 * and the map is told the job now in front.
 */
export function JobsCardsStack({
  jobs,
  groupIndex,
  renderCard,
}: {
  jobs: readonly AvailableJob[];
  groupIndex: number;
  renderCard: (job: AvailableJob) => React.ReactNode;
}) {
  const bloc = useBloc(DeliveryJobsMapBloc);
  const { width } = useWindowDimensions();
  // Made once from the jobs first given; the stack keeps its own order from then on.
  const [cards, setCards] = useState(() => [...jobs]);
  const order = useRef(cards);
  const [direction, setDirection] = useState<Direction>('down');
  const [down] = useState<Slide>(() => ({ raw: new Animated.Value(0), curved: new Animated.Value(0) }));
  const [up] = useState<Slide>(() => ({ raw: new Animated.Value(0), curved: new Animated.Value(0) }));
  const [moving, setMoving] = useState<Record<Direction, boolean>>({ down: false, up: false });
  const running = useRef<Record<Direction, boolean>>({ down: false, up: false });
  const lastY = useRef<number | null>(null);
  const startY = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const value of [down.raw, down.curved, up.raw, up.curved]) value.stopAnimation();
    };
  }, [down, up]);

  const turn = (next: Direction) => {
    setDirection(next);
    // A run restarted before it ends still completes once.
    if (running.current[next]) return;
    running.current[next] = true;
    setMoving((m) => ({ ...m, [next]: true }));
    const slide = next === 'down' ? down : up;
    const run = (value: Animated.Value, easing: (t: number) => number) =>
      Animated.timing(value, { toValue: 1, duration: SLIDE_MS, easing, useNativeDriver });
    Animated.parallel([run(slide.raw, Easing.linear), run(slide.curved, easeOut)]).start(({ finished }) => {
      running.current[next] = false;
      if (!mounted.current) return;
      setMoving((m) => ({ ...m, [next]: false }));
      if (!finished) return;
      order.current = turned(order.current, next);
      setCards(order.current);
      slide.raw.setValue(0);
      slide.curved.setValue(0);
      const front = order.current[0];
      bloc.add(new UpdateGoogleMapView(groupMarkerId(groupIndex), groupIndex, -1, 'available', front));
    });
  };

  const onMove = (event: GestureResponderEvent) => {
    const y = event.nativeEvent.pageY;
    const delta = lastY.current === null ? 0 : y - lastY.current;
    lastY.current = y;
    if (delta > MIN_DRAG) turn('down');
    if (delta < -MIN_DRAG) turn('up');
  };

  const n = cards.length;
  const last = cards[n - 1];
  const shrink = n === 2 ? 0.935 : 0.895;
  return (
    <View
      style={styles.stack}
      testID={`map-cards-stack-${groupIndex}`}
      onStartShouldSetResponderCapture={(event) => {
        startY.current = event.nativeEvent.pageY;
        return false;
      }}
      // A vertical drag over a card turns the stack instead of pressing the card.
      onMoveShouldSetResponderCapture={(event) =>
        Math.abs(event.nativeEvent.pageY - startY.current) > MIN_DRAG
      }
      onResponderGrant={(event) => {
        lastY.current = event.nativeEvent.pageY;
      }}
      onResponderMove={onMove}
      onResponderRelease={() => {
        lastY.current = null;
      }}
      onResponderTerminationRequest={() => false}
    >
      {moving.down ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.backLayer,
            {
              width: width * 0.9 * shrink + 12,
              transform: [{ translateY: along(down.curved, 300, n === 2 ? 10 : -10) }],
            },
          ]}
        >
          {renderCard(last)}
        </Animated.View>
      ) : null}
      {[...cards].reverse().map((job, reversed) => {
        const i = n - 1 - reversed;
        const { scale, translateY } = cardMotion(i, n, direction, down, up);
        return (
          <Animated.View
            key={String(job.id ?? i)}
            style={[styles.card, { transform: [{ translateY }, { scale }] }]}
            testID={`map-stack-card-${groupIndex}-${i}`}
          >
            {renderCard(job)}
          </Animated.View>
        );
      })}
      {moving.up ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.card, { transform: [{ translateY: along(up.curved, 300, 0) }] }]}
        >
          {renderCard(last)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, left: 0, right: 0 },
  backLayer: { position: 'absolute', top: 0, alignSelf: 'center' },
});
