import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import {
  useMaybeStepNavigator,
  useStepNavigationData,
  useStepNavigator,
} from '@/core/navigation/step_navigation_mixin/step_navigation';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import type { SbpQrTessarovaData } from './sbp_qr_tessarova_data';
import type { SbpQrTessarovaFlowContext } from './sbp_qr_tessarova_invoice_handler';
import { useSbpQrTessarovaExits } from './sbp_qr_tessarova_navigation';

/**
 * The flow's step data as one store: steps that update it one after another (the form beneath and
 * the new-QR view on top both record a new invoice) each start from the latest value.
 */
export interface SbpQrDataStore {
  read(): SbpQrTessarovaData;
  write(data: SbpQrTessarovaData): void;
}

export const SbpQrDataStoreScope = createContext<SbpQrDataStore | undefined>(undefined);

/** The view context a step hands to the invoice-outcome handler and uses for its own moves. */
export function useSbpQrFlowContext(): SbpQrTessarovaFlowContext & {
  previousStep(): void;
  stepIndex(): number;
} {
  const store = useContext(SbpQrDataStoreScope);
  const data = useStepNavigationData<SbpQrTessarovaData>();
  const steps = useStepNavigator();
  const exits = useSbpQrTessarovaExits();
  const isWide = useIsWide();
  const entries = useFlowEntries();
  const analytics = useAnalytics();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stepIndex = useRef(0);
  stepIndex.current = useMaybeStepNavigator()?.stepIndex ?? 0;
  const latest = useRef(data);
  latest.current = data;
  return useMemo(
    () => ({
      isWide,
      isMounted: () => mounted.current,
      readData: () => store?.read() ?? latest.current,
      updateData: (next: SbpQrTessarovaData) => (store ? store.write(next) : steps.updateData(next)),
      nextStep: () => steps.nextStep(),
      previousStep: () => steps.previousStep(),
      stepIndex: () => stepIndex.current,
      exits,
      entries,
      analytics,
      // The partner's error pages start a new ticket where the limit allows.
      openSupportChat: () => ChatEntryPoint.chat?.openSupportPreferNewChat(),
    }),
    [isWide, store, steps, exits, entries, analytics],
  );
}
