import { StyleSheet } from 'react-native';

import { QSColors } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';

/** What the insurance pages share of their look. */
export const insuranceStyles = StyleSheet.create({
  heading: { marginBottom: 12 },
  bold: { fontFamily: OPEN_SANS.semiBold },
  card: { margin: 8, padding: 16 },
  teal: { color: QSColors.teal },
  howItWorks: { color: QSColors.teal, fontFamily: OPEN_SANS.semiBold, fontSize: 12 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  bottomBar: { padding: 16 },
});
