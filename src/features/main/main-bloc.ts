import { Bloc } from '@/bloc';

import { MainEvent } from './main-event';
import { MainInitial, type MainState } from './main-state';

/** The main page's own holder; it carries no behaviour yet. */
export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor() {
    super(new MainInitial());
    this.on(MainEvent, () => {});
  }
}
