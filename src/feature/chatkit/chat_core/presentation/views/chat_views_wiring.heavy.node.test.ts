/*
 * Drives the chat view rules with data that went through the demo server, the repository and the
 * blocs, instead of hand-built messages. One long ticket is seeded, a session logs in, and the
 * test waits for the ticket's channel before it initialises the repository. The messages bloc then
 * loads two pages, whose snapshot feeds the rule functions. The actions bloc shares that
 * repository and sends the read mark, which is checked in the demo's record of publications.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/app/testing/demo_registry';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import type { Injector } from '@/core/di/injector';
import type { DemoServer } from '../../../../../../demo-server/src/server';
import { openSession } from '../../../../../../demo-server/src/state';
import {
  addLongSupportTicket,
  longTicketId,
} from '../../../../../../demo-server/src/support_long_ticket_seed';
import { CentrifugeClientToken, CentrifugeMessageRepositoryToken } from '../../chat_core_tokens';
import { Message, MessageMediaGroup, MessageMediaOrder } from '../../domain/chat_message';
import { followSessionForSupport, supportRegistryPerTest } from '../../testing/support_registry';
import { ChatActionBloc, ChatActionReadMessagesEvent } from '../chat_action_bloc';
import { ChatMessagesBloc, ChatMessagesInitEvent, ChatMessagesReadEvent } from '../chat_messages_bloc';
import { chooseReadMessageId, panelActions, splitMediaGroup } from './chat_view_rules';
import { orderOfMedia } from './message_content_views';

describe('the chat views’ rules over the app’s registry and the demo’s long ticket', () => {
  // The fields are taken out in the hook below and not here, so each test gets the values this
  // object holds when that test starts.
  const support = supportRegistryPerTest();
  let demo: DemoServer;
  let injector: Injector;
  beforeEach(() => {
    ({ demo, injector } = support);
  });

  it('pages the history, reads its contents and reports the newest incoming message read', async () => {
    const ticket = addLongSupportTicket(demo.state, demo.state.user.userId);
    const { auth, subscription } = await followSessionForSupport(injector);
    // Login only starts the connection work, so the wait below is needed before anything relies on
    // the ticket's channel.
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    const client = injector.get(CentrifugeClientToken);
    await until(() => client.subscribedChannels.has(longTicketId), 'the long ticket’s channel');

    const repository = injector.get(CentrifugeMessageRepositoryToken);
    await repository.init(longTicketId, undefined, 0);
    const messages = new ChatMessagesBloc(repository);
    const actions = new ChatActionBloc(repository);
    messages.add(new ChatMessagesInitEvent());
    await until(() => messages.state.messages.length >= 20, 'the first page');
    messages.add(new ChatMessagesReadEvent());
    // The count alone could be reached while the bloc is still loading; waiting for the flag too
    // means the snapshot below is taken from a settled state.
    await until(() => messages.state.messages.length >= 40 && !messages.state.isLoading, 'an older page');

    const list = messages.state.messages.map((item) => item.message);
    const group = list.find((m) => m instanceof Message && m.media instanceof MessageMediaGroup) as Message;
    expect(splitMediaGroup(group.media as MessageMediaGroup).photos).toHaveLength(3);
    const order = list.find((m) => m instanceof Message && m.media instanceof MessageMediaOrder) as Message;
    expect(orderOfMedia(order.media as MessageMediaOrder)).toMatchObject({
      processID: '8840',
      amount: '12000.00',
    });
    expect(panelActions(order, false)).toEqual(['copy', 'edit', 'delete']);

    // The newest message is the client's own: the manager's answer before it is the one read.
    const newestIncoming = ticket.messages.at(-2)?.id as bigint;
    // With 0n as the last read id, nothing counts as read yet. The final expectation passes the
    // chosen id back in and gets undefined, so the same message is not reported twice.
    const id = chooseReadMessageId(list, 0n);
    expect(id).toBe(newestIncoming);
    actions.add(new ChatActionReadMessagesEvent(id as bigint));
    await until(
      () => demo.chatCore.publishes.some((p) => (p.json as { type?: string }).type === 'read'),
      'the read publication',
    );
    const read = demo.chatCore.publishes.find((p) => (p.json as { type?: string }).type === 'read');
    expect(read?.channel).toBe(longTicketId);
    const sent = read?.json as { data: { messageIdOffset: unknown } } | undefined;
    // Both sides become strings because the published offset has no known type here, while the
    // seeded id is a bigint, and a strict comparison would fail on type alone.
    expect(String(sent?.data.messageIdOffset)).toBe(String(newestIncoming));
    expect(chooseReadMessageId(list, id as bigint)).toBeUndefined();

    await messages.close();
    await actions.close();
    subscription.unsubscribe();
  }, 60_000);
});
