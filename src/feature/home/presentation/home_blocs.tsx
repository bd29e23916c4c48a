import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { afterFirstScreenOf, FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { useMaybeRegistered, useRegistry } from '@/core/di/registry_scope';
import { RatesBlocToken } from '@/feature/change/change_tokens';
import { HistoryOrdersBlocToken } from '@/feature/history_orders/history_orders_tokens';
import {
  type HistoryOrdersBloc,
  HistoryOrdersInitEvent,
} from '@/feature/history_orders/presentation/history_orders_bloc';
import { type RatesBloc, RatesListenEvent } from '@/feature/rates/presentation/rates_bloc';

/** The home tab's holders that are made only when a section first asks for them. */
export interface HomeLazyBlocs {
  /** The home tab's one live rates holder, listening from its creation; none without the rates code. */
  rates(): RatesBloc | undefined;
  /**
   * The home's recent orders, reading them once the session's first screen is painted: its section
   * is drawn after the wallets' frame, so the holder is not made in it.
   */
  history(): HistoryOrdersBloc;
}

const Scope = createContext<HomeLazyBlocs | undefined>(undefined);

/**
 * Makes the home tab's rates holder and its history holder when first read (only premium users'
 * sections read the rates) and closes them with the tab. Counted and deferred, so a development
 * double mount keeps them.
 */
export function HomeLazyBlocsProvider({ children }: { children: ReactNode }) {
  const made = useRef<{ rates?: RatesBloc; history?: HistoryOrdersBloc }>({});
  const mounts = useRef(0);
  const registry = useRegistry();
  const hold = useMaybeRegistered(FirstFrameHold);
  const [blocs] = useState<HomeLazyBlocs>(() => ({
    rates: () => {
      if (!made.current.rates) {
        made.current.rates = registry.maybeGet(RatesBlocToken);
        made.current.rates?.add(new RatesListenEvent());
      }
      return made.current.rates;
    },
    history: () => {
      let history = made.current.history;
      if (!history) {
        const bloc = registry.get(HistoryOrdersBlocToken);
        afterFirstScreenOf(hold)(() => {
          if (!bloc.isClosed) bloc.add(new HistoryOrdersInitEvent());
        });
        history = made.current.history = bloc;
      }
      return history;
    },
  }));
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current > 0) return;
        const { rates, history } = made.current;
        made.current = {};
        void rates?.close();
        void history?.close();
      });
    };
  }, []);
  return <Scope.Provider value={blocs}>{children}</Scope.Provider>;
}

export function useHomeLazyBlocs(): HomeLazyBlocs | undefined {
  return useContext(Scope);
}
