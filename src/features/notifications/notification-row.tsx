/*
 * Draws one notification as a pressable row with picture, unread dot, title, text and time, and
 * wraps it for swiping when it has an id. The row keeps no state: a press or a finished swipe
 * hands the same notification object to the caller's callback, and the caller decides what
 * follows. Presses first ask a guard taken from context, so that letting go after a drag does not
 * also open the notification.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { QSNotification } from '@/models/notification';
import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { klWallClock } from '@/utils/kl-time';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { PressGuardContext } from '@/widgets/press-guard';
import { SwipeToDismissRow } from '@/widgets/swipe-to-dismiss';
import { UserAvatar } from '@/widgets/user-avatar';

/**
 * Side of the square that holds the picture. The radius of 20 given to `UserAvatar` below is half
 * of it, written out by hand, so the two have to change together.
 */
const AVATAR = 40;

/** The picture beside a notification: its own, a favourite poster's, or the app's bell. */
function NotificationAvatar({ notification }: { notification: QSNotification }) {
  const { colors } = useTheme();
  const { avatarLink, action } = notification;
  // A null and an empty link both fall back to the bell.
  if (!avatarLink) {
    return (
      <Image
        source={Images.notificationDefaultAvatar}
        style={styles.avatar}
        testID="notification-default-avatar"
      />
    );
  }
  if (action === 'favourite_poster') return <UserAvatar name="-" avatarUrl={avatarLink} radius={20} />;
  // The outer view clips the picture to a circle, and its surface colour fills that circle
  // wherever no picture is drawn, since the loading indicator is turned off.
  return (
    <View style={[styles.avatar, styles.round, { backgroundColor: colors.surface }]}>
      <NetworkImage
        url={avatarLink}
        style={styles.avatar}
        showProgress={false}
        testID="notification-avatar"
      />
    </View>
  );
}

/** "d MMM" and the time of day of the creation text, in Kuala Lumpur; null when it cannot be read. */
function shownTime(createdAt: string | null): [string, string] | null {
  // For example "2024-01-01T20:30:00Z" is half past four the next morning in Kuala Lumpur, eight
  // hours ahead of UTC, and gives "2 Jan" and "4:30 AM".
  if (!createdAt) return null;
  const date = parseISO(createdAt);
  // `parseISO` returns an invalid date for text it cannot read, and `format` throws on one, so
  // without this check a single bad text would break the rendering of the row.
  if (!isValid(date)) return null;
  // `format` reads a date's fields in the device's own time zone, so the date is converted first;
  // otherwise a phone set to another zone would show another hour or even day.
  const kl = klWallClock(date);
  return [format(kl, 'd MMM'), format(kl, 'h:mm a')];
}

function RowContent({ notification, onPress }: { notification: QSNotification; onPress: () => void }) {
  const guard = useContext(PressGuardContext);
  const { colors } = useTheme();
  const time = shownTime(notification.createdAt);
  // Only an exact `true` hides the dot; a notification whose flag is missing still shows it.
  const isUnread = notification.read !== true;
  return (
    <Pressable
      onPress={() => {
        // Asked at the moment of the press, not while rendering, because only then is it known
        // whether a drag has just ended.
        if (!guard.endsDrag()) onPress();
      }}
      style={[styles.tile, { backgroundColor: colors.background }]}
      accessibilityRole="button"
      accessibilityLabel={notification.title ?? 'Notification'}
      testID={`notification-row-${notification.id ?? 'none'}`}
    >
      <View style={styles.leading}>
        <NotificationAvatar notification={notification} />
        {isUnread ? <View style={styles.unreadDot} testID="notification-unread" /> : null}
      </View>
      <View style={styles.texts}>
        <Text variant="titleSmall" numberOfLines={1}>
          {notification.title ?? ''}
        </Text>
        <Text variant="bodySmall" numberOfLines={2} style={styles.content}>
          {notification.content ?? ''}
        </Text>
      </View>
      {time ? (
        <View style={styles.time}>
          <Text variant="labelSmall">{time[0]}</Text>
          <Text variant="labelSmall">{time[1]}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** What a swiped notification uncovers. */
function DeleteBackground() {
  // The icon and label sit at the end of the row, the side that is uncovered first when it is
  // swiped towards the start.
  return (
    <View style={styles.deleteBackground}>
      <MaterialIcons name="delete-sweep" size={24} color={QSColors.white} />
      <Text style={styles.deleteText}>delete</Text>
    </View>
  );
}

export interface NotificationRowProps {
  notification: QSNotification;
  onPress: (notification: QSNotification) => void;
  /**
   * Runs only for a notification with an id, as a row without one is not wrapped for swiping.
   */
  onDismissed: (notification: QSNotification) => void;
}

/** One notification; swiped from the end towards the start it is dismissed. */
export function NotificationRow({ notification, onPress, onDismissed }: NotificationRowProps) {
  // Built once for both returns, so a row looks and presses the same whether or not it can be
  // swiped.
  const row = <RowContent notification={notification} onPress={() => onPress(notification)} />;
  // Every request names the notification: one without an id cannot be dismissed.
  if (notification.id === null) return row;
  return (
    <SwipeToDismissRow
      onDismissed={() => onDismissed(notification)}
      background={<DeleteBackground />}
      actionLabel="delete"
      restores={false}
      testID={`notification-swipe-${notification.id}`}
    >
      {row}
    </SwipeToDismissRow>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  leading: { width: AVATAR, height: AVATAR, marginRight: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  round: { overflow: 'hidden' },
  unreadDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: QSColors.red,
  },
  texts: { flex: 1 },
  content: { marginTop: 2 },
  time: { alignItems: 'flex-end', marginLeft: 8 },
  deleteBackground: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: QSColors.red,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    gap: 4,
  },
  deleteText: { color: QSColors.white },
});
