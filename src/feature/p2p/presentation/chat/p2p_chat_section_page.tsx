import { cssColor } from '@ui/theme';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import type { Injector } from '@/core/di/injector';
import { useMaybeRegistered, useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { debugPrint } from '@/core/util/debug_print';
import { useFirstFramePainted } from '@/core/util/use_first_frame_painted';
import { ChatServiceToken } from '@/feature/chat/chat_tokens';
import { dealChatAreaSize } from '@/feature/chat/presentation/chat_data_provider';
import { ChatPage } from '@/feature/chat/presentation/chat_page';
import type { ChatAttachOptions } from '@/feature/chat/presentation/chat_page_options';
import { type DealChatSession, openDealChat } from '@/feature/chat/presentation/deal_chat_session';
import { Assets } from '@/generated/assets.gen';
import '@/generated/chat_pictures';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryGreyButton, Spinner } from '@/shared/widgets/buttons';
import { DealChatCoverToken } from '../../deal_chat_cover';
import { counterpartyOf } from '../../domain/deal_counterparty';
import { OrderType, P2pChatEntity } from '../../domain/p2p_entities';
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

/** The side a link's deal type opens the deal from: 2 is a sale, anything else a purchase. */
export const orderTypeOfLink = (type: number) => (type === 2 ? OrderType.sell : OrderType.buy);

type Opened =
  { kind: 'opening' } | { kind: 'failed' } | { kind: 'open'; session: DealChatSession; companionID: number };

/**
 * Opens a deal's chat. The other party is read from the deal itself, never taken from the link
 * or the caller, so a link can only choose the deal: a chat is only ever opened with that deal's
 * own counterparty.
 */
async function openChatOfDeal(
  registry: Injector,
  chat: P2pChatEntity,
  own: { clientID: number; name: string },
) {
  // The socket needs nothing of the deal: it opens while the deal is read.
  registry
    .get(ChatServiceToken)
    .connectSocket()
    .catch(() => undefined);
  // The same read as the deal page's, when that one is on its way.
  const parties = await registry.get(IP2PRepositoryToken).p2pDealParties(chat.dealID);
  const companionID = counterpartyOf(parties, own.clientID);
  if (companionID === undefined || companionID === 0)
    throw new Error('The deal has no counterparty of this user');
  const session = await openDealChat(registry, new P2pChatEntity(companionID, chat.dealID, chat.type), own);
  return { session, companionID };
}

/** The chat between the two parties of a P2P deal, with the counterparty's trader line on top. */
export function P2PChatSectionPage({ chat }: { chat: P2pChatEntity }) {
  const s = useS();
  const wide = useIsWide(1100);
  const own = useOwnTrader();
  const navigator = useNavigator();
  const registry = useRegistry();
  const [opened, setOpened] = useState<Opened>({ kind: 'opening' });

  // The user's own client id tells the deal's other party: without the user's details (none kept
  // yet) the chat waits for them instead of failing.
  const known = own.clientID !== 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one chat per deal shown; the user is the session's
  useEffect(() => {
    if (!known) return;
    let live = true;
    let session: DealChatSession | undefined;
    openChatOfDeal(registry, chat, own).then(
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
    return () => {
      live = false;
      void session?.close();
    };
  }, [chat.dealID, chat.type, known]);

  // The unread deals may come in after the chat opened (home's start reads them after its paint):
  // this deal is read as long as its chat is open.
  useEffect(() => {
    const indicator = registry.get(P2PChatIndicatorBlocToken);
    const markRead = () => {
      if (indicator.state.dealIDs.has(chat.dealID))
        indicator.add(new P2PChatIndicatorMarkAsReadEvent(chat.dealID));
    };
    markRead();
    return indicator.subscribe(markRead);
  }, [chat.dealID, registry]);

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
      <FirstPagePainted dealID={chat.dealID} opened={opened} />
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

/**
 * Tells the first screen's hold and the deal's page under the chat once the chat has painted its
 * newest page. A leaf of its own: the mark comes in the layout of the chat's first rows, and the
 * chat is not drawn a second time for it before that frame's paint.
 */
function FirstPagePainted({ dealID, opened }: { dealID: string; opened: Opened }) {
  const firstPage = useFirstPageSettled(opened.kind === 'open' ? opened.session : undefined);
  // Part of the first screen when a link opened it with the session: painted with its newest page.
  const painted = opened.kind === 'failed' || firstPage;
  useFirstFramePainted(painted);
  useUncoverDeal(dealID, painted);
  return null;
}

/** The deal's page under this chat draws after the frame that paints the chat, or once it is gone. */
function useUncoverDeal(dealID: string, painted: boolean): void {
  const cover = useMaybeRegistered(DealChatCoverToken);
  useEffect(() => {
    if (!cover || !painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs after that frame's paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => cover.uncover(dealID), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [cover, dealID, painted]);
  useEffect(() => () => cover?.uncover(dealID), [cover, dealID]);
}

/** Whether the chat's newest page is on screen, or there is none to show (none read, or empty). */
function useFirstPageSettled(session: DealChatSession | undefined): boolean {
  const chat = session?.chat;
  const settled = useSyncExternalStore(
    chat?.subscribe ?? noSubscription,
    () => chat?.firstPageSettled ?? false,
  );
  const drawn = useSyncExternalStore(
    session?.firstPageDrawn.subscribe ?? noSubscription,
    () => session?.firstPageDrawn.done ?? false,
  );
  return drawn || (settled && chat?.state.messages.size === 0);
}

const noSubscription = () => () => undefined;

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
