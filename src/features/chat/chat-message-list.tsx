import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Message } from '@/models/message';
import { QSColors } from '@/utils/colors';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { ChatMessage } from './chat-message';
import { messageDay } from './chat-times';

/** What stands under the newest message of a cancelled job's chat. */
export const CANCELLED_NOTICES: Readonly<Record<string, string>> = {
  quillster_cancelled: 'Chat is not available after you cancel a job',
  poster_cancelled: 'Chat is not available after poster cancels a job',
};

export interface ChatMessageListProps {
  /** The stored chat oldest first; null until it has first loaded. */
  messages: readonly Message[] | null;
  /** The job's status; null until the job has loaded. */
  status: string | null;
  onOpenPhoto(url: string): void;
}

type Row = { kind: 'notice' } | { kind: 'message'; message: Message; hasDayHeader: boolean };

/** Newest first, each day's first message with its header, the cancelled notice lowest. */
export function chatRows(messages: readonly Message[]): Row[] {
  const newestFirst = [...messages].reverse();
  return [
    { kind: 'notice' },
    ...newestFirst.map((message, i): Row => {
      const older = newestFirst[i + 1];
      const hasDayHeader =
        older === undefined || messageDay(older.createdAt) !== messageDay(message.createdAt);
      return { kind: 'message', message, hasDayHeader };
    }),
  ];
}

const rowKey = (row: Row, index: number) =>
  row.kind === 'notice' ? 'notice' : `message-${row.message.id ?? `index-${index}`}`;

/** The messages, anchored at the bottom with the newest lowest. */
export function ChatMessageList({ messages, status, onOpenPhoto }: ChatMessageListProps) {
  if (messages === null) {
    return <CentredSpinner accessibilityLabel="Loading messages" />;
  }
  if (messages.length === 0) {
    return (
      <View style={styles.centre}>
        <Text variant="bodyMedium">No messages here yet...</Text>
      </View>
    );
  }
  const notice = status === null ? undefined : CANCELLED_NOTICES[status];
  return (
    <FlatList
      // Inverted: the first row sits at the bottom and the list starts scrolled to it. FlashList has
      // no inverted list, so this one is a FlatList.
      inverted
      data={chatRows(messages)}
      keyExtractor={rowKey}
      renderItem={({ item }) =>
        item.kind === 'notice' ? (
          notice ? (
            <Card mode="contained" style={styles.notice} testID="chat-closed-notice">
              <Text variant="bodySmall" style={styles.noticeText}>
                {notice}
              </Text>
            </Card>
          ) : null
        ) : (
          <ChatMessage message={item.message} hasDayHeader={item.hasDayHeader} onOpenPhoto={onOpenPhoto} />
        )
      }
      contentContainerStyle={styles.list}
      testID="chat-message-list"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  notice: { alignSelf: 'center', margin: 12, paddingHorizontal: 12, paddingVertical: 8 },
  noticeText: { fontStyle: 'italic', color: QSColors.grey },
});
