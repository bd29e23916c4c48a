/*
 * Renders a small counter page to check `PageBloc` from outside: a state emitted by the holder
 * must reach `buildPage`, components below must find the holder, and unmounting must close it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit, useBlocOf } from '@/core/bloc';
import { PageBloc } from './page_bloc';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

/**
 * Takes the holder from the context, not from a prop, so its click works only if the page provides
 * it.
 */
function IncrementButton() {
  const cubit = useBlocOf(CounterCubit);
  return (
    <button type="button" onClick={() => cubit.increment()}>
      Add
    </button>
  );
}

class CounterPage extends PageBloc<CounterCubit, number> {
  buildPage(state: number, bloc: CounterCubit): ReactNode {
    return (
      <main>
        <output aria-label="count">{state}</output>
        <output aria-label="same holder">{String(bloc === this.props.bloc)}</output>
        <IncrementButton />
      </main>
    );
  }
}

describe('PageBloc', () => {
  it('builds with every new state, provides its holder to the subtree and closes it on unmount', async () => {
    const cubit = new CounterCubit();
    const view = render(<CounterPage bloc={cubit} />);
    expect(screen.getByLabelText('count').textContent).toBe('0');
    expect(screen.getByLabelText('same holder').textContent).toBe('true');

    // One step goes through the subtree's button and one directly through the holder, so the count
    // ends at 2.
    act(() => screen.getByRole('button', { name: 'Add' }).click());
    act(() => cubit.increment());
    expect(screen.getByLabelText('count').textContent).toBe('2');

    view.unmount();
    // Gives a close deferred to a microtask a turn to run before the check.
    await Promise.resolve();
    expect(cubit.isClosed).toBe(true);
  });
});
