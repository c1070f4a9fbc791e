/*
 * Gives each stage of the connection its own class, without any fields.
 */
import { Equatable } from '@/bloc';

export abstract class ConnectivityState extends Equatable {}
export class ConnectivityUninitialized extends ConnectivityState {}
export class ConnectivityConnected extends ConnectivityState {}
export class ConnectivityNotConnected extends ConnectivityState {}
