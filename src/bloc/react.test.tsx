/*
 * Renders small trees to check how a provider creates, shares and closes its holder. Components
 * reach the holder through useBloc, and button presses drive it, so each state passes through the
 * subscription hooks before it shows as text or in the listener's list. A static counter of
 * constructor calls tells whether and how often a holder was made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { BlocProvider, Cubit, useBloc, useBlocListener, useBlocState } from '@/bloc';

class CounterCubit extends Cubit<number> {
  /**
   * Shared by all tests through the class, so it is set to zero before each one.
   */
  static created = 0;
  constructor() {
    super(0);
    CounterCubit.created++;
  }
  increment() {
    this.emit(this.state + 1);
  }
}

function Counter({ onEven }: { onEven: (n: number) => void }) {
  const cubit = useBloc(CounterCubit);
  const n = useBlocState(cubit);
  // Only even new states pass. The initial 0 is even too but is not reported, as the listener
  // hears emitted states only.
  useBlocListener(cubit, onEven, (_, next) => next % 2 === 0);
  return (
    <Pressable accessibilityLabel="inc" onPress={() => cubit.increment()}>
      <Text>{`count ${n}`}</Text>
    </Pressable>
  );
}

describe('BlocProvider', () => {
  beforeEach(() => {
    CounterCubit.created = 0;
  });

  test('creates on first read, rebuilds on state, listens with a filter, closes on unmount', async () => {
    const evens: number[] = [];
    const view = await render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Counter onEven={(n) => evens.push(n)} />
      </BlocProvider>,
    );
    // Counter's useBloc read during rendering made the holder.
    expect(CounterCubit.created).toBe(1);
    await fireEvent.press(screen.getByLabelText('inc'));
    await fireEvent.press(screen.getByLabelText('inc'));
    expect(screen.getByText('count 2')).toBeTruthy();
    // The presses emit 1, then 2, and the filter holds back the 1.
    expect(evens).toEqual([2]);
    const held: CounterCubit[] = [];
    function Grab({ onHolder }: { onHolder: (h: CounterCubit) => void }) {
      const h = useBloc(CounterCubit);
      // Hands the holder out after the commit, keeping rendering free of side effects.
      useEffect(() => {
        onHolder(h);
      });
      return null;
    }
    // The provider keeps its place in the tree and so its holder: Grab receives the one Counter
    // used, and the new create function is not called.
    await view.rerender(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Grab onHolder={(h) => held.push(h)} />
      </BlocProvider>,
    );
    // Unmounting runs the provider's clean-up, which calls close. The closed flag is set at once,
    // so nothing further needs awaiting.
    await view.unmount();
    expect(held[0]?.isClosed).toBe(true);
  });

  test('a lazy holder nobody reads is never created; a given value stays open', async () => {
    const existing = new CounterCubit();
    // Constructing `existing` counted as one, so the count restarts to cover the providers alone.
    CounterCubit.created = 0;
    const view = await render(
      <BlocProvider type={CounterCubit} value={existing}>
        <Text>idle</Text>
      </BlocProvider>,
    );
    await render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Text>idle</Text>
      </BlocProvider>,
    );
    expect(CounterCubit.created).toBe(0);
    await view.unmount();
    // The provider closes only a holder made by its own create function, and here it made none.
    expect(existing.isClosed).toBe(false);
    await act(async () => existing.increment());
    expect(existing.state).toBe(1);
  });
});
