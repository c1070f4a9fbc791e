export interface LibraryModalNamesProps {
  /** Whether the library's modal is open. */
  visible: boolean;
  /** The dialog's name. */
  label: string;
  /** The name of its tap-outside layer, which closes it. */
  closeLabel: string;
}
