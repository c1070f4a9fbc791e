/*
 * Defines an abstract, Equatable state and one concrete state without fields.
 */
import { Equatable } from '@/bloc';

export abstract class MainState extends Equatable {}

export class MainInitial extends MainState {}
