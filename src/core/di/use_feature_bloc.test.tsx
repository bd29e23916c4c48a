import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit, useBloc } from '@/core/bloc';
import { FactoryToken, InjectionToken, injector } from './injector';
import { useFeatureBloc } from './use_feature_bloc';

class CounterCubit extends Cubit<number> {
  constructor(start: number) {
    super(start);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

const CounterToken = new InjectionToken<CounterCubit>('CounterCubit');
const CounterFromToken = new FactoryToken<CounterCubit, number>('CounterCubitFrom');

function Counter({ seen }: { seen: CounterCubit[] }) {
  const cubit = useFeatureBloc(CounterToken);
  seen.push(cubit);
  return <output>{useBloc(cubit)}</output>;
}

function CounterFrom({ from, seen }: { from: number; seen: CounterCubit[] }) {
  const cubit = useFeatureBloc(CounterFromToken, from);
  seen.push(cubit);
  return <output>{useBloc(cubit)}</output>;
}

describe('useFeatureBloc', () => {
  afterEach(async () => {
    await injector.unregister(CounterToken);
    await injector.unregister(CounterFromToken);
  });

  it('takes one holder from the registry for the life of the view, and closes it when the view goes', async () => {
    injector.registerFactory(CounterToken, () => new CounterCubit(0));
    const seen: CounterCubit[] = [];
    const view = render(
      <StrictMode>
        <Counter seen={seen} />
      </StrictMode>,
    );
    const [first] = seen;
    act(() => first?.increment());
    expect(view.container.textContent).toBe('1');
    expect(new Set(seen).size).toBe(1);
    expect(first?.isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(first?.isClosed).toBe(true);
  });

  it('hands the input to a factory that takes one, on the first render only', () => {
    injector.registerFactoryParam(CounterFromToken, (_i, from) => new CounterCubit(from));
    const seen: CounterCubit[] = [];
    const view = render(<CounterFrom from={5} seen={seen} />);
    expect(view.container.textContent).toBe('5');
    view.rerender(<CounterFrom from={9} seen={seen} />);
    expect(view.container.textContent).toBe('5');
    expect(new Set(seen).size).toBe(1);
  });
});
