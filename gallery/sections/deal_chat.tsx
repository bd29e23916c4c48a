/*
 * Lays out the deal chat's message bubbles, composer, attachments and status rows, followed by the
 * trader account and the loading deal result. Messages and files are built once at import and
 * passed to the views as props. The composer and the trader card instead work through blocs, which
 * sit over small in-memory repositories that implement just the methods listed here. The same
 * picture and document objects appear both in the bubbles and in the attachment panels.
 */
import { WebFile } from '@file_picker/platform_file';
import { cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { of } from 'rxjs';
import { BlocProvider } from '@/core/bloc';
import type { IUserInteractionRepository } from '@/feature/chat/domain/chat_repository';
import {
  ChatLocaleFile,
  ChatRemoteFile,
  FileLocalMessage,
  FileRemoteMessage,
  ImageLocalMessage,
  Message,
  type MessageFields,
  StatusMessage,
  SystemMessage,
} from '@/feature/chat/domain/message';
import { AttachingItemsPanel } from '@/feature/chat/presentation/attach/attaching_items_panel';
import { AttachingFileBloc, AttachingObjectType } from '@/feature/chat/presentation/attaching_file_bloc';
import { FileAssets, ProgressView } from '@/feature/chat/presentation/bubbles/chat_file_views';
import { StatusContainer } from '@/feature/chat/presentation/bubbles/chat_message_widget';
import { ChatDataProvider, dealChatAreaSize } from '@/feature/chat/presentation/chat_data_provider';
import { ChatRow } from '@/feature/chat/presentation/chat_page';
import { TypingBloc } from '@/feature/chat/presentation/typing_bloc';
import { ActionsBottomChat } from '@/feature/chat/presentation/widgets/actions_bottom_chat';
import { TraderEntity } from '@/feature/p2p/domain/p2p_entities';
import type { IP2PRepository } from '@/feature/p2p/domain/p2p_repository';
import {
  P2PGetOtherTraderEvent,
  P2PGetTraderInfoBloc,
} from '@/feature/p2p/presentation/p2p_get_trader_info_bloc';
import { SuccessShimmerContentWidget } from '@/feature/p2p/presentation/result/p2p_deal_result_page';
import {
  AccountInfoNarrow,
  AccountInfoNarrowShimmer,
} from '@/feature/p2p/presentation/trader_account/account_info_narrow';
import { Caption, GallerySection, Grid } from '../section';

/**
 * In milliseconds, so that it can be subtracted from Date.now(): 30 * minute is 1,800,000.
 */
const minute = 60_000;
/**
 * Read once when the module loads. Message times are offsets from it, so they stay put across
 * renders.
 */
const now = Date.now();
/**
 * Builds a message's fields from defaults, with the caller's values spread last so that they win;
 * a key passed explicitly as undefined also replaces its default. T lets a caller add fields such
 * as file or uploadProgress and keep their types. Each call draws a new uuid, which later serves
 * as the React key. crypto.randomUUID exists only in secure contexts, such as HTTPS or localhost.
 */
const fields = <T extends object>(over: Partial<MessageFields> & T): MessageFields & T => ({
  text: '',
  uuid: crypto.randomUUID(),
  isMine: false,
  status: StatusMessage.sent,
  createdAt: new Date(now - 30 * minute),
  authorName: 'ivan_p2p',
  ...over,
});
// A 2×2 PNG.
const png = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);
/**
 * The stated size is taken from the same bytes that back the file, so the two can't drift apart.
 */
const picture = new ChatLocaleFile(
  'proof.png',
  png.length,
  'png',
  'image/png',
  undefined,
  new WebFile('proof.png', png),
);
/**
 * The stated size of 48,213 is independent of the content, which is eight zero bytes. That suits
 * views that show a name and a size, not one that would parse the PDF.
 */
const document = new ChatLocaleFile(
  'statement.pdf',
  48_213,
  'pdf',
  'application/pdf',
  undefined,
  new WebFile('statement.pdf', new Uint8Array(8)),
);
/**
 * A remote file carries a path and no bytes. Its size, 1,048,576, is 1024 × 1024, exactly one
 * mebibyte.
 */
const remote = new ChatRemoteFile('contract.pdf', 1_048_576, 'pdf', 'application/pdf', 'f-1', '/download', 1);

/**
 * Rendered in array order. The list lives at module level so that each uuid, and with it each
 * row's key, survives re-renders; built inside the component, the rows would remount every time.
 * All entries keep the default creation time of 30 minutes before load. Upload progress is a
 * fraction: 0.42 is partway, 1 is complete and 0 has not begun.
 */
const messages: Message[] = [
  new SystemMessage(
    fields({ text: 'ivan_p2p joined', action: { type: 'joined', name: 'ivan_p2p' }, showDate: true }),
  ),
  new Message(fields({ text: 'Hello! The requisites are in the deal.', showAuthorName: true })),
  new Message(
    fields({ text: 'Thanks, paying now.', isMine: true, status: StatusMessage.read, authorName: '' }),
  ),
  new Message(
    fields({
      text: 'Edited after a typo',
      isMine: true,
      editTime: new Date(now - 5 * minute),
      authorName: '',
    }),
  ),
  new Message(
    fields({ text: 'Still on its way', isMine: true, status: StatusMessage.sending, authorName: '' }),
  ),
  new Message(fields({ text: 'This one failed', isMine: true, status: StatusMessage.error, authorName: '' })),
  new FileLocalMessage(
    fields({
      isMine: true,
      authorName: '',
      file: document,
      uploadProgress: 0.42,
      status: StatusMessage.sending,
    }),
  ),
  new FileRemoteMessage(fields({ text: 'The contract', file: remote })),
  new ImageLocalMessage(fields({ isMine: true, authorName: '', file: picture, uploadProgress: 1 })),
  new ImageLocalMessage(
    fields({ isMine: true, authorName: '', text: 'Receipt', file: picture, uploadProgress: 0 }),
  ),
];

/**
 * of() without arguments completes at once and emits nothing, so no typing notice arrives from it.
 * The cast through unknown hides the absent members from the compiler: calling any method other
 * than the two below would throw at run time.
 */
const silentTyping = {
  typingStream: of(),
  startTyping: () => undefined,
  stopTyping: () => undefined,
} as unknown as IUserInteractionRepository;

/**
 * Gives its children the deal chat's area size twice: as the width of the box and, through
 * ChatDataProvider, as data for the views inside. Taking both from dealChatAreaSize keeps them in
 * step. With border-box sizing the 1px borders count within the width, leaving 2px less for the
 * content.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: dealChatAreaSize.width,
        // A phone frame, no wider than the gallery's own window.
        maxWidth: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${cssColor('strokePrimaryDefault')}`,
        borderRadius: 16,
        overflow: 'hidden',
        background: cssColor('bgPage'),
      }}
    >
      <ChatDataProvider {...dealChatAreaSize}>{children}</ChatDataProvider>
    </div>
  );
}

const ivan = new TraderEntity(100400, 'ivan_p2p', 230, '0.97', false, false, 800, false, true);
/**
 * Answers with the same trader whatever id is asked for. The methods are async, so even this ready
 * answer reaches the caller in a later microtask and not during the call.
 */
const traderRepository = {
  p2pGetOtherTrader: async () => ivan,
  p2pBlacklistTrader: async () => undefined,
} as unknown as IP2PRepository;

function TraderInfo() {
  // The event is added inside the initializer, so the request goes out as the bloc is created and
  // ordinary re-renders do not repeat it. The trader passed as a prop below is the one the
  // repository returns, so the loaded data can't contradict it.
  const [bloc] = useState(() => {
    const made = new P2PGetTraderInfoBloc(traderRepository);
    made.add(new P2PGetOtherTraderEvent(ivan.clientID));
    return made;
  });
  return (
    <BlocProvider type={P2PGetTraderInfoBloc} value={bloc}>
      <AccountInfoNarrow trader={ivan} isLoading={false} />
    </BlocProvider>
  );
}

/** The deal chat's bubbles, composer and attachments, and the P2P trader and result views. */
export function DealChatSection() {
  // The composer needs both blocs above it, whereas the attachment panel and the file view sit
  // outside the AttachingFileBloc provider and take their items as props. Attaching something in
  // the composer therefore doesn't alter the two samples under it. The callbacks do nothing, so
  // sending leaves the bubble list as it is.
  return (
    <GallerySection id="deal-chat" title="Deal chat and P2P pages">
      <Grid cell={380}>
        <div>
          <Caption>Bubbles of every kind (ChatRow)</Caption>
          <Frame>
            {messages.map((message) => (
              <ChatRow key={message.uuid} message={message} />
            ))}
          </Frame>
        </div>
        <div>
          <Caption>Composer, and with a picture or a file attached</Caption>
          <Frame>
            <BlocProvider type={TypingBloc} create={() => new TypingBloc(silentTyping)}>
              <BlocProvider type={AttachingFileBloc} create={() => new AttachingFileBloc()}>
                <ActionsBottomChat
                  onSend={() => undefined}
                  onEdit={() => undefined}
                  onCancelEdit={() => undefined}
                  editMessage={undefined}
                />
              </BlocProvider>
              <AttachingItemsPanel
                attachments={[{ type: AttachingObjectType.file, value: picture }]}
                onRemove={() => undefined}
              />
              <FileAssets file={document} onRemove={() => undefined} />
            </BlocProvider>
          </Frame>
          <Caption>Status rows and the progress ring</Caption>
          <div
            style={{
              display: 'flex',
              gap: 12,
              alignItems: 'center',
              padding: 8,
              background: cssColor('bgAccentDefault'),
            }}
          >
            <StatusContainer isEdited isMine time="12:30" status={StatusMessage.read} />
            <StatusContainer isEdited={false} isMine time="12:31" status={StatusMessage.error} />
            <span style={{ color: cssColor('textContrastDefault') }}>
              <ProgressView fraction={0.42} />
            </span>
          </div>
        </div>
        <div>
          <Caption>Trader account (AccountInfoNarrow) and its loading form</Caption>
          <TraderInfo />
          <div style={{ height: 16 }} />
          <AccountInfoNarrowShimmer />
        </div>
        <div style={{ height: 640, display: 'flex', flexDirection: 'column' }}>
          <Caption>Deal result page while loading</Caption>
          <SuccessShimmerContentWidget />
        </div>
      </Grid>
    </GallerySection>
  );
}
