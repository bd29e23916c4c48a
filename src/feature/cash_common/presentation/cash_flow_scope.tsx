import { createContext, type ReactNode, useContext, useRef, useState } from 'react';
import { useStepNavigationData } from '@/core/navigation/step_navigation_mixin/step_navigation';
import type { CashData } from '../domain/cash_data';

interface CashDataStore {
  current(): CashData;
  update(change: (data: CashData) => CashData): void;
}

const CashDataContext = createContext<CashDataStore | undefined>(undefined);

/**
 * Hands the flow's step data to the views with one writer: every change starts from the latest
 * data, so two changes in one handler (the office listener and a picked day) both land.
 */
export function CashDataScope({
  data,
  onUpdate,
  children,
}: {
  data: CashData;
  onUpdate: (data: CashData) => void;
  children: ReactNode;
}) {
  const latest = useRef(data);
  const rendered = useRef(data);
  if (rendered.current !== data) {
    rendered.current = data;
    latest.current = data;
  }
  const update = useRef(onUpdate);
  update.current = onUpdate;
  const [store] = useState<CashDataStore>(() => ({
    current: () => latest.current,
    update: (change) => {
      const next = change(latest.current);
      if (next === latest.current) return;
      latest.current = next;
      update.current(next);
    },
  }));
  return <CashDataContext.Provider value={store}>{children}</CashDataContext.Provider>;
}

export function useCashDataStore(): CashDataStore {
  const store = useContext(CashDataContext);
  if (!store) throw new TypeError('useCashDataStore: the view is outside a cash flow');
  return store;
}

/** The step data, re-rendering on every change. */
export const useCashData = (): CashData => useStepNavigationData<CashData>();

interface FormFieldScopeState {
  readonly isValidationRequested: boolean;
  validate(): void;
}

const FormFieldContext = createContext<FormFieldScopeState | undefined>(undefined);

/** Tells the fields of a cash form whether the user asked for their warnings; nothing sets it back. */
export function FormFieldScope({ children }: { children: ReactNode }) {
  const [requested, setRequested] = useState(false);
  return (
    <FormFieldContext.Provider
      value={{ isValidationRequested: requested, validate: () => setRequested(true) }}
    >
      {children}
    </FormFieldContext.Provider>
  );
}

export function useFormFieldScope(): FormFieldScopeState {
  const scope = useContext(FormFieldContext);
  if (!scope) throw new TypeError('useFormFieldScope: the view is outside a FormFieldScope');
  return scope;
}
