import { QSColors } from '@/utils/colors';

/** Active filter controls are purple on light purple; inactive ones grey on the card colour. */
export const FilterColors = {
  active: QSColors.purple,
  activeFill: QSColors.lightPurple,
  inactive: QSColors.lightGrey,
  /** The app-bar actions of the filter pages ("Select All", "Reset"). */
  action: QSColors.teal,
  sliderInactive: QSColors.darkGrey,
} as const;
