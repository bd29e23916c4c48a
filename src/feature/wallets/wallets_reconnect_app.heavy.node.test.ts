/*
 * Runs the real registry against a demo back end that is stopped and started again, and follows
 * one balance through it. While the socket's token is refused, an exchange over HTTP changes the
 * server's balance but not the shown one. Letting the socket back must bring the missed balance,
 * and a second exchange must then arrive without another list call. Each step waits on a
 * condition, because reconnecting happens in its own time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signedInRegistryOverDemo, until } from '@/app/testing/demo_registry';
import { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { changeChunk } from '@/feature/change/change_registration';
import { ExchangeRequest } from '@/feature/change/data/tariff_models';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { userDetailsChunk } from '@/feature/user_details/user_details_registration';
import { tariffOf } from '../../../demo-server/src/exchange_seed';
import { cityAccountId, cryptoWalletId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import { profileOf } from '../../../demo-server/src/profile_wallets';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { IWalletsRepositoryToken } from './domain/wallets_repository';
import { walletsChunk } from './wallets_registration';

const tokenPath = '/lk/v1/auth/client/mobile/websocket-token';
const user = 100200;
/**
 * The exchange's source; its balance is the one compared throughout the test.
 */
const usdt = cryptoWalletId(2001, 3, user);
/**
 * The exchange's target is a city account inside the rouble wallet, so its id is built from the
 * wallet's.
 */
const roubles = cityAccountId(fiatWalletId(1000, 1, user), 1, 1);

describe('the wallets after the back end was stopped and started again, as the registry wires them', () => {
  let folder: string;
  let demos: DemoServer[] = [];
  let injector: Injector | undefined;

  beforeAll(async () => {
    // The rows reach their code through `require()`, so the chunks must be loaded before the
    // registry resolves them.
    await Promise.all([walletsChunk.load(), changeChunk.load(), userDetailsChunk.load()]);
  }, 60_000);

  afterEach(async () => {
    // Disconnects first, while the injector can still give the delegate; the reset comes after.
    // Both are skipped if sign-in never set the injector.
    await injector?.get(IRealtimeDelegateToken).disconnect();
    await injector?.reset();
    injector = undefined;
    // `splice(0)` empties the list as it hands the servers over, so none is closed again after a
    // later test.
    for (const demo of demos.splice(0)) await demo.close();
    rmSync(folder, { recursive: true, force: true });
    BackEndReachability.instance.reset();
    vi.restoreAllMocks();
  });

  /** A demo back end keeping its state in a file, as `npm run demo-server` does. */
  async function startDemo(port = 0, alternativePort = 0): Promise<DemoServer> {
    // With port 0 the first server gets a free port. The state file's path is the same on each
    // start, which lets the second server take up the first one's state.
    const demo = await createDemoServer({ port, alternativePort, stateFile: join(folder, 'demo.state') });
    demos.push(demo);
    return demo;
  }

  const portOf = (url: string) => Number(new URL(url).port);
  // Undefined until the list holds the wallet, which the first wait relies on.
  const balanceOf = (id: string) => injector?.get(IWalletsRepositoryToken).walletsMap.get(id)?.balance;

  it('an exchange made while the updates socket was down shows once it is back, and the socket brings later changes', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    folder = mkdtempSync(join(tmpdir(), 'zelvor-restart-'));
    const first = await startDemo();
    ({ injector } = await signedInRegistryOverDemo(first));
    const wallets = injector.get(IWalletsRepositoryToken);
    const seen: unknown[] = [];
    wallets.dataStream.subscribe((data) => seen.push(data));
    await injector.get(IRealtimeDelegateToken).connect();
    await until(
      () => first.updates.connections.length === 1 && balanceOf(usdt) !== undefined,
      'the socket and the list',
    );
    const before = balanceOf(usdt);

    // Stopped, then started again on the same ports from its state file: the session holds.
    await first.close();
    // Already closed, so it is taken off the list that `afterEach` closes.
    demos = demos.filter((demo) => demo !== first);
    // The registry was wired to the first server's addresses, so the second must listen on the
    // same two ports to be found.
    const second = await startDemo(portOf(first.url), portOf(first.alternativeUrl));
    // Until it is let through, the socket cannot come back: its token is refused.
    const holdSocket = second.fault(tokenPath, { status: 503, body: { error: 'UNAVAILABLE' } });
    // A recorded request shows the client has tried to return, so the empty connection list below
    // is not just a retry that has yet to start.
    await until(() => second.requestsTo(tokenPath).length > 0, "the socket's next attempt");
    await until(() => BackEndReachability.instance.reachable, 'the back end answering');

    const change = injector.get(IChangeServiceToken);
    const order = await change.swap(
      new ExchangeRequest(usdt, roubles, '10', null, String(tariffOf(second.state.exchange).validateKey)),
      undefined,
    );
    expect(order.transactionID).toBe('EX-1');
    // The expected balance is read from the server's own state, so the test does not repeat the
    // fee or rate sums.
    const after = profileOf(second.state, user).wallets.find((wallet) => wallet.id === usdt)?.balance;
    // Without a real change, the later wait for `after` would pass at once and prove nothing.
    expect(after).not.toBe(before);
    // No socket heard of it: what is shown is still the balance from before.
    expect(second.updates.connections).toHaveLength(0);
    expect(balanceOf(usdt)).toBe(before);

    // Lifts the refusal, so the next token request can succeed.
    holdSocket();
    await until(() => second.updates.connections.length === 1, 'the socket back');
    await until(() => balanceOf(usdt) === after, 'the balance after the exchange');

    // The subscriptions hold over the new connection: the next change comes by the socket alone.
    const listed = second.requestsTo('/lk/v1/accounts/').length;
    await change.swap(
      new ExchangeRequest(usdt, roubles, '12', null, String(tariffOf(second.state.exchange).validateKey)),
      undefined,
    );
    // Read after the second swap; the shown balance has to reach it by the open socket.
    const latest = profileOf(second.state, user).wallets.find((wallet) => wallet.id === usdt)?.balance;
    await until(() => balanceOf(usdt) === latest, 'the balance of the second exchange');
    // The same count of list calls as before the swap shows that no re-reading brought the
    // balance.
    expect(second.requestsTo('/lk/v1/accounts/')).toHaveLength(listed);
  });
});
