/*
 * Splash states without fields of their own, told apart by class.
 */
import { Equatable } from '@/bloc';

export abstract class SplashState extends Equatable {}
export class SplashInitial extends SplashState {}
export class SplashHasUpdate extends SplashState {}
export class DialogDismissed extends SplashState {}
