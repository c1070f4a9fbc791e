import { Bloc } from '@/bloc';
import { kDarkTheme, kLightTheme, type AppTheme } from '@/utils/themes';

import { DarkTheme, DecideTheme, LightTheme, SystemTheme, type ChangeThemeEvent } from './change-theme-event';
import {
  DarkThemeState,
  LightThemeState,
  SystemThemeState,
  type ChangeThemeState,
} from './change-theme-state';

export * from './change-theme-event';
export * from './change-theme-state';

/** Where the chosen option (0 follow the phone, 1 light, 2 dark) is kept. */
export interface ThemeOptionStore {
  getThemeOption(): Promise<number | null>;
  setThemeOption(option: number): Promise<void>;
}

/** Holds the light / dark / follow-the-phone choice and keeps it in the preferences. */
export class ChangeThemeBloc extends Bloc<ChangeThemeEvent, ChangeThemeState> {
  constructor(private readonly store: ThemeOptionStore) {
    super(new SystemThemeState());
    this.on(DecideTheme, async (_, emit) => {
      const option = await this.getOption();
      if (option === 0) emit(new SystemThemeState());
      else if (option === 1) emit(new LightThemeState());
      else if (option === 2) emit(new DarkThemeState());
    });
    this.on(SystemTheme, (_, emit) => {
      emit(new SystemThemeState());
      void this.saveOptionValue(0);
    });
    this.on(LightTheme, (_, emit) => {
      emit(new LightThemeState());
      void this.saveOptionValue(1);
    });
    this.on(DarkTheme, (_, emit) => {
      emit(new DarkThemeState());
      void this.saveOptionValue(2);
    });
  }

  /** It shows no progress: a choice that could not be read or kept leaves the theme shown. */
  protected override failed(): void {}

  onDecideThemeChange() {
    this.add(new DecideTheme());
  }
  onSystemThemeChange() {
    this.add(new SystemTheme());
  }
  onLightThemeChange() {
    this.add(new LightTheme());
  }
  onDarkThemeChange() {
    this.add(new DarkTheme());
  }

  async getOption(): Promise<number> {
    return (await this.store.getThemeOption()) ?? 0;
  }

  private async saveOptionValue(option: number): Promise<void> {
    await this.store.setThemeOption(option);
  }
}

/** The theme a state asks for; the system one follows the device's colour scheme. */
export function themeFor(state: ChangeThemeState, scheme: string | null | undefined): AppTheme {
  if (state instanceof LightThemeState) return kLightTheme();
  if (state instanceof DarkThemeState) return kDarkTheme();
  return scheme === 'dark' ? kDarkTheme() : kLightTheme();
}
