import { StateHolder } from './bloc-base';

/** A holder driven by method calls. */
export abstract class Cubit<S> extends StateHolder<S> {
  constructor(initial: S) {
    super(initial);
  }

  override emit(state: S): void {
    super.emit(state);
  }
}
