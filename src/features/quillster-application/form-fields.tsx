/*
 * Supplies the controlled inputs a form page is built from: an outlined text box and a drop-down,
 * each with room for a message below it. Neither one holds its value; the owner passes it in and
 * hears of changes through a callback, so a choice shows only once the owner has stored it. The
 * drop-down itself remembers just whether its sheet is open. Both take a ref that can be focused,
 * so a form can chain the keyboard's "next" from a text box on to a drop-down.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Icon, Portal, Text, useTheme, type TextInputProps } from 'react-native-paper';

import { FormTextField, type FieldHandle } from '@/features/entry';
import { QSColors } from '@/utils/colors';
import { DialogFrame } from '@/widgets/dialog-host';

export type { FieldHandle } from '@/features/entry';

/**
 * `mode` is left out because the field fixes it to outlined. The remaining props are spread last,
 * so a caller's own `outlineColor` or `outlineStyle` wins over the black outline.
 */
type OutlinedFieldProps = Omit<TextInputProps, 'error' | 'ref' | 'mode'> & {
  errorText?: string | null;
  helperText?: string;
  errorLines?: number;
  testID: string;
};

/** A form field with a black outline, its helper line and its message. */
export const OutlinedField = forwardRef<FieldHandle, OutlinedFieldProps>(function OutlinedField(
  { errorText, helperText, errorLines = 1, ...props },
  ref,
) {
  // The helper line gives way to the message, so the two don't stack; a null or empty `errorText`
  // brings it back.
  return (
    <View>
      <FormTextField
        ref={ref}
        mode="outlined"
        outlineColor={QSColors.black}
        outlineStyle={styles.outline}
        errorText={errorText}
        errorLines={errorLines}
        {...props}
      />
      {helperText && !errorText ? (
        <HelperText type="info" style={styles.helper} numberOfLines={3}>
          {helperText}
        </HelperText>
      ) : null}
    </View>
  );
});

export interface DropdownItem<T> {
  /**
   * Compared with `===`, and also turned into the React key and the item's test id, so the values
   * in one list must differ from each other.
   */
  value: T;
  label: string;
}

/** A drop-down a text field's "next" can move on to: focusing it opens its choices. */
export interface DropdownHandle {
  focus(): void;
}

/**
 * A drop-down in an outlined box; opening it takes the focus from the text fields. The
 * choices open in a sheet over the page (a menu anchored to the field is measured while a
 * pushed page still moves in, and then may not open).
 */
export function DropdownField<T extends string | number>({
  label,
  hint,
  value,
  items,
  onChange,
  errorText,
  errorLines = 1,
  testID,
  ref,
}: {
  /**
   * Without a label the box has no caption, and the hint serves as the sheet's title and the
   * accessibility label.
   */
  label?: string;
  hint: string;
  value: T | null;
  items: readonly DropdownItem<T>[];
  onChange: (value: T) => void;
  errorText?: string | null;
  errorLines?: number;
  testID: string;
  ref?: React.Ref<DropdownHandle>;
}) {
  const theme = useTheme();
  const grey = { color: theme.dark ? QSColors.grey : QSColors.darkGrey };
  const [isOpen, setOpen] = useState(false);
  // A value that is not among the items counts as no choice: the box shows the hint, although the
  // owner still holds that value.
  const chosen = items.find((i) => i.value === value);
  const open = () => {
    Keyboard.dismiss();
    setOpen(true);
  };
  // There is no dependency list, so the handle is renewed on each render. A tap and a "next" from
  // another field run the same `open`.
  useImperativeHandle(ref, () => ({ focus: open }));
  return (
    <View>
      <Pressable
        onPress={open}
        style={[styles.box, errorText ? styles.errorBox : null]}
        accessibilityRole="button"
        accessibilityLabel={label ?? hint}
        accessibilityValue={{ text: chosen?.label ?? '' }}
        testID={testID}
      >
        {label ? (
          <Text variant="bodySmall" style={grey}>
            {label}
          </Text>
        ) : null}
        <Text style={chosen ? styles.value : [styles.hint, grey]} numberOfLines={1}>
          {chosen?.label ?? hint}
        </Text>
        <View style={styles.chevron}>
          <Icon source="menu-down" size={24} />
        </View>
      </Pressable>
      {errorText ? (
        <HelperText type="error" numberOfLines={errorLines} style={styles.helper} testID={`${testID}_error`}>
          {errorText}
        </HelperText>
      ) : null}
      <Portal>
        <DialogFrame
          look="plain"
          visible={isOpen}
          onDismiss={() => setOpen(false)}
          label={label ?? hint}
          style={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        >
          <Text variant="titleSmall" style={[styles.sheetTitle, grey]} accessibilityRole="header">
            {label ?? hint}
          </Text>
          <ScrollView>
            {items.map((item) => (
              <Pressable
                key={String(item.value)}
                style={[
                  styles.item,
                  item.value === value && { backgroundColor: theme.colors.surfaceVariant },
                ]}
                onPress={() => {
                  // Closing comes first because the owner's callback may move the focus to another
                  // field. Tapping the item already chosen reports it again.
                  setOpen(false);
                  onChange(item.value);
                }}
                accessibilityRole="menuitem"
                testID={`${testID}-item-${item.value}`}
              >
                <Text>{item.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </DialogFrame>
      </Portal>
    </View>
  );
}

/** The same values as texts, for drop-downs whose values are their labels. */
export const itemsOf = (labels: readonly string[]): DropdownItem<string>[] =>
  labels.map((l) => ({ value: l, label: l }));

/**
 * The right margin keeps long text clear of the chevron: the icon covers 8 to 32 from the edge (8
 * + 24), while the text ends at 12 + 32 = 44.
 */
const styles = StyleSheet.create({
  outline: { borderRadius: 4, borderWidth: 1 },
  helper: { paddingHorizontal: 0 },
  box: {
    borderWidth: 1,
    borderColor: QSColors.black,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 56,
    justifyContent: 'center',
  },
  errorBox: { borderColor: QSColors.red },
  value: { marginRight: 32 },
  hint: { marginRight: 32 },
  chevron: { position: 'absolute', right: 8, top: 16 },
  sheet: { margin: 24, maxHeight: '80%', borderRadius: 6, paddingVertical: 8 },
  sheetTitle: { paddingHorizontal: 16, paddingVertical: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
});
