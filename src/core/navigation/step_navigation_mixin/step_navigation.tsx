import {
  createContext,
  type ReactElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type BackEntry, openBackEntry } from '../back_entries';
import { NavigatorOverlays, NavigatorProvider, NavigatorState } from '../navigator';
import styles from './step_navigation.module.css';

/** What a multi-step flow's host gives its step pages. */
export interface StepNavigation<T> {
  readonly stepIndex: number;
  readonly stepNavigationData: T;
  /** One step forward, unless on the last page (a page added in the same update counts). */
  nextStep(): void;
  /** One step back, unless on the first page (which leaves the flow open). */
  previousStep(): void;
  /** Replaces the step data; every page that reads it redraws, even when it is equal. */
  updateData(data: T): void;
  /** Ends the flow through the host's own callback (close the route, open a result). */
  finish(onFinish: () => void): void;
}

export interface StepNavigationHost<T> extends StepNavigation<T> {
  /** The flow's nested navigator with the pages reached so far; lower ones stay mounted. */
  buildStepNavigator(options?: { intrinsicHeight?: boolean }): ReactElement;
}

interface FlowValue {
  readonly flow: StepNavigation<unknown>;
}

const StepNavigatorScope = createContext<FlowValue | undefined>(undefined);

const fadeMs = 300;

/**
 * The ids of a flow's step pages: each page's own React key. A component's name is no id, since
 * minification can give two page components the same one; so a page without a key, or two pages
 * with one key, are programming errors.
 */
function stepKeys(pages: readonly ReactElement[]): string[] {
  const keys = pages.map((page) => {
    if (page.key === null) throw new Error('Each step page needs its own key: <FormPage key="form" />');
    return page.key;
  });
  if (new Set(keys).size !== keys.length) throw new Error(`Two step pages share a key: ${keys.join(', ')}`);
  return keys;
}

/**
 * The state of a multi-step flow shown in one page: a step index, one step-data value and a nested
 * navigator of the pages reached so far, with a fade between steps.
 *
 * ```tsx
 * function DepositSbpPage({ wallet }: { wallet: WalletCity }) {
 *   const flow = useStepNavigation({
 *     pages: [<DepositSbpFormPage key="form" />, <DepositSbpConfirmPage key="confirm" />],
 *     initializeData: () => new DepositSbpData(wallet, '0', '0'),
 *   });
 *   return flow.buildStepNavigator();
 * }
 * // In a step page:
 * const data = useStepNavigationData<DepositSbpData>();
 * const steps = useStepNavigator();
 * steps.updateData(data.withAmount(amount));
 * steps.nextStep();
 * ```
 *
 * `pages` is read on every render, so a host may add pages as its state changes (a menu stores the
 * chosen route's page and steps forward in the same handler). Each page's key is its id in the flow:
 * a step keeps its page while its key stays in the list.
 */
export function useStepNavigation<T>({
  pages,
  initializeData,
}: {
  pages: readonly ReactElement[];
  initializeData: () => T;
}): StepNavigationHost<T> {
  const [data, setData] = useState(() => ({ value: initializeData() }));
  const [step, setStep] = useState({ index: 0, pending: 0 });
  // Every page of the flow has its id from the start, not only those reached so far.
  stepKeys(pages);
  const last = Math.max(0, pages.length - 1);
  // Forward moves asked for before this render are applied to this render's pages.
  const index = Math.min(step.index + step.pending, Math.max(step.index, last));

  useLayoutEffect(() => {
    if (step.pending > 0) setStep({ index, pending: 0 });
  }, [step, index]);

  const actions = useMemo(
    () => ({
      nextStep: () => setStep((current) => ({ ...current, pending: current.pending + 1 })),
      previousStep: () =>
        setStep((current) => (current.index > 0 ? { index: current.index - 1, pending: 0 } : current)),
      updateData: (next: T) => setData({ value: next }),
      finish: (onFinish: () => void) => onFinish(),
    }),
    [],
  );

  useStepBackEntries(index, actions.previousStep);

  const flow: StepNavigation<T> = { stepIndex: index, stepNavigationData: data.value, ...actions };
  return {
    ...flow,
    buildStepNavigator: (options) => (
      <StepNavigator
        flow={flow as StepNavigation<unknown>}
        pages={pages.slice(0, index + 1)}
        intrinsicHeight={options?.intrinsicHeight ?? false}
      />
    ),
  };
}

/** Each step past the first has its entry in the browser's history: Back goes one step back. */
function useStepBackEntries(index: number, previousStep: () => void): void {
  const entries = useRef<BackEntry[]>([]);
  useEffect(() => {
    const open = entries.current;
    while (open.length < index)
      open.push(
        openBackEntry(() => {
          previousStep();
          return true;
        }),
      );
    while (open.length > index) open.pop()?.closed();
  }, [index, previousStep]);
  useEffect(
    () => () => {
      for (const entry of entries.current.splice(0).reverse()) entry.closed();
    },
    [],
  );
}

function StepNavigator({
  flow,
  pages,
  intrinsicHeight,
}: {
  flow: StepNavigation<unknown>;
  pages: readonly ReactElement[];
  intrinsicHeight: boolean;
}) {
  const flowRef = useRef(flow);
  flowRef.current = flow;
  const keys = stepKeys(pages);
  const topKey = keys.at(-1) ?? '';
  const navigator = useMemo(
    () =>
      new NavigatorState(
        'step',
        {
          topPageKey: () => topKeyRef.current,
          canPopPage: () => flowRef.current.stepIndex > 0,
          popPage: () => flowRef.current.previousStep(),
          popPagesUntilFirst: () => {
            for (let i = flowRef.current.stepIndex; i > 0; i--) flowRef.current.previousStep();
          },
        },
        () => {
          throw new Error('A step navigator has no router of its own');
        },
      ),
    [],
  );
  const topKeyRef = useRef(topKey);
  topKeyRef.current = topKey;
  const keyList = keys.join('\n');
  useEffect(() => navigator.retainPages(new Set(keyList.split('\n'))), [navigator, keyList]);
  useEffect(() => () => navigator.dispose(), [navigator]);

  // Pages that left the list fade out before they unmount. The timers outlive the renders in
  // between: a redraw during the fade must not keep the old page mounted for good.
  const [exiting, setExiting] = useState<{ key: string; page: ReactElement }[]>([]);
  const shown = useRef<{ key: string; page: ReactElement }[]>([]);
  const fadeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = fadeTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  useLayoutEffect(() => {
    const left = shown.current.filter((item) => !keys.includes(item.key));
    shown.current = pages.map((page, i) => ({ key: keys[i] ?? '', page }));
    if (left.length === 0) return;
    setExiting((current) => [...current, ...left]);
    const timer = setTimeout(() => {
      fadeTimers.current.delete(timer);
      setExiting((current) => current.filter((item) => !left.includes(item)));
    }, fadeMs);
    fadeTimers.current.add(timer);
  });

  // A new value on every render of the host: every page that reads the data redraws with it.
  const value = { flow };
  return (
    <StepNavigatorScope.Provider value={value}>
      <NavigatorProvider navigator={navigator}>
        <div
          className={intrinsicHeight ? styles.intrinsic : styles.navigator}
          data-step-index={flow.stepIndex}
        >
          {pages.map((page, i) => (
            <div
              key={keys[i]}
              className={styles.page}
              data-step={keys[i]}
              hidden={i < pages.length - 1 || undefined}
            >
              {page}
              <NavigatorOverlays navigator={navigator} anchor={keys[i] ?? ''} />
            </div>
          ))}
          {exiting
            .filter((item) => !keys.includes(item.key))
            .map((item) => (
              <div key={`x${item.key}`} className={styles.exiting} inert>
                {item.page}
              </div>
            ))}
        </div>
      </NavigatorProvider>
    </StepNavigatorScope.Provider>
  );
}

/** The flow around a step page, or undefined outside a flow (`listen` redraws the caller with it). */
export function useMaybeStepNavigator(): StepNavigation<unknown> | undefined {
  return useContext(StepNavigatorScope)?.flow;
}

const outside: Omit<StepNavigation<unknown>, 'stepNavigationData' | 'stepIndex'> = {
  nextStep: () => {},
  previousStep: () => {},
  updateData: () => {},
  finish: () => {},
};

/** The moves of the enclosing flow; outside a flow they do nothing (and `finish` runs nothing). */
export function useStepNavigator(): Omit<StepNavigation<unknown>, 'stepNavigationData' | 'stepIndex'> {
  return useMaybeStepNavigator() ?? outside;
}

/** The step data of the enclosing flow; a step page is always inside one. */
export function useStepNavigationData<T>(): T {
  const flow = useMaybeStepNavigator();
  if (!flow) throw new Error('useStepNavigationData is used outside a step flow');
  return flow.stepNavigationData as T;
}
