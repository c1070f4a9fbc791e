import { Cubit } from '@/bloc';

/** The badge number of one tab. */
export class MyJobsCounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  setCount(count: number): void {
    this.emit(count);
  }
}
