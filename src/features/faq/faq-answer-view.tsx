/*
 * Draws one FAQ answer from its data. `FaqAnswerView` walks the blocks and hands each to
 * `BlockView`, which picks a view by the key the block carries; text that mixes links and plain
 * words goes on through `Runs` to `RunView`. Taps leave through `followFaqLink` and `copyHotline`,
 * and neither result is awaited here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppConfig } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import { OrderedTextRow } from '@/widgets/ordered-text-row';
import { UnorderedTextRow } from '@/widgets/unordered-text-row';

import type { Answer, Block, Run } from './faq-answers';
import { copyHotline, followFaqLink } from './faq-links';

// A browser drops a line break that ends a text; the empty line it leaves is kept by a
// zero-width blank after it.
const shown = (text: string) => (text.endsWith('\n') ? `${text}\u200b` : text);

/**
 * The string test has to come first, because `in` throws on a plain string. What is left after
 * `marked` and `hotline` is a link.
 */
function RunView({ run }: { run: Run }) {
  if (typeof run === 'string') return shown(run);
  if ('marked' in run) return <Text variant="bodyLarge">{shown(run.marked)}</Text>;
  if ('hotline' in run) {
    return (
      <Text
        style={styles.link}
        onPress={() => void copyHotline()}
        accessibilityRole="link"
        accessibilityHint="Copies the number"
        testID="faq-hotline"
      >
        {AppConfig.hotlineNumber}
      </Text>
    );
  }
  return (
    <Text style={styles.link} onPress={() => followFaqLink(run.to)} accessibilityRole="link">
      {run.link}
    </Text>
  );
}

function Runs({ runs }: { runs: readonly Run[] }) {
  return (
    <Text variant="bodyMedium">
      {runs.map((run, i) => (
        <RunView key={i} run={run} />
      ))}
    </Text>
  );
}

function BlockView({ block, number }: { block: Block; number: number }) {
  if ('paragraph' in block) return <Text variant="bodyMedium">{shown(block.paragraph)}</Text>;
  if ('label' in block) return <Text variant="bodyLarge">{shown(block.label)}</Text>;
  if ('bullet' in block)
    return (
      <UnorderedTextRow>
        <Runs runs={[block.bullet]} />
      </UnorderedTextRow>
    );
  if ('numbered' in block)
    return (
      <OrderedTextRow number={number}>
        <Runs runs={block.numbered} />
      </OrderedTextRow>
    );
  return <Runs runs={block.runs} />;
}

/** An answer's blocks top to bottom, its numbered rows counted from 1. */
export function FaqAnswerView({ answer }: { answer: Answer }) {
  // Counts only numbered rows, so blocks between them neither advance nor reset it. In
  // `claimedFirstJob` the opening paragraph gets 0, the next three rows 1 to 3, and the row with
  // the group link 4.
  let count = 0;
  return (
    <View>
      {answer.map((block, i) => (
        <BlockView key={i} block={block} number={'numbered' in block ? ++count : 0} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: QSColors.teal },
});
