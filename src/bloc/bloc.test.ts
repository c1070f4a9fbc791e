/*
 * Checks the holders' behaviour in time: which events run, in what order, and which states reach
 * subscribers. Most tests build a small holder, attach a Recorder before adding events, let real
 * timers pass, and compare the recorded states or a log kept by the holder. Delays carried by the
 * events decide which handler would finish first, so the waits must outlast them. Tests whose
 * handlers throw swap the shared blocErrors.report and put it back, since it is one object for the
 * whole module. The last group checks value equality directly, without events.
 */
import { Bloc, blocErrors, Cubit, droppable, Equatable, sequential, type Emitter } from '@/bloc';

/**
 * State compared by value: two instances with the same n and separate empty tags arrays are equal,
 * because the arrays are compared item by item.
 */
class Counted extends Equatable {
  constructor(
    readonly n: number,
    readonly tags: string[] = [],
  ) {
    super();
  }
}

class Add {
  constructor(
    readonly n: number,
    readonly delay: number,
  ) {}
}
class Reset {}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Resolves once `done` holds; the test's time-out bounds it. */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await wait(1);
}

/**
 * Keeps emitted states only: subscribe does not call the listener with the current state, so the
 * initial one never appears in `states`.
 */
class Recorder<S> {
  readonly states: S[] = [];
  constructor(holder: { subscribe(l: (s: S) => void): () => void }) {
    holder.subscribe((s) => this.states.push(s));
  }
}

/** A holder whose throwing handlers keep the state they left. */
abstract class Quiet<E extends object, S> extends Bloc<E, S> {
  /**
   * Emits nothing, so a throw leaves the state as it was. Bloc still reports the error before it
   * calls this.
   */
  protected override failed(): void {}
}

class LogBloc extends Quiet<Add | Reset, Counted> {
  constructor(mode: 'concurrent' | 'sequential' | 'droppable') {
    super(new Counted(0));
    // Emits only after the event's own delay, so the order of the emitted states shows how the
    // mode let the handlers overlap.
    const handler = async (e: Add, emit: (s: Counted) => void) => {
      await wait(e.delay);
      emit(new Counted(e.n));
    };
    if (mode === 'sequential') this.on(Add, handler, sequential());
    else if (mode === 'droppable') this.on(Add, handler, droppable());
    else this.on(Add, handler);
    this.on(Reset, (_, emit) => emit(new Counted(0)));
  }
}

describe('Bloc', () => {
  test.each([
    ['concurrent', [2, 1]],
    ['sequential', [1, 2]],
    // The second arrives while the first runs: it is dropped.
    ['droppable', [1]],
  ] as const)('%s handlers finish in the expected order', async (mode, expected) => {
    const bloc = new LogBloc(mode);
    const rec = new Recorder(bloc);
    bloc.add(new Add(1, 30));
    bloc.add(new Add(2, 5));
    // Sequential takes longest, about 30 + 5 = 35 ms. Concurrent emits 2 at about 5 ms and 1 at
    // about 30 ms.
    await wait(60);
    expect(rec.states.map((s) => s.n)).toEqual(expected);
  });

  test('a state equal to the current one is skipped, by value', async () => {
    const bloc = new LogBloc('concurrent');
    const rec = new Recorder(bloc);
    // Equals the initial Counted(0), so it is skipped. Of the two Add(3) events only the first
    // changes the state, which leaves one recorded state from three events.
    bloc.add(new Reset());
    bloc.add(new Add(3, 0));
    bloc.add(new Add(3, 0));
    await wait(10);
    expect(rec.states.map((s) => s.n)).toEqual([3]);
  });

  test('close drops pending emits, queued events and owned timers', async () => {
    class Timed extends Quiet<Add, Counted> {
      ticks = 0;
      constructor() {
        super(new Counted(0));
        this.on(
          Add,
          async (e, emit) => {
            await wait(e.delay);
            emit(new Counted(e.n));
          },
          sequential(),
        );
        this.setRepeating(() => this.ticks++, 5);
      }
    }
    const bloc = new Timed();
    const rec = new Recorder(bloc);
    bloc.add(new Add(1, 20));
    bloc.add(new Add(2, 0));
    await wait(8);
    // At about 8 ms the first handler is still in its 20 ms wait and the second event is queued.
    // The first one's emit then finds the holder closed, and the second returns before its handler
    // is called.
    await bloc.close();
    // Read after close, as the 5 ms interval may already have fired. Only a change from this count
    // would show a timer still running.
    const ticks = bloc.ticks;
    // Adding to a closed holder returns silently instead of throwing.
    bloc.add(new Add(3, 0));
    await wait(40);
    expect(rec.states).toEqual([]);
    expect(bloc.ticks).toBe(ticks);
    expect(bloc.signal.aborted).toBe(true);
  });

  test('a handler that throws is reported, ends in the failure state, and the holder keeps working', async () => {
    const reported: unknown[] = [];
    const previous = blocErrors.report;
    blocErrors.report = (e) => reported.push(e);
    // Differs from both the initial and the failure state, so emitting it is never skipped as long
    // as the previous event has ended.
    const inProgress = new Counted(-1, ['in progress']);
    class Failing extends Bloc<Add, Counted> {
      constructor() {
        super(new Counted(0));
        this.on(
          Add,
          async (e, emit) => {
            emit(inProgress);
            await wait(e.delay);
            if (e.n < 0) throw new Error('boom');
            // The queue matters here: if both events ran together, the second in-progress state
            // would equal the current one and be skipped, and the fourth state awaited below would
            // never come.
            emit(new Counted(e.n));
          },
          sequential(),
        );
      }
      /**
       * Runs while the handler's emitter is still live, because Bloc marks it done only
       * afterwards. The state emitted here therefore gets through.
       */
      protected override failed(event: Add, emit: Emitter<Counted>) {
        emit(new Counted(event.n, ['failed']));
      }
    }
    const bloc = new Failing();
    const rec = new Recorder(bloc);
    bloc.add(new Add(-1, 0));
    bloc.add(new Add(4, 0));
    await until(() => rec.states.length === 4);
    // Put back before the expectations, so that a failing one does not leave the replacement in
    // place for later tests.
    blocErrors.report = previous;
    expect(reported).toEqual([new Error('boom')]);
    expect(rec.states).toEqual([inProgress, new Counted(-1, ['failed']), inProgress, new Counted(4)]);
  });

  test('a failure state is not emitted once the holder is closed', async () => {
    const previous = blocErrors.report;
    blocErrors.report = () => undefined;
    class Late extends Bloc<Add, Counted> {
      constructor() {
        super(new Counted(0));
        this.on(Add, async (e) => {
          await wait(e.delay);
          throw new Error('late');
        });
      }
      protected override failed(_: Add, emit: Emitter<Counted>) {
        emit(new Counted(-1));
      }
    }
    const bloc = new Late();
    const rec = new Recorder(bloc);
    bloc.add(new Add(1, 5));
    // Close does not wait for running handlers. A handler that throws afterwards is still reported
    // and `failed` still called, but the emit is ignored.
    await bloc.close();
    await wait(15);
    blocErrors.report = previous;
    expect(rec.states).toEqual([]);
  });

  test('one sequential() shared by two event classes runs their events in one queue', async () => {
    class Shared extends Quiet<Add | Reset, Counted> {
      readonly order: string[] = [];
      constructor() {
        super(new Counted(0));
        // Called once and passed to both registrations, since the queue belongs to the returned
        // transformer. With one queue each, the reset would be logged during the 20 ms wait of the
        // first Add.
        const queue = sequential();
        this.on(
          Add,
          async (e) => {
            await wait(e.delay);
            this.order.push(`add ${e.n}`);
          },
          queue,
        );
        // `void` drops the number push returns, which the Handler type does not accept.
        this.on(Reset, () => void this.order.push('reset'), queue);
      }
    }
    const bloc = new Shared();
    bloc.add(new Add(1, 20));
    bloc.add(new Reset());
    bloc.add(new Add(2, 0));
    await until(() => bloc.order.length === 3);
    expect(bloc.order).toEqual(['add 1', 'reset', 'add 2']);
  });

  test('one droppable() takes the next event once the running one ended, thrown or not, across its event classes', async () => {
    class OneAtATime extends Quiet<Add | Reset, Counted> {
      readonly started: string[] = [];
      constructor() {
        super(new Counted(0));
        const kind = droppable();
        this.on(
          Add,
          async (e) => {
            this.started.push(`add ${e.n}`);
            await wait(e.delay);
            if (e.n < 0) throw new Error('refused');
          },
          kind,
        );
        this.on(Reset, () => void this.started.push('reset'), kind);
      }
    }
    const previous = blocErrors.report;
    blocErrors.report = () => undefined;
    const bloc = new OneAtATime();
    bloc.add(new Add(-1, 20));
    // This event and the Add after it arrive while the first Add runs, so both are lost, not
    // postponed.
    bloc.add(new Reset());
    bloc.add(new Add(2, 0));
    await wait(40);
    // By now the first Add has thrown, at about 20 ms, and the slot is free again. The Reset that
    // follows is dropped in turn.
    bloc.add(new Add(3, 5));
    bloc.add(new Reset());
    await wait(20);
    // Nothing is awaited before the log is compared: an idle droppable starts the handler within
    // the add call.
    bloc.add(new Reset());
    blocErrors.report = previous;
    expect(bloc.started).toEqual(['add -1', 'add 3', 'reset']);
  });

  test('an event without a handler is a programming error', () => {
    class Empty extends Quiet<Add, Counted> {
      constructor() {
        super(new Counted(0));
      }
    }
    // Thrown to the caller by add itself, so it does not go through blocErrors.
    expect(() => new Empty().add(new Add(1, 0))).toThrow(/no handler for Add/);
  });
});

describe('Cubit and Equatable', () => {
  test('equality follows the own fields deeply, and the class', () => {
    class Other extends Counted {}
    class Noted extends Counted {
      constructor(
        n: number,
        readonly note: { text: string } | null,
      ) {
        super(n);
      }
    }
    class Empty extends Equatable {}
    expect(new Counted(1, ['a']).equals(new Counted(1, ['a']))).toBe(true);
    expect(new Counted(1, ['a']).equals(new Counted(1, ['b']))).toBe(false);
    expect(new Counted(1).equals(new Counted(2))).toBe(false);
    // Same fields and values, but the constructors differ, and that is checked before any field.
    expect(new Counted(1).equals(new Other(1))).toBe(false);
    expect(new Noted(1, { text: 'x' }).equals(new Noted(1, { text: 'x' }))).toBe(true);
    // An object against null is unequal, with no attempt to read the null's keys.
    expect(new Noted(1, { text: 'x' }).equals(new Noted(1, null))).toBe(false);
    // Two separate instances without fields compare two empty lists, which are equal.
    expect(new Empty().equals(new Empty())).toBe(true);
  });

  test('a class may compare by some of its fields only', () => {
    class Asked extends Equatable {
      constructor(
        readonly refresh: boolean,
        readonly ids: number[],
      ) {
        super();
      }
      /**
       * Replaces the default list of own fields, so ids plays no part: [1] and [2] are equal while
       * refresh matches.
       */
      override get props() {
        return [this.refresh];
      }
    }
    expect(new Asked(true, [1]).equals(new Asked(true, [2]))).toBe(true);
    expect(new Asked(true, [1]).equals(new Asked(false, [1]))).toBe(false);
  });

  test('emits after close are ignored', async () => {
    class C extends Cubit<number> {}
    const c = new C(0);
    const rec = new Recorder(c);
    c.emit(1);
    // Equal to the current state, so the recorder gets a single 1.
    c.emit(1);
    await c.close();
    c.emit(2);
    expect(rec.states).toEqual([1]);
    // Close also removed the recorder's listener, so the state itself has to show that 2 was not
    // stored.
    expect(c.state).toBe(1);
  });
});
