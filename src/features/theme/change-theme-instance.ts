import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

import { ChangeThemeBloc } from './change-theme-bloc';

let instance: ChangeThemeBloc | null = null;

/** The one theme holder of the process, restoring the stored choice when first used. */
export function changeThemeBloc(): ChangeThemeBloc {
  if (!instance) {
    instance = new ChangeThemeBloc(AppSharedPreferences.getInstance());
    instance.onDecideThemeChange();
  }
  return instance;
}
