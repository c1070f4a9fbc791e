/** Active filter controls are purple on light purple; inactive ones grey on the card colour. */
export const FilterColors = {
  active: '#8762D0',
  activeFill: '#F6F0FF',
  inactive: '#BABABA',
  /** The app-bar actions of the filter pages ("Select All", "Reset"). */
  action: '#00B4AD',
  sliderInactive: '#666666',
} as const;
