/*
 * Drives useStepNavigation through small pages and hosts, clicking their buttons and reading the
 * result from the DOM. The pages get the flow from context: FormStep writes data and steps
 * forward, ConfirmStep goes back through the nested navigator. Hosts differ in how they supply
 * pages, from a fixed list to one that grows in a click handler. The current step is read from
 * data-step-index and the visible pages from data-step, so no test touches the hook's state
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../navigator';
import { useStepNavigation, useStepNavigationData, useStepNavigator } from './step_navigation';

interface Data {
  readonly amount: string;
}

/**
 * Counts draws of FormStep over the whole run and is not reset, so tests compare differences.
 */
let renders = 0;

/**
 * The typed text lives in this page's own state and reaches the flow only on Save, so text that
 * survives a step forward and back shows the page stayed mounted.
 */
function FormStep() {
  const data = useStepNavigationData<Data>();
  const steps = useStepNavigator();
  const [typed, setTyped] = useState('');
  renders++;
  return (
    <div>
      <p data-testid="form-amount">{data.amount}</p>
      <input aria-label="amount" value={typed} onChange={(event) => setTyped(event.target.value)} />
      <button type="button" onClick={() => steps.updateData({ amount: typed })}>
        Save
      </button>
      <button type="button" onClick={() => steps.nextStep()}>
        Next
      </button>
    </div>
  );
}

function ConfirmStep() {
  const data = useStepNavigationData<Data>();
  const navigator = useNavigator();
  return (
    <div>
      <p data-testid="confirm-amount">{data.amount}</p>
      <button type="button" onClick={() => navigator.pop()}>
        Back
      </button>
    </div>
  );
}

function DoneStep() {
  const steps = useStepNavigator();
  return (
    <button type="button" onClick={() => steps.nextStep()}>
      Again
    </button>
  );
}

function Flow({ pages }: { pages: ReactElement[] }) {
  const flow = useStepNavigation<Data>({ pages, initializeData: () => ({ amount: '0' }) });
  return flow.buildStepNavigator();
}

function Menu() {
  const [chosen, setChosen] = useState<ReactElement>();
  const flow = useStepNavigation<Data>({
    pages: chosen ? [<FormStep key="f" />, chosen] : [<FormStep key="f" />],
    initializeData: () => ({ amount: '0' }),
  });
  return (
    <>
      <button
        type="button"
        onClick={() => {
          // Both updates are batched into one render. There the list has two pages, so index 0
          // with one pending move gives min(1, max(0, 1)) = 1.
          setChosen(<ConfirmStep key="c" />);
          flow.nextStep();
        }}
      >
        Choose
      </button>
      {flow.buildStepNavigator()}
    </>
  );
}

// Two page components that a minifier named alike.
function SameNameFirst() {
  const steps = useStepNavigator();
  return (
    <button type="button" onClick={() => steps.nextStep()}>
      Forward <span>first page</span>
    </button>
  );
}
const SameNameSecond = () => <p>second page</p>;
// A function's name is read-only but configurable, so it is redefined rather than assigned.
for (const component of [SameNameFirst, SameNameSecond])
  Object.defineProperty(component, 'name', { value: 'a' });

// A page a host forgot to key.
const keyless = <ConfirmStep />;

let outsideFinished = false;
function Outside() {
  const steps = useStepNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        steps.nextStep();
        steps.finish(() => {
          outsideFinished = true;
        });
      }}
    >
      Go
    </button>
  );
}

/**
 * Without a flow in the document this is NaN, which cannot pass for step 0.
 */
const index = () => Number(document.querySelector('[data-step-index]')?.getAttribute('data-step-index'));
/**
 * Pages fading out carry no data-step, so they are not counted.
 */
const shown = () =>
  [...document.querySelectorAll('[data-step]')]
    .filter((node) => !(node as HTMLElement).hidden)
    .map((node) => node.getAttribute('data-step'));

describe('step navigation', () => {
  const three = [<FormStep key="f" />, <ConfirmStep key="c" />, <DoneStep key="d" />];

  it('moves forward with the data, keeps earlier steps mounted, and pops back one step', () => {
    render(<Flow pages={three} />);
    expect(index()).toBe(0);
    fireEvent.change(screen.getByLabelText('amount'), { target: { value: '15' } });
    fireEvent.click(screen.getByText('Save'));
    fireEvent.click(screen.getByText('Next'));
    expect(index()).toBe(1);
    expect(screen.getByTestId('confirm-amount').textContent).toBe('15');
    expect(shown()).toEqual(['c']);
    // The nested navigator's pop is one step back; the form kept what was typed.
    fireEvent.click(screen.getByText('Back'));
    expect(index()).toBe(0);
    expect((screen.getByLabelText('amount') as HTMLInputElement).value).toBe('15');
  });

  it('does not step past the last page, nor back from the first', () => {
    render(<Flow pages={three} />);
    fireEvent.click(screen.getByText('Next'));
    // The form is hidden by now but still mounted, and getByText finds hidden nodes too, so its
    // Next button can be clicked again.
    fireEvent.click(screen.getByText('Next'));
    expect(index()).toBe(2);
    fireEvent.click(screen.getByText('Again'));
    // From index 2 one pending move gives min(3, max(2, 2)) = 2.
    expect(index()).toBe(2);
    render(<Flow pages={[<FormStep key="f" />]} />);
    const single = document.querySelectorAll('[data-step-index]')[1];
    fireEvent.click(screen.getAllByText('Next')[1] as HTMLElement);
    expect(single?.getAttribute('data-step-index')).toBe('0');
  });

  it('steps to a page the host adds in the same update', () => {
    render(<Menu />);
    fireEvent.click(screen.getByText('Next'));
    // The lone page absorbs the move, and its pending count is cleared, so adding a page later
    // does not make up for it.
    expect(index()).toBe(0);
    fireEvent.click(screen.getByText('Choose'));
    expect(index()).toBe(1);
    expect(shown()).toEqual(['c']);
  });

  it('tells pages apart by their keys, even when minification gives their components one name', () => {
    render(<Flow pages={[<SameNameFirst key="first" />, <SameNameSecond key="second" />]} />);
    fireEvent.click(screen.getByText('Forward'));
    expect(shown()).toEqual(['second']);
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it.each([
    ['a page without a key', [<FormStep key="f" />, keyless], 'needs its own key'],
    ['two pages with one key', [<FormStep key="f" />, <ConfirmStep key="f" />], 'share a key'],
  ])('refuses %s', (_case, pages, message) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The faulty page is second and not yet reached; the throw comes at once because the hook
    // checks the keys of the full list.
    expect(() => render(<Flow pages={pages} />)).toThrow(message);
    quiet.mockRestore();
  });

  it('redraws pages that read the data even when the new data is equal', () => {
    render(<Flow pages={three} />);
    const before = renders;
    act(() => fireEvent.click(screen.getByText('Save')));
    // This save sends the same text as the one before. The data is wrapped in a new object each
    // time, so React sees a change and redraws.
    act(() => fireEvent.click(screen.getByText('Save')));
    expect(renders - before).toBeGreaterThanOrEqual(2);
  });

  it('does nothing outside a flow, and finish runs nothing there', () => {
    render(<Outside />);
    fireEvent.click(screen.getByText('Go'));
    expect(outsideFinished).toBe(false);
  });

  it('a page stepped back from unmounts after its fade, even when the flow redraws meanwhile', () => {
    vi.useFakeTimers();
    try {
      render(<Flow pages={three} />);
      fireEvent.click(screen.getByText('Next'));
      expect(screen.getByTestId('confirm-amount')).toBeTruthy();
      act(() => fireEvent.click(screen.getByText('Back')));
      // A redraw of the flow during the fade (the form saving its data).
      act(() => vi.advanceTimersByTime(100));
      act(() => fireEvent.click(screen.getByText('Save')));
      // The fade timer runs 300 ms from the step back, so at 500 ms in total it has fired,
      // provided the redraw at 100 ms did not cancel it.
      act(() => vi.advanceTimersByTime(400));
      expect(screen.queryByTestId('confirm-amount')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
