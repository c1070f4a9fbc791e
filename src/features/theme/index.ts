// The theme holder.
export type { ChangeThemeBloc } from './change-theme-bloc';
export { changeThemeBloc } from './change-theme-instance';
