/**
 * ChangeThemeBloc's events: DecideTheme restores the stored option, while the other three apply
 * and save a choice.
 */
export class DecideTheme {
  readonly kind = 'DecideTheme';
}
export class SystemTheme {
  toString() {
    return 'System Theme';
  }
}
export class LightTheme {
  toString() {
    return 'Light Theme';
  }
}
export class DarkTheme {
  toString() {
    return 'Dark Theme';
  }
}
export type ChangeThemeEvent = DecideTheme | SystemTheme | LightTheme | DarkTheme;
