import { cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { injector } from '@/core/di/injector';
import { useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { debugPrint } from '@/core/util/debug_print';
import { dealChatAreaSize } from '@/feature/chat/presentation/chat_data_provider';
import { ChatPage } from '@/feature/chat/presentation/chat_page';
import type { ChatAttachOptions } from '@/feature/chat/presentation/chat_page_options';
import { type DealChatSession, openDealChat } from '@/feature/chat/presentation/deal_chat_session';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryGreyButton, Spinner } from '@/shared/widgets/buttons';
import { type DealEntity, OrderType, P2pChatEntity } from '../../domain/p2p_entities';
import { IP2PRepositoryToken } from '../../domain/p2p_repository';
import { P2PChatIndicatorBlocToken, P2PGetTraderInfoBlocToken } from '../../p2p_tokens';
import { P2PChatIndicatorMarkAsReadEvent } from '../p2p_chat_indicator_bloc';
import { P2PGetOtherTraderEvent, P2PGetTraderInfoBloc } from '../p2p_get_trader_info_bloc';
import { useOwnTrader } from '../p2p_own_trader';
import { P2PUtils } from '../p2p_utils';
import { showTraderAccount } from '../trader_account/p2p_trader_account_dialog';
import styles from './p2p_chat.module.css';

/** The deal chat offers pictures, videos and files, and no orders. */
export const dealChatOptions: ChatAttachOptions = {
  photo: true,
  video: true,
  file: true,
  transaction: false,
};

/** The deal's other party: the dealer when the user is the deal's trader, else the trader. */
export function counterpartyOf(deal: DealEntity, ownClientID: number): number | undefined {
  if (deal.traderClientID === ownClientID) return deal.dealerClientID;
  if (deal.dealerClientID === ownClientID) return deal.traderClientID;
  return undefined;
}

/** The side a link's deal type opens the deal from: 2 is a sale, anything else a purchase. */
export const orderTypeOfLink = (type: number) => (type === 2 ? OrderType.sell : OrderType.buy);

type Opened =
  { kind: 'opening' } | { kind: 'failed' } | { kind: 'open'; session: DealChatSession; companionID: number };

/**
 * Opens a deal's chat. The other party is read from the deal itself, never taken from the link
 * or the caller, so a link can only choose the deal: a chat is only ever opened with that deal's
 * own counterparty.
 */
async function openChatOfDeal(chat: P2pChatEntity, own: { clientID: number; name: string }) {
  const detail = await injector
    .get(IP2PRepositoryToken)
    .p2pGetDealDetail(chat.dealID, orderTypeOfLink(chat.type));
  const companionID = counterpartyOf(detail.deal, own.clientID);
  if (companionID === undefined || companionID === 0)
    throw new Error('The deal has no counterparty of this user');
  const session = await openDealChat(injector, new P2pChatEntity(companionID, chat.dealID, chat.type), own);
  return { session, companionID };
}

/** The chat between the two parties of a P2P deal, with the counterparty's trader line on top. */
export function P2PChatSectionPage({ chat }: { chat: P2pChatEntity }) {
  const s = useS();
  const wide = useIsWide(1100);
  const own = useOwnTrader();
  const navigator = useNavigator();
  const [opened, setOpened] = useState<Opened>({ kind: 'opening' });

  // biome-ignore lint/correctness/useExhaustiveDependencies: one chat per deal shown; the user is the session's
  useEffect(() => {
    let live = true;
    let session: DealChatSession | undefined;
    openChatOfDeal(chat, own).then(
      (result) => {
        session = result.session;
        if (live) setOpened({ kind: 'open', ...result });
        else void result.session.close();
      },
      (error) => {
        debugPrint(`Deal chat not opened: ${error instanceof Error ? error.name : 'error'}`);
        if (live) setOpened({ kind: 'failed' });
      },
    );
    const indicator = injector.get(P2PChatIndicatorBlocToken);
    if (indicator.state.dealIDs.has(chat.dealID))
      indicator.add(new P2PChatIndicatorMarkAsReadEvent(chat.dealID));
    return () => {
      live = false;
      void session?.close();
    };
  }, [chat.dealID, chat.type]);

  return (
    <div
      className={styles.section}
      style={{
        width: wide ? 334 : '100%',
        height: wide ? '100%' : '85dvh',
        borderRadius: wide ? 16 : '16px 16px 0 0',
      }}
      data-testid="p2p-chat-section"
      data-deal-id={chat.dealID}
    >
      <h2 className={styles.visuallyHidden}>{s.navBarChat}</h2>
      {opened.kind === 'open' ? (
        <ChatPage
          session={opened.session}
          size={dealChatAreaSize}
          options={dealChatOptions}
          appBar={<P2PChatAppBar clientId={opened.companionID} />}
        />
      ) : opened.kind === 'opening' ? (
        <div className={styles.status} role="status" aria-label={s.p2pChatOpening}>
          <Spinner size={28} color={cssColor('iconAccentDefault')} />
        </div>
      ) : (
        <div className={styles.status} role="alert">
          <p>{s.p2pChatUnavailable}</p>
          <SecondaryGreyButton size="normal" label={s.close} onClick={() => navigator.pop()} />
        </div>
      )}
    </div>
  );
}

/** The counterparty's line: avatar letter, nickname and success share; a tap opens the trader. */
export function P2PChatAppBar({ clientId }: { clientId: number }) {
  return (
    <FeatureBlocProvider
      type={P2PGetTraderInfoBloc}
      of={P2PGetTraderInfoBlocToken}
      init={(bloc) => bloc.add(new P2PGetOtherTraderEvent(clientId))}
    >
      <AppBarLine clientId={clientId} />
    </FeatureBlocProvider>
  );
}

function AppBarLine({ clientId }: { clientId: number }) {
  const trader = useBloc(useBlocOf(P2PGetTraderInfoBloc)).data;
  return (
    <button
      type="button"
      className={styles.appBar}
      onClick={() => void showTraderAccount(clientId)}
      data-testid="p2p-chat-app-bar"
    >
      <span className={styles.avatar} aria-hidden="true">
        {P2PUtils.avatarLetter(trader.nickname)}
      </span>
      <span className={styles.lines}>
        <span className={styles.name} data-testid="p2p-chat-nickname">
          {trader.nickname}
          {trader.isVerified && Assets.icons.verify.svg({ width: 16, height: 16 })}
        </span>
        <span className={styles.percent}>
          {Assets.icons.star.svg({ width: 14, height: 14, color: cssColor('iconSuccessDefault') })}
          {P2PUtils.successPercent(trader.percentOfSuccess)}
        </span>
      </span>
    </button>
  );
}
