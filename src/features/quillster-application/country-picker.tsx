/*
 * Shows the chosen country in a box that opens a searchable list in a dialog. The choice belongs
 * to the caller: a tap on a row reports the country through `onChange`, and the box changes once a
 * new `value` comes back. Only the open flag and the search text are kept here.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Portal, Searchbar, Text, useTheme } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import { DialogFrame } from '@/widgets/dialog-host';

import type { Country } from './countries';

/**
 * A country chosen from a list: the chosen name in a grey bordered box, the list in a sheet
 * with a search field.
 */
export function CountryPicker({
  countries,
  value,
  hint,
  onChange,
  testID,
}: {
  /**
   * Shown in the order given. A list of one or none has no search field.
   */
  countries: readonly Country[];
  /**
   * Displayed as it is, without a check that the list contains it. Null shows the hint.
   */
  value: string | null;
  /**
   * Used three times: as the box's placeholder, as its accessibility label and as the dialog's
   * label.
   */
  hint: string;
  onChange: (country: Country) => void;
  /**
   * Also the prefix for the parts: `-search` for the field and the country code for a row, as in
   * `-MY`.
   */
  testID: string;
}) {
  const theme = useTheme();
  const [isOpen, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Matches anywhere in the name, ignoring case and outer spaces: " LAND " finds both Finland and
  // Poland. Spaces alone keep the whole list. The memo depends on the array's identity, so a
  // caller that builds a new array each render gets no benefit from it.
  const shown = useMemo(
    () => countries.filter((c) => c.name.toLowerCase().includes(query.trim().toLowerCase())),
    [countries, query],
  );
  return (
    <>
      <Pressable
        style={styles.box}
        onPress={() => {
          // Puts away a keyboard left open by another field before the sheet appears.
          Keyboard.dismiss();
          // Cleared on opening, so each visit starts with the full list however the last one
          // ended.
          setQuery('');
          setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={hint}
        accessibilityValue={{ text: value ?? '' }}
        testID={testID}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, !value && styles.hint]}>
          {value ?? hint}
        </Text>
        <Icon source="menu-down" size={24} />
      </Pressable>
      <Portal>
        <DialogFrame
          look="plain"
          visible={isOpen}
          onDismiss={() => setOpen(false)}
          label={hint}
          style={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        >
          {countries.length > 1 ? (
            <Searchbar
              value={query}
              onChangeText={setQuery}
              placeholder="Search"
              testID={`${testID}-search`}
            />
          ) : null}
          <FlatList
            // A FlatList, not a FlashList: the sheet takes the height of the countries shown (up to
            // 80% of the screen), and a FlatList sizes to its rows as a ScrollView does.
            data={shown}
            keyExtractor={(c) => c.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                style={styles.row}
                onPress={() => {
                  // Closes on every choice, including the country already chosen, which is
                  // reported again.
                  setOpen(false);
                  onChange(item);
                }}
                accessibilityRole="button"
                testID={`${testID}-${item.code}`}
              >
                <Text numberOfLines={1} ellipsizeMode="tail">
                  {item.name}
                </Text>
              </Pressable>
            )}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
          />
        </DialogFrame>
      </Portal>
    </>
  );
}

/**
 * The sheet's `maxHeight` is what makes a long list scroll inside the dialog instead of growing
 * past the screen.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: QSColors.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 56,
  },
  text: { flex: 1 },
  hint: { color: QSColors.grey },
  sheet: { margin: 24, maxHeight: '80%', borderRadius: 6, padding: 8 },
  row: { paddingVertical: 14, paddingHorizontal: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: QSColors.lightGrey },
});
