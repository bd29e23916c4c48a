/*
 * Checks `WebsocketManager` end to end: tokens travel over HTTP and messages over `ws` sockets,
 * both to a demo server in the same process. Tests act on the server's side by pushing, dropping
 * or injecting faults, then look at what subscribers received and which requests and connections
 * the server recorded. Where waits matter, timers are faked while network traffic stays real, so a
 * test must let I/O settle before it moves the clock. The server is shared and reset before each
 * test; the session, road and manager are made anew.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { ChannelStream } from '@/core/realtime/channel_stream';
import { LiveUpdatesStatus } from '@/core/realtime/live_updates_status';
import type { JsonObject } from '@/core/realtime/realtime_delegate';
import { ChangeApi } from '@/feature/change/data/change_api';
import { ChangeService } from '@/feature/change/data/change_service';
import {
  ExchagngeQueryRepository,
  quoteFreshnessMs,
} from '@/feature/exchange/data/exchagnge_query_repository';
import { tariffOf } from '../../../demo-server/src/exchange_seed';
import { setRatePushes } from '../../../demo-server/src/routes/exchange';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { STABLE_CONNECTION_MS } from './stable_ws_client';
import { settleIo, until } from './testing/local_ws_server';
import { nodeWebSocketFactory } from './testing/node_web_socket';
import { WebsocketManager, type WebsocketManagerOptions } from './websocket_manager';

const tokenPath = '/lk/v1/auth/client/mobile/websocket-token';
/**
 * Replaces just the timer functions, so sockets, promises and `Date` go on for real. The manager's
 * default timers are looked up on each call, so they follow the fakes even though the manager was
 * built earlier.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

describe('WebsocketManager against the demo updates socket', () => {
  let server: DemoServer;
  let session: FakeAuthActions;
  let road: TestRoad;
  let manager: WebsocketManager;

  // The token call goes through the real HTTP chain, which adds the session header.
  const makeManager = () =>
    new WebsocketManager({ notificationSocketUrl: `ws://127.0.0.1:${server.port}` }, road.apiHandler, {
      socketFactory: nodeWebSocketFactory,
    });
  // Subscribes to whichever manager the variable holds at the time of the call. For the rate
  // channel, subscribing also arms a replay timer, so fake timers have to be installed first.
  const collect = (channel: ChannelStream) => {
    const seen: JsonObject[] = [];
    manager.streamData(channel).subscribe((data) => seen.push(data));
    return seen;
  };
  const openCount = () => server.updates.connections.length;

  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server outlives the tests, so its state is reset before a session is opened in it; the
    // road then carries that session's token.
    server.reset();
    // The socket carries only what each test pushes: no tariff on connect, no periodic rates.
    setRatePushes(server.state, { enabled: false });
    session = new FakeAuthActions(openSession(server.state));
    road = buildTestRoad({ baseUrls: [server.url] });
    road.authInterceptor.attach(session);
    manager = makeManager();
  });
  afterEach(async () => {
    // Real timers come back before the disconnect, so closing does not hang on a clock that nobody
    // advances. A test that builds its own manager stores it in the same variable to be closed
    // here.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await manager.disconnect();
  });

  describe('connecting', () => {
    it('asks for a socket token and opens "/websocket/lk/updates/<token>" with it, URL-encoded', async () => {
      const lines: unknown[] = [];
      vi.spyOn(console, 'debug').mockImplementation((...args) => lines.push(...args));
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');

      const [connection] = server.updates.connections;
      // One token for the connection: the first attempt takes the one connect asked for.
      expect(server.requestsTo(tokenPath, 'POST')).toHaveLength(1);
      expect(server.requestsTo(tokenPath)[0]?.headers['x-mobileaccess-token']).toBe(session.token);
      expect(connection?.token).toBe(server.state.issuedSocketTokens.at(-1));
      // The alphabet includes `/`, `+` and `=`. A bare `/` would split the path, so a token such
      // as `a/b=` has to travel as `a%2Fb%3D`.
      expect(connection?.token).toMatch(/^[A-Za-z0-9+/=]+$/);
      const [upgrade] = server.requests.filter((r) => r.path.startsWith('/websocket/lk/updates/'));
      expect(upgrade?.path).toBe(`/websocket/lk/updates/${encodeURIComponent(connection?.token ?? '')}`);
      expect(lines).toContain('WebSocket connected');
      // The address holds the token: it never reaches the console.
      for (const token of server.state.issuedSocketTokens) {
        // Both spellings are checked, since a logged address would show the encoded token and a
        // logged response the plain one.
        expect(lines.join('\n')).not.toContain(token);
        expect(lines.join('\n')).not.toContain(encodeURIComponent(token));
      }
    });

    it('a failed token call fails connect and opens nothing', async () => {
      // With no session known to the server, the token call gets a 401. `connect` rethrows it
      // because its ticket is still the current one, and no client has been built yet.
      server.state.sessionTokens.length = 0;
      await expect(manager.connect()).rejects.toMatchObject({ response: { statusCode: 401 } });
      expect(manager.isActive).toBe(false);
      expect(server.updates.accepted).toHaveLength(0);
    });

    it('two overlapping connects leave exactly one connection on the server', async () => {
      // Both calls take their tickets, 1 and 2, before either run starts. The first run then finds
      // 1 out of date and returns before asking for a token, so the server sees one socket and not
      // two in turn.
      await Promise.all([manager.connect(), manager.connect()]);
      await until(() => openCount() === 1, 'a connection');
      // A second socket would need a moment to show up, so the count is taken again after a pause.
      await settleIo(50);
      expect(openCount()).toBe(1);
      expect(server.updates.accepted).toHaveLength(1);
    });

    it('a connect after a connect replaces the connection', async () => {
      await manager.connect();
      await manager.connect();
      // The second run closes the first client before it fetches its token. `accepted` keeps
      // closed sockets too, hence two there and one open.
      await until(() => openCount() === 1 && server.updates.accepted.length === 2, 'the second connection');
      expect(server.updates.connections[0]).toBe(server.updates.accepted[1]);
    });

    it('disconnect during the token request cancels the connect: no socket opens', async () => {
      // The delay holds the token answer back long enough for `disconnect` to come in between.
      server.fault(tokenPath, { delayMs: 150, times: 1 });
      const connecting = manager.connect();
      await until(() => server.requestsTo(tokenPath).length === 1, 'the token request');
      await manager.disconnect();
      // Resolves instead of rejecting: `disconnect` moved the generation from 1 to 2, so the run
      // with ticket 1 returns quietly when its token arrives, before a client is made.
      await connecting;
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(server.updates.accepted).toHaveLength(0);
      expect(server.requestsTo(tokenPath)).toHaveLength(1);
      expect(manager.isActive).toBe(false);
    });
  });

  describe('channels', () => {
    it('a message reaches the subscribers of its channel only, as its "data"', async () => {
      const tx = collect(ChannelStream.tx);
      const asset = collect(ChannelStream.asset);
      const deal = collect(ChannelStream.dealDetails);
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');

      server.updates.push('tx', { orderID: 'o-1', statusID: 2 });
      server.updates.push('p2p-deal', { dealID: 9 });
      await until(() => tx.length === 1 && deal.length === 1, 'both messages');
      // Gives a message wrongly routed to `asset` time to arrive before the empty list is checked.
      await settleIo();
      expect(tx).toEqual([{ orderID: 'o-1', statusID: 2 }]);
      expect(deal).toEqual([{ dealID: 9 }]);
      expect(asset).toEqual([]);
    });

    // The first two frames fail in decoding, and the others decode to objects but are turned away
    // by the channel filter, which compares `type` exactly and wants `data` to be an object.
    it.each([
      ['a frame that is not JSON', 'not json {'],
      ['JSON that is not an object', '[1,2,3]'],
      ['data that is not an object', '{"type":"tx","data":[1,2]}'],
      ['no data', '{"type":"tx"}'],
      ['another channel', '{"type":"asset","data":{"id":1}}'],
      ['the wire name in another case', '{"type":"TX","data":{"id":1}}'],
    ])('%s reaches no "tx" subscriber, and the next message still arrives', async (_case, frame) => {
      const tx = collect(ChannelStream.tx);
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      server.updates.sendRaw(frame);
      // Sent on the same socket after the bad frame, so its arrival shows that the bad frame has
      // been handled. An empty object is still valid data.
      server.updates.sendRaw('{"type":"tx","data":{}}');
      await until(() => tx.length === 1, 'the next message');
      await settleIo();
      expect(tx).toEqual([{}]);
    });

    it('a pong from the server never reaches a subscriber', async () => {
      const seen: JsonObject[] = [];
      // This includes the rate channel, whose replay may fire with the empty starting value; that
      // has no `type`, so the filter drops it.
      for (const channel of ChannelStream.values) manager.streamData(channel).subscribe((d) => seen.push(d));
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      server.updates.sendRaw('{"type":"pong"}');
      server.updates.push('referral', { balance: '1.50' });
      await until(() => seen.length === 1, 'the referral message');
      expect(seen).toEqual([{ balance: '1.50' }]);
    });

    it('a rate listener that subscribes late gets the latest rate about 1 s after subscribing', async () => {
      fakeTimers();
      const early = collect(ChannelStream.rate);
      // Its replay comes before any rate: the empty start reaches nobody.
      await vi.advanceTimersByTimeAsync(1000);
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      server.updates.push('rate', { pair: 'USDT/RUB', rate: '92.15' });
      await until(() => early.length === 1, 'the live rate');
      // Time alone repeats nothing: a replay is armed by a new subscription, not by a period.
      await vi.advanceTimersByTimeAsync(5000);
      expect(early).toHaveLength(1);

      const late = collect(ChannelStream.rate);
      await vi.advanceTimersByTimeAsync(999);
      expect(late).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toEqual([{ pair: 'USDT/RUB', rate: '92.15' }]);
      // The replay goes through the broadcast that all subscribers share, so the early listener
      // hears the same rate a second time.
      expect(early).toHaveLength(2);
    });

    it('a replayed rate is as old as the message it repeats: the exchange does not take its key as fresh', async () => {
      // `Date` is faked as well, because the age of a rate is the difference between the time it
      // was heard and the time of the check, and both must move with the timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const quotes = new ExchagngeQueryRepository(
        new ChangeService(new ChangeApi(road.client, server.url), manager),
        { report: () => {} },
      );
      let ticks = 0;
      quotes.subscribeToTick(() => (ticks += 1));
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      server.updates.push('rate', tariffOf(server.state.exchange));
      await until(() => ticks === 1, 'the live tariff');
      expect(quotes.validateKey(Date.now())).toBe(true);

      // Just before the key turns old, another screen starts listening to rates; its replay
      // reaches every listener a second later.
      await vi.advanceTimersByTimeAsync(quoteFreshnessMs - 500);
      // Taken after the wait, so ticks during it do not count and the next one can be put down to
      // the new subscription's replay.
      const before = ticks;
      manager.streamData(ChannelStream.rate).subscribe();
      await vi.advanceTimersByTimeAsync(1000);
      expect(ticks).toBe(before + 1);
      // The message is now `quoteFreshnessMs` + 500 ms old. The replay sends the same data object,
      // so it keeps the time recorded on arrival; stamping it anew would make an old key look
      // fresh.
      expect(quotes.validateKey(Date.now())).toBe(false);
      await quotes.close();
    });

    it('subscriptions survive a disconnect and a new session', async () => {
      const user = collect(ChannelStream.userDetails);
      await manager.connect();
      await until(() => openCount() === 1, 'the first connection');
      await manager.disconnect();
      // The next token call reads the session's current token, so this stands for another login.
      // The subscription made before it belongs to the manager's broadcast, not to the closed
      // client.
      session.token = openSession(server.state);
      await manager.connect();
      await until(() => openCount() === 1, 'the second connection');
      server.updates.push('user-details', { userID: 1 });
      await until(() => user.length === 1, 'the message');
    });
  });

  describe('reconnection and logout', () => {
    it('after the server drops a stable socket: reconnects within 1 to 1.5 s with a new token; callbacks run once per reconnection', async () => {
      fakeTimers();
      const calls: string[] = [];
      manager.addReconnectCallback(() => calls.push('transactions'));
      manager.addReconnectCallback(() => {
        // Placed between two working callbacks to show that a throw is caught for each callback
        // separately and `later` still runs.
        throw new Error('a broken listener');
      });
      manager.addReconnectCallback(() => calls.push('later'));
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');

      // The second round shows that the back-off was reset: a wait that had kept growing could
      // overrun the 1.5 s allowed.
      for (const round of [1, 2]) {
        // The first pong proves the connection stable, so the back-off starts from the bottom.
        await vi.advanceTimersByTimeAsync(15_000);
        // The ping fires on the fake clock but its pong crosses a real socket, so it needs real
        // time to come back before the drop.
        await settleIo();
        const tokensBefore = server.state.issuedSocketTokens.length;
        server.updates.dropAll();
        await until(() => openCount() === 0, 'the drop');
        // The client has to notice the close before the clock moves. Otherwise its reconnect timer
        // is not armed yet and the advance passes without effect.
        await settleIo();
        await vi.advanceTimersByTimeAsync(999);
        expect(server.state.issuedSocketTokens).toHaveLength(tokensBefore);
        // 999 + 501 ms reaches the upper bound of 1.5 s, so any wait from 1 s up has run out by
        // now.
        await vi.advanceTimersByTimeAsync(501);
        await until(() => calls.length === round * 2, `reconnection ${round}`);
        expect(server.state.issuedSocketTokens).toHaveLength(tokensBefore + 1);
        expect(server.updates.connections[0]?.token).toBe(server.state.issuedSocketTokens.at(-1));
        await vi.advanceTimersByTimeAsync(100);
      }
      expect(calls).toEqual(['transactions', 'later', 'transactions', 'later']);
    });

    it('once the back end answers REST again, a socket deep in its back-off comes back within a second', async () => {
      fakeTimers();
      manager = new WebsocketManager(
        { notificationSocketUrl: `ws://127.0.0.1:${server.port}` },
        road.apiHandler,
        { socketFactory: nodeWebSocketFactory, backEnd: road.backEnd },
      );
      let reconnections = 0;
      manager.addReconnectCallback(() => reconnections++);
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      // The returned function lifts the fault; until then every token request gets a 503.
      const refuse = server.fault(tokenPath, { status: 503, body: { error: 'UNAVAILABLE' } });
      server.updates.dropAll();
      await until(() => openCount() === 0, 'the drop');
      await settleIo();
      // Refused token after refused token: the waits grow towards 30 s.
      for (let attempt = 1; attempt <= 5; attempt++) {
        await vi.advanceTimersByTimeAsync(12_000);
        // `connect` made one request, so round 5 asks for at least 7 in total, which means 6
        // refused retries.
        await until(() => server.requestsTo(tokenPath).length >= 2 + attempt, `attempt ${attempt}`);
        await settleIo();
      }
      refuse();
      // A 503 is still an answer, so a plain REST answer would be ignored here. Going through
      // unreachable first makes the next answer a return, which shortens the wait whatever the
      // last attempt met.
      road.backEnd.unreachable();
      road.backEnd.answered();
      await vi.advanceTimersByTimeAsync(1_000);
      await until(() => reconnections === 1 && openCount() === 1, 'the socket back');
    });

    /** A manager whose every wait is the longest its bounds allow, on the road's own reachability. */
    const slowManager = (extra: Partial<WebsocketManagerOptions> = {}) =>
      new WebsocketManager({ notificationSocketUrl: `ws://127.0.0.1:${server.port}` }, road.apiHandler, {
        socketFactory: nodeWebSocketFactory,
        backEnd: road.backEnd,
        // Removes the jitter, so a test can check one millisecond before a wait ends and again at
        // its end.
        random: () => 1,
        ...extra,
      });
    /** A slow manager connected, and the count of its reconnections. */
    const connectedSlowManager = async () => {
      manager = slowManager();
      // An object, so that the caller sees later increments; a returned number would stay at its
      // value of that moment.
      const counted = { reconnections: 0 };
      manager.addReconnectCallback(() => counted.reconnections++);
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      return counted;
    };
    /** Drops the socket and lets it come back at once: a connection that never proves stable. */
    const flap = async (wait: number) => {
      server.updates.dropAll();
      await until(() => openCount() === 0, 'the drop');
      await settleIo();
      // `wait` must be the back-off's current delay: a shorter one leaves the timer pending and
      // the next line waiting in vain.
      await vi.advanceTimersByTimeAsync(wait);
      await until(() => openCount() === 1, 'the connection back');
      await settleIo();
    };

    it('a lasting connection lost: any REST answer brings its first attempt within the first delay', async () => {
      fakeTimers();
      const counted = await connectedSlowManager();
      // Staying open this long makes the client count as proved stable, so its loss sets
      // `awaitingBackEnd` and a REST answer is then let through.
      await vi.advanceTimersByTimeAsync(STABLE_CONNECTION_MS);
      server.updates.dropAll();
      await until(() => openCount() === 0, 'the drop');
      await settleIo();
      // Its own wait would be 1.5 s; the app's next request answers at once.
      road.backEnd.answered();
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => counted.reconnections === 1 && openCount() === 1, 'the socket back');
    });

    it('a socket deep in its back-off comes back within the first delay once another socket of the back end opens, however often it is told', async () => {
      fakeTimers();
      const counted = await connectedSlowManager();
      // A back end restarted again and again, each time before the connection proved stable.
      for (const wait of [1000, 1500, 2250, 3375, 5062]) await flap(wait);
      // The earlier waits grew by half each time, 1000, 1500, 2250, 3375 and 5062 ms, so the next
      // would be about 7.6 s. A return within 1 s must come from the notice below.
      server.updates.dropAll();
      await until(() => openCount() === 0, 'the sixth drop');
      await settleIo();
      const tokens = server.requestsTo(tokenPath).length;
      // REST answers alone say nothing here: each of those connections was made and closed at once.
      road.backEnd.answered();
      road.backEnd.socketOpened('supportChat');
      // Told many times a second, the wait is brought forward once and never put off again.
      for (let i = 0; i < 9; i++) {
        await vi.advanceTimersByTimeAsync(100);
        road.backEnd.socketOpened('supportChat');
      }
      // The clock stands at 999 ms after the first notice. Had each notice restarted the 1 s
      // delay, the one at 900 ms would have moved the attempt to 1900 ms; it comes at 1000.
      await vi.advanceTimersByTimeAsync(99);
      expect(server.requestsTo(tokenPath)).toHaveLength(tokens);
      await vi.advanceTimersByTimeAsync(1);
      // Five returns from the flaps and this one.
      await until(() => counted.reconnections === 6 && openCount() === 1, 'the socket back');
    });

    it('a back end that answers REST but refuses the socket is left to the back-off; another of its sockets opening still counts', async () => {
      fakeTimers();
      manager = slowManager();
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      server.fault(tokenPath, { status: 503, body: { error: 'UNAVAILABLE' } });
      server.updates.dropAll();
      await until(() => openCount() === 0, 'the drop');
      await settleIo();
      await vi.advanceTimersByTimeAsync(1000);
      // One request from `connect` and one refused retry. The refusal came from the back end, so
      // `awaitingBackEnd` is off and REST answers no longer shorten the wait.
      await until(() => server.requestsTo(tokenPath).length === 2, 'the first refused attempt');
      await settleIo();
      // The next wait is 1.5 s: REST answers in it do not bring the refused socket back sooner.
      road.backEnd.answered();
      // Had the answer at the start of this wait counted, the attempt would have come after 1000
      // ms, well inside these 1499.
      await vi.advanceTimersByTimeAsync(1499);
      road.backEnd.answered();
      await settleIo();
      expect(server.requestsTo(tokenPath)).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => server.requestsTo(tokenPath).length === 3, 'the second attempt');
      await settleIo();
      // The wait that has just begun would last 2.25 s. A socket opening skips the REST condition,
      // so the fourth request comes after 1 s.
      road.backEnd.socketOpened('dealChat');
      await vi.advanceTimersByTimeAsync(1000);
      await until(
        () => server.requestsTo(tokenPath).length === 4,
        'the attempt the deal chat brought forward',
      );
    });

    it('each outage after a lasting connection is seen within 1.5 s of the loss, and home is told the live data is behind until the socket is back', async () => {
      fakeTimers();
      // A clock moved by hand and given to the manager as `now`, so the expected time of a loss is
      // an exact number.
      let clock = 1_000_000;
      const status = new LiveUpdatesStatus();
      manager = slowManager({ status, now: () => clock });
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      for (let outage = 1; outage <= 5; outage++) {
        // Long enough open to count as lasting; shorter than the first ping.
        await vi.advanceTimersByTimeAsync(STABLE_CONNECTION_MS);
        clock += STABLE_CONNECTION_MS;
        // Dropping the request leaves it without any answer, unlike the 503 above, and that is
        // what makes the back end count as unreachable.
        const down = server.fault(tokenPath, { drop: true });
        server.updates.dropAll();
        await until(() => openCount() === 0, `the loss ${outage}`);
        await settleIo();
        const lostAt = clock;
        // A loss alone does not mark the data as behind; that waits for the first failed attempt,
        // so a brief drop does not alarm the home screen.
        expect(status.getState().behindSince).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1500);
        await until(() => !road.backEnd.reachable, `outage ${outage} seen`);
        // The clock moves on between outages, so a time left over from an earlier one would not
        // match.
        await until(() => status.getState().behindSince === lostAt, `outage ${outage} behind`);
        down();
        // The second wait is 1.5 times the first, 1500 to 2250 ms, and by then the fault is
        // lifted.
        await vi.advanceTimersByTimeAsync(2250);
        await until(() => openCount() === 1 && road.backEnd.reachable, `back after outage ${outage}`);
        await settleIo();
        await vi.advanceTimersByTimeAsync(100);
        expect(status.getState().behindSince).toBeUndefined();
        // Catches up with the fake timers: 1500 + 2250 + 100 ms passed in this round.
        clock += 3850;
      }
      server.updates.dropAll();
      await until(() => openCount() === 0, 'a last loss');
      await manager.disconnect();
      expect(status.getState().behindSince).toBeUndefined();
    });

    it('a missed pong reconnects', async () => {
      fakeTimers();
      let reconnections = 0;
      manager.addReconnectCallback(() => reconnections++);
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      // Set after connecting, so the first connection's ping goes unanswered; replies are turned
      // on again before the client returns, or the new connection could fail the same way.
      server.updates.answerPings = false;
      await vi.advanceTimersByTimeAsync(15_000);
      await until(() => server.updates.accepted[0]?.received.length === 1, 'the ping');
      // Covers the wait for the pong. The final 1.5 s then covers the longest first reconnect
      // delay.
      await vi.advanceTimersByTimeAsync(15_000);
      server.updates.answerPings = true;
      await vi.advanceTimersByTimeAsync(1500);
      await until(() => reconnections === 1 && openCount() === 1, 'the reconnection');
      expect(server.updates.accepted).toHaveLength(2);
    });

    it('after disconnect the socket is closed and stays closed', async () => {
      fakeTimers();
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      await manager.disconnect();
      await until(() => openCount() === 0, 'the close');
      // Two minutes is far beyond the longest back-off of 30 s, so a reconnect still scheduled
      // would have fired.
      await vi.advanceTimersByTimeAsync(120_000);
      await settleIo(50);
      expect(server.updates.accepted).toHaveLength(1);
      expect(server.requestsTo(tokenPath)).toHaveLength(1);
      // Also rules out a ping interval left behind. No rate listener exists in this test, so no
      // replay timer is pending either.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('disconnect while reconnecting stops the reconnection', async () => {
      fakeTimers();
      await manager.connect();
      await until(() => openCount() === 1, 'the connection');
      server.updates.dropAll();
      await until(() => openCount() === 0, 'the drop');
      // Lets the client see the loss and start its back-off, so that `disconnect` really meets a
      // waiting reconnection and not a socket it still takes for open.
      await settleIo();
      await manager.disconnect();
      await vi.advanceTimersByTimeAsync(60_000);
      await settleIo(50);
      expect(server.updates.accepted).toHaveLength(1);
    });
  });
});
