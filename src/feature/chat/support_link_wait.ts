import type { Injector } from '@/core/di/injector';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { chatCoreChunk } from '@/feature/chatkit/chat_core/chat_core_registration';
import { CentrifugeClientToken } from '@/feature/chatkit/chat_core/chat_core_tokens';

/** What a support link waits on before it is answered. */
export interface SupportLinkGate {
  /** The chat feature toggle; a link is dropped at once while it is off. */
  readonly isChatEnabled: () => boolean;
  /** Whether the support realtime client has been created (after the first connection set-up). */
  readonly hasSupportClient: () => boolean;
  readonly sleep: (ms: number) => Promise<void>;
}

/** How often the client is looked for, and for how long: a link never holds later ones back for long. */
export const supportClientPollMs = 500;
export const supportClientWaitMs = 5_000;

/** The gate over `registry`: its feature toggles and its support client, read at each look. */
export function supportLinkGateOf(registry: Injector): SupportLinkGate {
  return {
    isChatEnabled: () => registry.maybeGet(FeatureTogglesBloc)?.state.config.chat.enabled ?? true,
    hasSupportClient: () =>
      chatCoreChunk.isLoaded && registry.maybeGet(CentrifugeClientToken)?.client !== undefined,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * Waits, in steps, until the support client exists or the bound has passed. False when chat is off:
 * the link is then dropped.
 */
export async function waitForSupportClient(gate: SupportLinkGate): Promise<boolean> {
  if (!gate.isChatEnabled()) return false;
  for (
    let waited = 0;
    !gate.hasSupportClient() && waited < supportClientWaitMs;
    waited += supportClientPollMs
  ) {
    await gate.sleep(supportClientPollMs);
    if (!gate.isChatEnabled()) return false;
  }
  return true;
}

export const pathSegments = (link: URL) => link.pathname.split('/').filter((segment) => segment !== '');
