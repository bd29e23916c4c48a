import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { RatesBlocToken } from '@/feature/change/change_tokens';
import { type RatesBloc, RatesListenEvent } from '@/feature/rates/presentation/rates_bloc';

/** The home tab's holders that are made only when a section first asks for them. */
export interface HomeLazyBlocs {
  /** The home tab's one live rates holder, listening from its creation; none without the rates code. */
  rates(): RatesBloc | undefined;
}

const Scope = createContext<HomeLazyBlocs | undefined>(undefined);

/**
 * Makes the home tab's rates holder when first read (only premium users' sections read it) and
 * closes it with the tab. Counted and deferred, so a development double mount keeps it.
 */
export function HomeLazyBlocsProvider({ children }: { children: ReactNode }) {
  const made = useRef<RatesBloc | undefined>(undefined);
  const mounts = useRef(0);
  const registry = useRegistry();
  const [blocs] = useState<HomeLazyBlocs>(() => ({
    rates: () => {
      if (!made.current) {
        made.current = registry.maybeGet(RatesBlocToken);
        made.current?.add(new RatesListenEvent());
      }
      return made.current;
    },
  }));
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current > 0) return;
        void made.current?.close();
        made.current = undefined;
      });
    };
  }, []);
  return <Scope.Provider value={blocs}>{children}</Scope.Provider>;
}

export function useHomeLazyBlocs(): HomeLazyBlocs | undefined {
  return useContext(Scope);
}
