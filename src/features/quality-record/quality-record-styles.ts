import { OPEN_SANS } from '@/utils/themes';
import { QSColors } from '@/utils/colors';

/** The grey of the quality record's boxes, light and dark. */
export const boxGrey = (isDark: boolean) => (isDark ? QSColors.darkGrey : QSColors.paleGrey);

/** The bold of the app's font is its semi-bold face (a phone picks a weight by its family). */
export const BOLD = { fontFamily: OPEN_SANS.semiBold } as const;
