/*
 * Runs Telegram linking end to end: a `ConnectTgBloc` over a repository taken from the real
 * injector, against a demo back end with its updates socket. Setup signs in and connects the
 * socket, then each test creates a link, marks it used and compares the recorded check outcomes
 * with the requests the server received. The first two tests use the OAuth repository, where a
 * socket message or a press can start the check. The last uses the signed-in account's repository,
 * where only a press does.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registryOverDemo, until } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { settleIo } from '@/core/websocket/testing/local_ws_server';
import { latestTelegramLink, markTelegramLinkUsed } from '../../../demo-server/src/routes/telegram_link';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import {
  AuthSessionTelegramConnectRepositoryToken,
  OauthTelegramConnectRepositoryToken,
} from './domain/telegram_connect_repository';
import { oauthChunk } from './oauth_registration';
import { ConnectTgBloc, type ConnectTgState, TgCheckResult } from './presentation/connect_tg_bloc';

/**
 * The first two paths serve the OAuth repository and the last two the other account's, so counting
 * requests by path shows which check ran and how often.
 */
const oauthCreate = '/lk/v1/auth/client/mobile/oauth/tg/create';
const oauthCheck = '/lk/v1/auth/client/mobile/oauth/tg/check';
const linkCreate = '/lk/v1/auth/client/telegram/link_create';
const linkStatus = '/lk/v1/auth/client/telegram/link_status';

describe('Telegram linking as the registry wires it, over the demo back end and its updates socket', () => {
  let demo: DemoServer;
  let injector: Injector;
  let bloc: ConnectTgBloc | undefined;
  const userId = () => demo.state.user.userId;

  beforeAll(async () => {
    demo = await createDemoServer();
    // Loading the chunk once here, under the 60-second limit, keeps the module load out of the
    // waits inside the tests.
    await oauthChunk.load();
  }, 60_000);
  afterAll(() => demo.close());

  beforeEach(async () => {
    demo.reset();
    ({ injector } = await registryOverDemo(demo));
    const auth = injector.get(AuthBloc);
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state), true)));
    await until(() => auth.token !== undefined, 'the sign-in');
    // What the root view's session reactions do once signed in.
    await injector.get(IRealtimeDelegateToken).connect();
    // The tests push messages over this socket, so it has to be up before a body runs. Expecting
    // exactly one connection also relies on the previous test having disconnected its own.
    await until(() => demo.updates.connections.length === 1, 'the updates socket');
  });

  afterEach(async () => {
    await bloc?.close();
    bloc = undefined;
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
  });

  /** The outcome of every check that ran, in order. */
  const results = (holder: ConnectTgBloc) => {
    // An outcome is recorded only when `isLoading` falls from true to false, so other state
    // changes add nothing and two checks with the same result count twice. Subscribe before the
    // first action, or an early check is missed.
    const seen: TgCheckResult[] = [];
    let previous = holder.state;
    holder.stream.subscribe((state: ConnectTgState) => {
      if (previous.isLoading && !state.isLoading) seen.push(state.checkLinkTgResult);
      previous = state;
    });
    return seen;
  };

  it('an OAuth client: the "tg-registration" message starts one check, which succeeds once', async () => {
    bloc = new ConnectTgBloc(injector.get(OauthTelegramConnectRepositoryToken));
    const seen = results(bloc);
    bloc.createLink();
    bloc.listen();
    await until(() => bloc?.state.tgLink !== '', 'the link');
    expect(bloc.state.tgLink).toBe(latestTelegramLink(demo.state, userId())?.link);
    expect(demo.requestsTo(oauthCreate, 'GET')).toHaveLength(1);

    // No press happens between here and the wait, so the check that follows can only have been
    // started by `listen()`.
    expect(markTelegramLinkUsed(demo, bloc.state.tgLink)).toBe(true);
    await until(() => seen.length > 0, 'the check');
    // The press that meets the success sends nothing more.
    bloc.checkLink();
    // Waiting for pending traffic gives a surplus request time to arrive; without it the counts
    // below could pass too early.
    await settleIo();
    expect(seen).toEqual([TgCheckResult.success]);
    expect(demo.requestsTo(oauthCheck, 'GET')).toHaveLength(1);
  });

  it('an OAuth client: the socket and the button together check one after the other and succeed once', async () => {
    bloc = new ConnectTgBloc(injector.get(OauthTelegramConnectRepositoryToken));
    const seen = results(bloc);
    bloc.createLink();
    bloc.listen();
    await until(() => bloc?.state.tgLink !== '', 'the link');
    // Used first; then a socket message and a press arrive together.
    const link = latestTelegramLink(demo.state, userId());
    // The flag is set directly so that the push and the press below follow each other with no wait
    // between them.
    if (link) link.used = true;
    demo.updates.push('tg-registration', {});
    bloc.checkLink();
    await until(() => seen.length > 0, 'the check');
    await settleIo();
    expect(seen).toEqual([TgCheckResult.success]);
    expect(demo.requestsTo(oauthCheck, 'GET')).toHaveLength(1);
  });

  it('another account: no socket, an early press fails without a request, a used link is confirmed by the button', async () => {
    // Holding back the link's creation by 400 ms guarantees that the first press comes before
    // there is a link to check.
    const release = demo.fault(linkCreate, { delayMs: 400, times: 1 });
    bloc = new ConnectTgBloc(injector.get(AuthSessionTelegramConnectRepositoryToken));
    const seen = results(bloc);
    bloc.createLink();
    bloc.checkLink();
    await until(() => seen.length === 1, 'the early check');
    expect(seen).toEqual([TgCheckResult.error]);
    expect(demo.requestsTo(linkStatus)).toHaveLength(0);
    release();

    await until(() => bloc?.state.tgLink !== '', 'the link');
    // A socket message means nothing to this account's page.
    demo.updates.push('tg-registration', {});
    await settleIo();
    expect(demo.requestsTo(linkStatus)).toHaveLength(0);
    bloc.checkLink();
    await until(() => seen.length === 2, 'the unused link');
    expect(seen[1]).toBe(TgCheckResult.error);

    markTelegramLinkUsed(demo, bloc.state.tgLink);
    bloc.checkLink();
    await until(() => seen.length === 3, 'the used link');
    expect(seen[2]).toBe(TgCheckResult.success);
    // Three presses leave two requests: the early one sent none, and the unused and used checks
    // carry the same token because only one link was created.
    expect(demo.requestsTo(linkStatus).map((request) => request.body)).toEqual([
      { linkToken: latestTelegramLink(demo.state)?.linkToken },
      { linkToken: latestTelegramLink(demo.state)?.linkToken },
    ]);
  });
});
