/*
 * Runs the support chat's realtime client against the demo endpoint and compares both sides: what
 * the client reports and what the server recorded. Each test takes a client from a shared
 * environment, usually connects it, then changes the server's state, pushes events or moves the
 * page's lifecycle. Failures of `initConnection` and `invoke` are expected as an `error` in the
 * resolved result, not as a rejection. Many effects arrive later, so they are awaited with
 * `until`; a short fixed pause is used where something must not happen.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { until } from '@/core/websocket/testing/local_ws_server';
import { AppLifecycleState } from '@/platform/app_lifecycle';
import { demoOpenTicketId } from '../../../../../demo-server/src/chat_core_seed';
import { InputPeerChat, InputPeerSelf, Message, StatusMessage } from '../domain/chat_message';
import { chatCoreRoadPerTest } from '../testing/chat_core_road';
import { ErrorResult, InitConnectionError } from './centrifuge_client';
import { ReadMessagesMethod, SendMessageMethod } from './proto_methods';

/**
 * Used both to count token requests and to make them fail.
 */
const jwtPath = '/lk/v1/auth/client/mobile/jwt-token';

function message(chatId: string, text = 'Hello'): Message {
  return new Message({
    id: BigInt(Date.now()),
    date: new Date(),
    peerId: new InputPeerChat(chatId),
    fromId: InputPeerSelf.instance,
    text,
    status: StatusMessage.sending,
  });
}

describe('the support chat connection against the demo realtime endpoint', () => {
  const env = chatCoreRoadPerTest();

  it('fetches a token, connects with it and takes the server subscriptions of the connect reply', async () => {
    // Serves as a template for the copy below. The copy must be in place before `initConnection`,
    // because the subscriptions come with the connect reply.
    const second = env.demo.state.chatCore.tickets.find(
      (t) => t.userId === env.demo.state.user.userId && t.status < 3,
    );
    // A second open ticket, so the connect reply carries two subscriptions.
    env.demo.state.chatCore.tickets.push({
      ...(second as NonNullable<typeof second>),
      id: 'second-open-ticket',
    });
    // Each connection tells the back end's other sockets that it answers.
    const opened: string[] = [];
    const client = env.client({ backEnd: { socketOpened: (source: string) => opened.push(source) } });

    // An empty object is success: there is no `error` in it.
    await expect(client.initConnection()).resolves.toEqual({});
    expect(opened).toEqual(['supportChat']);

    expect(env.demo.requestsTo(jwtPath)).toHaveLength(1);
    const [connect] = env.demo.chatCore.connects;
    expect(connect).toMatchObject({
      token: env.demo.state.chatCore.issuedJwtTokens[0],
      version: '',
      name: 'zelvor-web',
    });
    expect(connect?.error).toBeUndefined();
    // Both sides are sorted, so the order of the subscriptions does not matter.
    expect([...client.subscribedChannels].sort()).toEqual([demoOpenTicketId, 'second-open-ticket'].sort());
    expect(client.isConnected).toBe(true);
    // The token answer reaches the HTTP log masked.
    const logged = JSON.stringify(env.road.logSink.entries);
    expect(logged).toContain('JwtToken');
    expect(logged).not.toContain(env.demo.state.chatCore.issuedJwtTokens[0]);
  });

  it('adds a channel on a subscribe push and removes it on an unsubscribe push, and again', async () => {
    const client = env.client();
    await client.initConnection();
    const userId = env.demo.state.user.userId;

    env.demo.chatCore.subscribe(userId, 'new-ticket');
    await until(() => client.subscribedChannels.has('new-ticket'), 'the subscribe push');
    env.demo.chatCore.unsubscribe(userId, 'new-ticket');
    await until(() => !client.subscribedChannels.has('new-ticket'), 'the unsubscribe push');
    // Subscribing a second time shows that the removal leaves nothing behind that would block the
    // same channel.
    env.demo.chatCore.subscribe(userId, 'new-ticket');
    await until(() => client.subscribedChannels.has('new-ticket'), 'the second subscribe push');
    expect(client.subscribedChannels.has(demoOpenTicketId)).toBe(true);
  });

  it('answers an expired token (error 109) with a new token and connects again', async () => {
    const client = env.client();
    await client.initConnection();
    const connected: number[] = [];
    // Subscribed after the first connection, so only the reconnection is counted.
    client.connectedStream.subscribe(() => connected.push(Date.now()));
    // Each token issued so far is moved one millisecond into the past, so the one the client holds
    // is refused at its next connect.
    for (const grant of env.demo.state.chatCore.jwtTokens.values())
      Object.assign(grant, { expiresAt: Date.now() - 1 });

    env.demo.chatCore.disconnectAll(3001, 'restart', true);

    await until(() => connected.length === 1, 'the reconnection', 8000);
    const connects = env.demo.chatCore.connects;
    // Three connects are expected: the first succeeds, the second offers the expired token and
    // gets 109, the third succeeds with the new token. That makes two issued tokens in all, the
    // second being used by the last connect.
    expect(connects.map((c) => c.error)).toEqual([undefined, 109, undefined]);
    expect(env.demo.state.chatCore.issuedJwtTokens).toHaveLength(2);
    expect(connects[2]?.token).toBe(env.demo.state.chatCore.issuedJwtTokens[1]);
    expect(env.demo.chatCore.connections).toHaveLength(1);
  });

  it('publishes a send as {"type":"send","data":{"Text":…}} and reports the server refusal as ErrorResult', async () => {
    const client = env.client();
    await client.initConnection();

    await expect(client.invoke(new SendMessageMethod(message(demoOpenTicketId, 'Привет')))).resolves.toEqual(
      {},
    );
    expect(env.demo.chatCore.publishes.at(-1)).toMatchObject({
      channel: demoOpenTicketId,
      json: { type: 'send', data: { Text: 'Привет' } },
    });

    // The switch is in the server's state, so the same client and connection now get a refusal.
    env.demo.state.chatCore.publishReply = 'error';
    const refused = await client.invoke(new SendMessageMethod(message(demoOpenTicketId)));
    expect(refused.error).toBeInstanceOf(ErrorResult);
  });

  it('takes a publish the server never answers as failed once the timeout has passed', async () => {
    // The short timeout keeps the test quick, as the server will stay silent.
    const client = env.client({ timeoutMs: 400 });
    await client.initConnection();
    env.demo.state.chatCore.publishReply = 'none';
    const unanswered = await client.invoke(new SendMessageMethod(message(demoOpenTicketId)));
    expect(unanswered.error).toBeInstanceOf(ErrorResult);
    // The publish did reach the server, and the client did not send it again after the timeout.
    expect(env.demo.chatCore.publishes).toHaveLength(1);
  });

  // The methods are given as functions, so each is built when its case runs. `initConnection` is
  // not called in either case, so the refusal has to come back without a connection.
  it.each([
    ['a read of a chat without id', () => new ReadMessagesMethod(5n, new InputPeerChat(''))],
    ['a send without a client', () => new SendMessageMethod(message(demoOpenTicketId))],
  ])('refuses %s without publishing', async (_case, method) => {
    const client = env.client();
    const result = await client.invoke(method());
    expect(result.error).toBeInstanceOf(ErrorResult);
    expect(env.demo.chatCore.publishes).toEqual([]);
  });

  it('leaves exactly one client after two connections in a row; the first one’s channels are gone', async () => {
    const client = env.client();
    // Deliberately not awaited, so the second call starts while the first is still under way.
    void client.initConnection();
    await client.initConnection();
    await until(() => env.demo.chatCore.connections.length === 1, 'one connection');
    // `accepted` can also hold sockets that have since closed, so only the open ones are counted.
    expect(env.demo.chatCore.accepted.filter((c) => c.socket.readyState === c.socket.OPEN)).toHaveLength(1);
    expect([...client.subscribedChannels]).toEqual([demoOpenTicketId]);
  });

  it('disconnects when the page is hidden and reconnects when it is shown, once, even after a quick resume', async () => {
    const client = env.client();
    await client.initConnection();
    let connects = 0;
    client.connectedStream.subscribe(() => connects++);

    env.lifecycle.move(AppLifecycleState.hidden);
    // Hidden alone must not disconnect; the pause gives a mistaken disconnect time to show. The
    // connection is dropped on paused, the next move.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(env.demo.chatCore.connections).toHaveLength(1);

    env.lifecycle.move(AppLifecycleState.paused);
    await until(() => env.demo.chatCore.connections.length === 0, 'the disconnect');
    env.lifecycle.move(AppLifecycleState.resumed);
    // Waits for the next connected event. The counter must then stand at one, so a single resume
    // did not connect twice.
    await firstValueFrom(client.connectedStream);
    expect(connects).toBe(1);

    // A resume queued behind a sign-out's disconnect does not bring the dropped client back.
    const signOut = client.disconnect();
    // Both moves are made while the sign-out is still pending, which puts them behind its
    // disconnect.
    env.lifecycle.move(AppLifecycleState.paused);
    env.lifecycle.move(AppLifecycleState.resumed);
    await signOut;
    // Leaves time for an unwanted reconnection to appear before the client is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(client.client).toBeUndefined();
    expect(env.demo.chatCore.connections).toHaveLength(0);
  });

  it('tries a failed start again with back-off and when the page comes back', async () => {
    // The first two token requests fail with status 500 and the third succeeds.
    const removeFault = env.demo.fault(jwtPath, { status: 500, times: 2 });
    // The second delay is far longer than the test, so a third request can only be caused by the
    // resume.
    const client = env.client({ retryDelaysMs: [200, 60_000] });

    const first = await client.initConnection();
    expect(first.error).toBeInstanceOf(InitConnectionError);
    // The first retry comes after 200 ms and fails again; the next waits a minute…
    await until(() => env.demo.requestsTo(jwtPath).length === 2, 'the first retry');
    // The request is counted when it arrives; this pause lets its failure get back to the client.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(client.client).toBeUndefined();
    // …unless the page comes back first.
    env.lifecycle.move(AppLifecycleState.resumed);
    await until(() => client.isConnected, 'the connection after resume');
    // One request from the start, one from the 200 ms retry and one from the resume.
    expect(env.demo.requestsTo(jwtPath)).toHaveLength(3);
    removeFault();
  });
});
