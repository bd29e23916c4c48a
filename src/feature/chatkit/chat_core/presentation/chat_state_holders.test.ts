/*
 * Checks the chat's state holders without a server: grouping of messages, the messages bloc, the
 * action bloc and the support controller. The blocs run against a fake repository whose message
 * stream the test drives by hand. They handle events asynchronously, so the tests add an event and
 * then poll with `vi.waitFor` until the state or a mock shows its effect. The controller works
 * synchronously and is checked right after each call.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { CentrifugeMessageRepository } from '../data/centrifuge_message_repository';
import {
  InputPeerChat,
  InputPeerSelf,
  InputPeerUser,
  Message,
  MessageActionDisableAi,
  MessageActionRateInfo,
  type MessageBase,
  MessageMediaDocument,
  type MessageMediaGroup,
  MessageMediaPhoto,
  MessageSystem,
  StatusMessage,
} from '../domain/chat_message';
import {
  ChatActionAttachMediaEvent,
  ChatActionBloc,
  ChatActionCancelEditEvent,
  ChatActionDeleteMediaEvent,
  ChatActionSelectMessageForEditEvent,
  ChatActionSendMessageEvent,
} from './chat_action_bloc';
import {
  ChatMessagesBloc,
  ChatMessagesInitEvent,
  ChatMessagesReadEvent,
  groupMessages,
} from './chat_messages_bloc';
import { ChatEntryPoint, SupportChatController, SupportChatOpenMode } from './support_chat_controller';

/**
 * Months count from 0, so 11 is December. The date is built in local time, as `sameDay` compares
 * local fields; the result therefore doesn't depend on the machine's time zone.
 */
const day = (d: number, h = 12) => new Date(2026, 11, d, h);

/**
 * 'self' makes a message of the client; any other string becomes the sender id, from which
 * `senderGroupOf` derives the group.
 */
function msg(id: bigint, from: 'self' | string, date: Date, status = StatusMessage.sent): Message {
  return new Message({
    id,
    date,
    peerId: new InputPeerChat('t'),
    fromId: from === 'self' ? InputPeerSelf.instance : new InputPeerUser(from),
    text: `m${id}`,
    status,
  });
}

const photo = (id: string) => new MessageMediaPhoto(id, `${id}.png`, 1, 'image/png');

/** A repository fake at its boundary: what the state holders call. */
function fakeRepository() {
  // A plain `Subject` replays nothing: a list pushed before the bloc has subscribed is lost, so
  // tests must wait for the subscription first.
  const messages = new Subject<MessageBase[]>();
  return {
    messages,
    chatId: 't',
    hasNext: true,
    loadMore: vi.fn(async () => undefined),
    sendMessage: vi.fn(async (_m: Message) => undefined),
    consumeChatCreatedFromNotification: vi.fn(() => undefined),
    editMessage: vi.fn(async () => undefined),
    deleteMessage: vi.fn(async () => undefined),
    readMessages: vi.fn(async () => undefined),
  };
}
/**
 * The fake has just a part of the repository's members, so the cast goes through `unknown`. A
 * state holder that starts to call another member needs it added to the fake.
 */
const asRepository = (fake: ReturnType<typeof fakeRepository>) =>
  fake as unknown as CentrifugeMessageRepository;

describe('grouping the chat', () => {
  it('marks two messages of the client as one group and a system message as a group of its own', () => {
    // Given out of order on purpose: id 2 is last here but dated a day earlier, so sorting must
    // bring it to the front.
    const items = groupMessages([
      msg(3n, 'self', day(2, 10)),
      msg(4n, 'self', day(2, 11)),
      new MessageSystem(5n, day(2, 12), new MessageActionRateInfo(day(2, 12), 4)),
      msg(2n, 'employee:1', day(1)),
    ]);
    expect(items.map((i) => i.message.id)).toEqual([2n, 3n, 4n, 5n]);
    // Ids 3 and 4 share the group 'client', so 3 opens it and 4 ends it. Id 5 has no group, and an
    // item without one both opens and ends its own.
    expect(items.map((i) => [i.isFirstInGroup, i.isLastInGroup])).toEqual([
      [true, true],
      [true, false],
      [false, true],
      [true, true],
    ]);
    // A day title before the first message of each day, whatever its state.
    expect(items.map((i) => i.isNewDay)).toEqual([true, true, false, false]);
  });

  it('puts a message being sent after the server’s messages although its local id is smaller', () => {
    // By id alone the first message would come first, as its id is the smaller one. Its date is
    // 9:00 against 8:00, and the date is compared before the id, so it goes last.
    const items = groupMessages([
      msg(1_767_000_000_000n, 'self', day(3, 9), StatusMessage.sending),
      msg(9_007_199_254_740_993n, 'employee:1', day(3, 8)),
    ]);
    expect(items.map((i) => i.message.id)).toEqual([9_007_199_254_740_993n, 1_767_000_000_000n]);
  });

  it('groups the AI’s hand-over with the AI’s messages', () => {
    // The system message has no sender, but its action maps to 'ai', the same group as the
    // assistant's message before it.
    const items = groupMessages([
      msg(1n, 'ai_assistant:1', day(4, 9)),
      new MessageSystem(2n, day(4, 10), MessageActionDisableAi.instance),
    ]);
    expect(items.map((i) => [i.isFirstInGroup, i.isLastInGroup])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('ChatMessagesBloc', () => {
  it('follows the repository’s lists and clears loading when an older page fails', async () => {
    const repository = fakeRepository();
    const bloc = new ChatMessagesBloc(asRepository(repository));
    bloc.add(new ChatMessagesInitEvent());
    // The handler emits loading just before it follows the stream, so seeing it here means the
    // list pushed next has a listener.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(true));
    repository.messages.next([msg(1n, 'self', day(1))]);
    await vi.waitFor(() => expect(bloc.state.messages).toHaveLength(1));
    expect(bloc.state.isLoading).toBe(false);

    repository.loadMore.mockRejectedValueOnce(new Error('offline'));
    const errors: unknown[] = [];
    const seen: boolean[] = [];
    // Subscribed after the first list has arrived, so `seen` records just the states of the
    // failing read.
    bloc.stream.subscribe((state) => seen.push(state.isLoading));
    // Replaces the error hook on this one bloc, so the error passed to `addError` lands in the
    // array.
    (bloc as unknown as { onError: (e: unknown) => void }).onError = (e) => errors.push(e);
    bloc.add(new ChatMessagesReadEvent());
    // The handler emits the cleared loading state before it reports the error, so once the error
    // is here both states have been recorded.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(seen).toEqual([true, false]);
    await bloc.close();
  });
});

describe('ChatActionBloc', () => {
  it('attaches three files as one group; deleting two leaves the third alone', async () => {
    const bloc = new ChatActionBloc(asRepository(fakeRepository()));
    for (const id of ['a', 'b', 'c']) bloc.add(new ChatActionAttachMediaEvent(photo(id)));
    // A single attached photo has no `items`, so the check throws and is tried again until the
    // events have built the group.
    await vi.waitFor(() => expect((bloc.state.media as MessageMediaGroup)?.items).toHaveLength(3));
    bloc.add(new ChatActionDeleteMediaEvent('a'));
    bloc.add(new ChatActionDeleteMediaEvent('b'));
    // The media left over is the plain photo itself, not a group of one.
    await vi.waitFor(() => expect(bloc.state.media).toEqual(photo('c')));
    await bloc.close();
  });

  it('keeps attached media when a message without media is picked for editing; cancel drops both', async () => {
    const bloc = new ChatActionBloc(asRepository(fakeRepository()));
    bloc.add(new ChatActionAttachMediaEvent(photo('a')));
    const own = msg(7n, 'self', day(1));
    bloc.add(new ChatActionSelectMessageForEditEvent(own));
    await vi.waitFor(() => expect(bloc.state.editMessage).toBe(own));
    // The picked message has no media, and picking it must not wipe what was attached before.
    expect(bloc.state.media).toEqual(photo('a'));
    bloc.add(new ChatActionCancelEditEvent());
    await vi.waitFor(() => expect(bloc.state.editMessage).toBeUndefined());
    expect(bloc.state.media).toBeUndefined();
    await bloc.close();
  });

  it('sends with the repository’s chat and the attached media, then clears the composer', async () => {
    const repository = fakeRepository();
    // The second argument is the bloc's clock. Fixing it makes the id and date of the sent message
    // predictable.
    const bloc = new ChatActionBloc(asRepository(repository), () => day(5));
    const doc = new MessageMediaDocument('gen_1', 'a.pdf', 3, 'application/pdf');
    bloc.add(new ChatActionAttachMediaEvent(doc));
    bloc.add(new ChatActionSendMessageEvent('Look'));
    await vi.waitFor(() => expect(repository.sendMessage).toHaveBeenCalledTimes(1));
    const sent = repository.sendMessage.mock.calls[0]?.[0] as Message;
    // The local id is the clock's time in milliseconds, the kind of id `sortMessages` has to keep
    // apart from server ids.
    expect(sent).toMatchObject({
      id: BigInt(day(5).getTime()),
      text: 'Look',
      media: doc,
      status: StatusMessage.sending,
    });
    expect(sent.peerId).toEqual(new InputPeerChat('t'));
    // The send call is seen before the bloc has finished, so the cleared composer is checked after
    // `isSending` has dropped.
    await vi.waitFor(() => expect(bloc.state.isSending).toBe(false));
    expect(bloc.state.media).toBeUndefined();
    await bloc.close();
  });
});

describe('SupportChatController', () => {
  it('acts on the latest of two requests; consuming the first sequence leaves the second pending', () => {
    const controller = new SupportChatController();
    const heard: number[] = [];
    // Listeners run inside the request, after the pending one is replaced, so each call reads its
    // own sequence.
    controller.addListener(() => heard.push(controller.pendingRequest?.sequence ?? 0));
    controller.openChat('t1');
    controller.openNewChat();
    expect(heard).toEqual([1, 2]);
    // Sequence 1 was already replaced by 2, so consuming it matches nothing. This keeps a late
    // consumer from dropping a newer request.
    controller.consumeOpenRequest(1);
    expect(controller.pendingRequest).toMatchObject({ mode: SupportChatOpenMode.newChat, sequence: 2 });
    controller.consumeOpenRequest(2);
    expect(controller.pendingRequest).toBeUndefined();
  });

  it('adds a prepared text to the chat input on a new line, cursor at the end, and makes no request', () => {
    const controller = new SupportChatController();
    // The cursor starts at an impossible -1, so the check below proves it was moved: 3 characters,
    // a line break and 7 more put it at 11.
    const input = {
      value: 'abc',
      cursor: -1,
      setCursor(offset: number) {
        this.cursor = offset;
      },
    };
    controller.attachInput(input);
    controller.openSupportChat('Order 5');
    expect(input.value).toBe('abc\nOrder 5');
    expect(input.cursor).toBe(input.value.length);
    expect(controller.pendingRequest).toBeUndefined();
    // An empty text always asks for the right chat.
    controller.openSupportChat('');
    expect(controller.pendingRequest).toMatchObject({ mode: SupportChatOpenMode.auto, presetMessage: '' });
    // Detaching compares by identity, so it has to be the same object that was attached.
    controller.detachInputInternal(input);
    expect(controller.inputText).toBe('');
  });

  it('closes through the entry point’s callback only while one is registered', () => {
    // This controller is shared by the whole module, so the test removes its callback again. Of
    // the three closes, the middle one alone finds a callback.
    const controller = ChatEntryPoint.controller;
    expect(ChatEntryPoint.controller).toBe(controller);
    controller.close();
    const close = vi.fn();
    const remove = controller.registerClose(close);
    controller.close();
    remove();
    controller.close();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
