/*
 * Field-free states of the theme choice; themeFor tells them apart by class.
 */
import { Equatable } from '@/bloc';

export abstract class ChangeThemeState extends Equatable {}
export class SystemThemeState extends ChangeThemeState {}
export class LightThemeState extends ChangeThemeState {}
export class DarkThemeState extends ChangeThemeState {}
