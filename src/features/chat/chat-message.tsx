import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { Message } from '@/models/message';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { LinkifiedText } from '@/widgets/linkified-text';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';

import { dayHeaderText, messageTimeText } from './chat-times';

const POSTER_BUBBLE = QSColors.paleBlue;
// The dark theme's poster bubble: a deep blue apart from the card colour of the worker's own,
// under which white text reads 11:1.
const POSTER_BUBBLE_DARK = QSColors.navy;
const PHOTO_SIDE = 200;

export interface ChatMessageProps {
  message: Message;
  /** The first message of its day carries the day's header. */
  hasDayHeader: boolean;
  /** Opens a photo full screen (its full-size address). */
  onOpenPhoto(url: string): void;
}

/** A small flat card above the day's first message: "Today" or the date. */
function DayHeader({ createdAt }: { createdAt: string | null }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.dayRow}>
      <Card
        mode="contained"
        style={[styles.dayCard, { backgroundColor: theme.app.divider }]}
        testID="day-header"
      >
        <Text variant="labelSmall" style={{ color: theme.dark ? QSColors.grey : QSColors.darkGrey }}>
          {dayHeaderText(createdAt)}
        </Text>
      </Card>
    </View>
  );
}

function Photo({ message, onOpenPhoto }: Pick<ChatMessageProps, 'message' | 'onOpenPhoto'>) {
  const { width } = useWindowDimensions();
  const [file] = message.files;
  if (!file.thumbUrl) return null;
  // The platform's own messages show their photo wide; the others at a photo's usual size.
  const isAutomatic = message.isSelfPoster !== true && message.isCurrentQuillster !== true;
  const side = isAutomatic ? width * 0.7 : PHOTO_SIDE;
  return (
    <Pressable
      onPress={() => {
        if (file.url) onOpenPhoto(file.url);
      }}
      accessibilityRole="button"
      accessibilityLabel="Photo"
      testID="message-photo"
    >
      <NetworkImage
        url={file.thumbUrl}
        style={[styles.photo, { width: side, height: side }]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** One message: the poster's on the left, every other on the right, with its time and read mark. */
export function ChatMessage({ message, hasDayHeader, onOpenPhoto }: ChatMessageProps) {
  const theme = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  const byPoster = message.isSelfPoster === true;
  const background = byPoster ? (theme.dark ? POSTER_BUBBLE_DARK : POSTER_BUBBLE) : theme.app.card;
  const isRead = message.readAt !== null;
  const time = messageTimeText(message.createdAt);
  return (
    <View testID={`message-${message.id ?? 'new'}`}>
      {hasDayHeader ? <DayHeader createdAt={message.createdAt} /> : null}
      <View style={[styles.row, byPoster ? styles.left : styles.right]}>
        <View
          style={[
            styles.bubble,
            { backgroundColor: background },
            // A card-coloured bubble on a page of the same colour keeps an outline.
            background === theme.app.card ? { borderWidth: 1, borderColor: theme.app.divider } : null,
          ]}
        >
          {message.files.length > 0 ? (
            <Photo message={message} onOpenPhoto={onOpenPhoto} />
          ) : (
            <LinkifiedText
              text={message.content ?? ''}
              style={{
                maxWidth: (width * 2) / 3,
                color: byPoster && !theme.dark ? QSColors.black : undefined,
              }}
              testID="message-text"
            />
          )}
          <View style={styles.footer}>
            {byPoster ? null : (
              <MaterialIcons
                name="done-all"
                size={14}
                color={isRead ? QSColors.teal : QSColors.lightGrey}
                accessibilityLabel={isRead ? 'Read' : 'Sent'}
                testID="message-ticks"
              />
            )}
            {time ? (
              <Text variant="labelSmall" style={styles.time}>
                {time}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dayRow: { alignItems: 'center', marginVertical: 8 },
  dayCard: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  row: { flexDirection: 'row', marginHorizontal: 12, marginVertical: 4 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '85%' },
  photo: { borderRadius: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  time: { color: QSColors.lightGrey, fontSize: 10 },
});
