/*
 * Shows the chosen country as a box and opens a menu of COUNTRIES when it is pressed. The picker
 * keeps its own selection and reports each pick through onChanged; the parent cannot set the
 * selection from outside.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';

export interface Country {
  /**
   * Serves as the list key and as part of the test id, so it must be unique within COUNTRIES.
   */
  isoCode: string;
  name: string;
  flag: string;
  /**
   * Digits without a plus sign; the texts that show the code add the plus themselves.
   */
  dialCode: string;
}

/** The countries the phone fields offer: Malaysia alone. */
export const COUNTRIES: readonly Country[] = [
  { isoCode: 'MY', name: 'Malaysia', flag: '🇲🇾', dialCode: '60' },
];

/** The flag and "+<dial code>" of the chosen country, in a bordered box that opens the list. */
export function CountryCodePicker({ onChanged }: { onChanged: (country: Country) => void }) {
  // The first country is preselected without a call to onChanged, so a parent has to start from
  // the same dial code.
  const [selected, setSelected] = useState(COUNTRIES[0]);
  const [isOpen, setOpen] = useState(false);
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          style={styles.box}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`Country code +${selected.dialCode}`}
          testID="country_code_picker"
        >
          <Text style={styles.text}>{`${selected.flag} +${selected.dialCode}`}</Text>
        </Pressable>
      }
    >
      {COUNTRIES.map((country) => (
        <Menu.Item
          key={country.isoCode}
          title={`${country.flag} ${country.name} +${country.dialCode}`}
          testID={`country_${country.isoCode}`}
          onPress={() => {
            setSelected(country);
            setOpen(false);
            // Also runs when the country already selected is picked again.
            onChanged(country);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: QSColors.grey,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 14,
  },
  text: { fontSize: 16 },
});
