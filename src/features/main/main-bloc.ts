import { Bloc } from '@/bloc';

import type { MainEvent } from './main-event';
import { MainInitial, type MainState } from './main-state';

/** The main page's own holder; it takes no events yet. */
export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor() {
    super(new MainInitial());
  }

  protected override failed(): void {}
}
