import { StateHolder } from './bloc-base';

/** A holder driven by method calls. */
export abstract class Cubit<S> extends StateHolder<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}
