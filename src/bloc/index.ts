export { Bloc, type Emitter, type EventClass, type Handler } from './bloc';
export { blocErrors, StateHolder } from './bloc-base';
export { Cubit } from './cubit';
export { deepEqual, Equatable } from './equatable';
export { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from './react';
export { bracketed } from './text-form';
export { concurrent, droppable, sequential, type EventTransformer } from './transformers';

/** Ends a branch on event classes so that an unhandled new class fails the type check. */
export function assertNever(value: never): never {
  throw new Error(`unhandled: ${String((value as object)?.constructor?.name ?? value)}`);
}
