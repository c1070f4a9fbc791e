import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';

/** Both controllers run between 0 and this value; a run over the whole of it takes `RUN_MS`. */
export const UPPER_BOUND = 0.5;
export const RUN_MS = 300;

/** The answer's height factor of the box controller's value (a fast start that eases in slowly). */
export const heightCurve = Easing.bezier(0.18, 1.0, 0.04, 1.0);

export interface CardRuns {
  /** The arrow is set to `from` and runs to `to`. */
  arrow: { from: number; to: number; ms: number };
  /** The answer runs from where it stands to `to`. */
  box: { to: number; ms: number };
}

/** What a tap on the header starts, from the card's state and where the answer stands. */
export function runsOfTap(isExpanded: boolean, boxAt: number): CardRuns {
  const to = isExpanded ? 0 : UPPER_BOUND;
  return {
    arrow: { from: UPPER_BOUND - to, to, ms: RUN_MS },
    box: { to, ms: (RUN_MS * Math.abs(to - boxAt)) / UPPER_BOUND },
  };
}

/** The two controllers of one card and where the answer stands between its runs. */
class CardMotion {
  readonly arrow = new Animated.Value(0);
  readonly box = new Animated.Value(0);
  readonly measured = new Animated.Value(0);
  private boxAt = 0;

  constructor() {
    this.box.addListener(({ value }) => (this.boxAt = value));
  }

  /** Starts the runs of a tap; `settled` is called with the answer's value once its run ends. */
  tap(isExpanded: boolean, settled: (boxAt: number) => void): void {
    const runs = runsOfTap(isExpanded, this.boxAt);
    this.arrow.stopAnimation();
    this.box.stopAnimation();
    this.arrow.setValue(runs.arrow.from);
    const run = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });
    run(this.arrow, runs.arrow.to, runs.arrow.ms).start();
    run(this.box, runs.box.to, runs.box.ms).start(({ finished }) => {
      if (finished) settled(this.boxAt);
    });
  }

  release(): void {
    this.arrow.stopAnimation();
    this.box.stopAnimation();
    this.box.removeAllListeners();
  }
}

/**
 * A question that opens to show its answer: the arrow turns from pointing right to pointing down
 * while the answer's height grows, clipped about its middle. Cards open and close on their own.
 */
export function FaqExpandableCard({ question, answer }: { question: string; answer: React.ReactNode }) {
  const theme = useTheme<AppTheme>();
  const [motion] = useState(() => new CardMotion());
  const [isExpanded, setExpanded] = useState(false);
  // The answer is drawn while open or moving; once closed it leaves the tree (and screen readers).
  const [isAnswerDrawn, setAnswerDrawn] = useState(false);
  useEffect(() => () => motion.release(), [motion]);

  const onTap = () => {
    motion.tap(isExpanded, (boxAt) => {
      if (boxAt === 0) setAnswerDrawn(false);
    });
    if (!isExpanded) setAnswerDrawn(true);
    setExpanded(!isExpanded);
  };

  // A quarter turn at 0, half a turn at the upper bound.
  const rotate = motion.arrow.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '270deg'] });
  const factor = motion.box.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: heightCurve });
  return (
    <Card style={[styles.card, { backgroundColor: theme.app.card }]} mode="elevated">
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={isExpanded}
        borderless
        style={styles.header}
      >
        <View style={styles.headerRow}>
          <Text variant="bodyLarge" style={styles.question}>
            {question}
          </Text>
          <Animated.View style={{ transform: [{ rotate }] }} testID="faq-card-arrow">
            <MaterialIcons name="keyboard-arrow-up" size={24} color={theme.app.icon} />
          </Animated.View>
        </View>
      </TouchableRipple>
      <Animated.View
        style={[styles.answerArea, { height: Animated.multiply(factor, motion.measured) }]}
        testID="faq-card-answer-area"
      >
        {isAnswerDrawn ? (
          <View style={styles.answer} onLayout={(e) => motion.measured.setValue(e.nativeEvent.layout.height)}>
            {answer}
          </View>
        ) : null}
      </Animated.View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 6, borderRadius: 8 },
  header: { borderRadius: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  question: { flex: 1 },
  // Clipped about its middle: the answer stands centred in an area shorter than itself.
  answerArea: { overflow: 'hidden', justifyContent: 'center' },
  answer: { paddingHorizontal: 16, paddingBottom: 16 },
});
