import { Equatable } from '@/bloc';

export abstract class MainState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MainInitial extends MainState {}
