/*
 * Draws the pieces of the job-alert preference pages: section titles, summary cards that lead to
 * an editor, a warning for blocked phone notifications and the alert switch. They hold no state of
 * their own. What they show comes from props and the theme, and a press or toggle only goes out
 * through the callback that was passed in. A card or the switch's texts therefore change only when
 * the caller passes new props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text, useTheme } from 'react-native-paper';

import { Chips } from '@/features/jobs';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { QSSwitch } from '@/widgets/qs-switch';

/** A section's icon and title above its card. */
export function ItemCategoryTitle({ title, icon }: { title: string; icon: string }) {
  const theme = useTheme();
  return (
    <View style={styles.titleRow}>
      <Icon source={icon} size={20} color={theme.colors.onSurface} />
      <Text variant="titleSmall" style={styles.titleText}>
        {title}
      </Text>
    </View>
  );
}

export interface ItemCategoryCardSelectionProps {
  title: string;
  onPress: () => void;
  /**
   * Left out or empty, it draws no line at all, not a blank one.
   */
  subtitle?: string;
  /**
   * An empty list counts as none: the chips and the gap above them both depend on the length.
   */
  chips?: string[];
  /** Framed in red, with this text under the card. */
  errorText?: string | null;
  /**
   * Governs the colour and the press only; an error text is shown whether the card is enabled or
   * not.
   */
  enabled: boolean;
  /**
   * Also the stem of the error text's id: "days" gives "days-error", so it has to be unique on the
   * page.
   */
  testID: string;
}

/** A summary card that opens its editor; greyed and inert while disabled. */
export function ItemCategoryCardSelection({
  title,
  onPress,
  subtitle = '',
  chips = [],
  errorText,
  enabled,
  testID,
}: ItemCategoryCardSelectionProps) {
  const theme = useTheme();
  // One colour for title, subtitle and chevron, so they grey together; the chips are not given it.
  const color = enabled ? theme.colors.onSurface : QSColors.lightGrey;
  // Null, undefined and empty error texts all mean no error, so the red frame and the text below
  // appear and vanish together. The spacer needs both a title and chips, as there is nothing to
  // separate otherwise.
  return (
    <View>
      <Card style={[styles.card, errorText ? styles.errorFrame : null]}>
        <Pressable
          onPress={enabled ? onPress : undefined}
          disabled={!enabled}
          style={styles.cardBody}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          testID={testID}
        >
          <View style={styles.cardTexts}>
            {title ? (
              <Text variant="bodyLarge" style={{ color }}>
                {title}
              </Text>
            ) : null}
            {title && chips.length > 0 ? <View style={styles.gap} /> : null}
            {subtitle ? (
              <Text variant="bodyMedium" style={{ color }}>
                {subtitle}
              </Text>
            ) : null}
            {chips.length > 0 ? <Chips items={chips} /> : null}
          </View>
          <Icon source="chevron-right" size={24} color={color} />
        </Pressable>
      </Card>
      {errorText ? (
        <Text variant="bodySmall" style={styles.errorText} testID={`${testID}-error`}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** Shown while the phone does not let the app notify: the way to its settings. */
export function DeviceNotificationIsOffCard({ onOpenSettings }: { onOpenSettings: () => void }) {
  // The type argument is needed for `theme.app`, which Paper's own theme type does not have.
  const theme = useTheme<AppTheme>();
  return (
    <Card style={styles.card} testID="device-notification-off-card">
      <View style={styles.offBody}>
        <View style={styles.titleRow}>
          <Icon source="alert" size={24} color={QSColors.amber} />
          <Text variant="bodyLarge" style={styles.titleText}>
            Your phone notifications are off
          </Text>
        </View>
        <Text variant="bodyMedium" style={{ color: theme.dark ? theme.app.unselected : QSColors.darkGrey }}>
          You need to turn on notifications in the Settings app to receive job alerts.
        </Text>
        <Button
          mode="contained"
          buttonColor={QSColors.teal}
          textColor={QSColors.white}
          labelStyle={styles.semiBold}
          onPress={onOpenSettings}
          accessibilityLabel="GO TO SETTINGS"
          testID="go-to-settings-button"
        >
          GO TO SETTINGS
        </Button>
      </View>
    </Card>
  );
}

/**
 * Chosen by the value alone, so a disabled switch still says whether the alert is set on or off.
 */
export const ALERT_ON = 'Alert is ON';
export const ALERT_OFF = 'Alert is OFF';

/** The job-alert switch; it reacts only while `enabled`. */
export function JobNotificationsSwitchContainer({
  value,
  enabled,
  onToggle,
}: {
  value: boolean;
  enabled: boolean;
  /**
   * Gets the value the switch reports. Nothing is stored here: the headline and the explanation
   * stay as they are until that value comes back in as `value`.
   */
  onToggle: (value: boolean) => void;
}) {
  const theme = useTheme();
  // Four cases: enabled is white on dark and black on light; disabled is light grey on dark and
  // dark grey on light. The box below is itself dark grey in the dark theme, so dark grey text
  // would disappear there.
  const color = enabled
    ? theme.dark
      ? QSColors.white
      : QSColors.black
    : theme.dark
      ? QSColors.lightGrey
      : QSColors.darkGrey;
  return (
    <View style={[styles.switchBox, { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey }]}>
      <View style={styles.cardTexts}>
        <Text variant="bodyLarge" style={{ color }}>
          {value ? ALERT_ON : ALERT_OFF}
        </Text>
        <Text variant="bodySmall" style={{ color }}>
          {value
            ? 'You are receiving customised job alerts based on your set preferences.'
            : 'Turn on to get customised job alerts based on your set preferences.'}
        </Text>
      </View>
      <QSSwitch
        value={value}
        disabled={!enabled}
        onValueChange={onToggle}
        accessibilityLabel="Job alerts"
        testID="job-alert-switch"
      />
    </View>
  );
}

/**
 * `errorFrame` is listed after `card` where it is used, so it adds a border and keeps the rounded
 * corners. `cardTexts` takes the free width, which pushes the chevron or the switch to the row's
 * far end.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { flexShrink: 1 },
  card: { borderRadius: 6 },
  errorFrame: { borderWidth: 1, borderColor: QSColors.coral },
  cardBody: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  cardTexts: { flex: 1, gap: 4 },
  gap: { height: 8 },
  errorText: { color: QSColors.coral, marginTop: 4, marginLeft: 4 },
  offBody: { padding: 16, gap: 12 },
  semiBold: { fontWeight: '600' },
  switchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
});
