export { Bloc, type Emitter, type EventClass } from './bloc';
export { blocErrors, StateHolder } from './bloc-base';
export { Cubit } from './cubit';
export { Equatable } from './equatable';
export { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from './react';
export { bracketed } from './text-form';
export { droppable, sequential, type EventTransformer } from './transformers';
