import { injector } from '@/core/di/injector';
import { flowEntriesOf } from './flow_entries';

// The flows of other features over the process-wide registry, for the money flows' views still to
// be moved to `useFlowEntries`; it goes with the last of them. Nothing else imports it (the wiring
// test holds that).
export const FlowEntries = flowEntriesOf(injector);
