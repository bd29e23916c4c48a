import { useState, useSyncExternalStore } from 'react';
import { useMaybeRegistered, useRegistered } from '@/core/di/registry_scope';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { DealChatCoverToken } from '../deal_chat_cover';
import { P2pChatEntity } from '../domain/p2p_entities';
import { IP2PRepositoryToken } from '../domain/p2p_repository';
import { P2PChatSectionPage } from './chat/p2p_chat_section_page';
import {
  type DealResultVariant,
  P2PDealResultPage,
  purchaseResult,
  saleResult,
} from './result/p2p_deal_result_page';

export { P2PChatSectionPage } from './chat/p2p_chat_section_page';
export { P2PPurchaseSuccessPage, P2PSaleSuccessPage } from './result/p2p_deal_result_page';

/**
 * A deal still in progress: its live result page, and on wide windows its chat under it (narrow
 * windows open the chat as a page of its own).
 */
function DealInProgress({
  dealID,
  variant,
  type,
}: {
  dealID: string;
  variant: DealResultVariant;
  type: number;
}) {
  const wide = useIsWide(1100);
  // The deal is asked for as the page starts to draw, not once it is drawn: its holder and its
  // chat take the same answer.
  const deals = useRegistered(IP2PRepositoryToken);
  useState(() => deals.p2pDealParties(dealID).catch(() => undefined));
  const covered = useCoveredByChat(dealID);
  // Under the chat a link opened with it: its deal is read, and drawn once the chat is painted.
  if (!wide) return <P2PDealResultPage dealID={dealID} variant={variant} covered={covered} />;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ flex: '0 0 auto', minHeight: 480, display: 'flex', flexDirection: 'column' }}>
        <P2PDealResultPage dealID={dealID} variant={variant} />
      </div>
      <div style={{ flex: '0 0 620px', display: 'flex', justifyContent: 'center', padding: '0 16px 16px' }}>
        {/* The counterparty comes from the deal: none is passed. */}
        <P2PChatSectionPage chat={new P2pChatEntity(0, dealID, type)} />
      </div>
    </div>
  );
}

function useCoveredByChat(dealID: string): boolean {
  const cover = useMaybeRegistered(DealChatCoverToken);
  return useSyncExternalStore(cover?.subscribe ?? noSubscription, () => cover?.isCovered(dealID) ?? false);
}

const noSubscription = () => () => undefined;

export function P2PPurchaseInProgressPage({ dealID }: { dealID: string }) {
  return <DealInProgress dealID={dealID} variant={purchaseResult} type={1} />;
}

export function P2PSaleInProgressPage({ dealID }: { dealID: string }) {
  return <DealInProgress dealID={dealID} variant={saleResult} type={2} />;
}
