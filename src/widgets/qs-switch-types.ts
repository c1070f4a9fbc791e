export interface QSSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on and off, for screen readers. */
  accessibilityLabel: string;
  color?: string;
  disabled?: boolean;
  testID?: string;
}
