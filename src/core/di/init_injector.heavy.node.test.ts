/*
 * Builds the registry with its demo-server wiring before each test and checks it from the outside:
 * which object a token yields, in what order the parts stand, and what a session leaves behind.
 * The session tests share one path: a session opened on the server goes into the AuthBloc as a
 * login event, the test waits for the state, syncs, looks at memory and preferences, then logs out
 * and looks again. Events are handled asynchronously, so a wait has to stand between an event and
 * the checks that depend on it. The server is shared by the tests, while the registry and its
 * platform are new for each.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { featureDescriptors } from '@/app/features';
import { SessionReactions } from '@/app/session/session_reactions';
import { loadSignedInChunks } from '@/app/signed_in_chunks';
import { registryOverDemo, until } from '@/app/testing/demo_registry';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { FingerprintInterceptor } from '@/core/api/interceptors/fingerprint_interceptor';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthExpiredEvent, AuthLocalEvent, AuthLoginEvent, AuthLogoutEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { SessionReaction } from '@/core/auth/session_reaction';
import { IAppConfigToken } from '@/core/config/app_config';
import { LangDeepLinkObserver } from '@/core/deep_links/deep_link_observer';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { AppLogger, LogType } from '@/core/logger/app_logger';
import { FoundOrderOpenerToken } from '@/core/money_intent/money_intent_tokens';
import { MoneyKinds, MoneyKindsToken } from '@/core/money_intent/money_kind';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import { SettingsNavInterceptor } from '@/core/navigation/settings_nav_interceptor';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { SyncController } from '@/core/sync/sync_controller';
import { AbTestConfig } from '@/feature/ab_test/ab_test_config';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { ChatNavInterceptor } from '@/feature/chat/chat_nav_interceptor';
import { NotificationsNavInterceptor } from '@/feature/chat/notifications_nav_interceptor';
import { SupportNotificationNavInterceptor } from '@/feature/chatkit/notifications/support_notification_nav_interceptor';
import { IConfigRepositoryToken } from '@/feature/config/config_tokens';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import {
  ICreateWalletRepositoryToken,
  WalletCreationServiceToken,
} from '@/feature/create_wallet/create_wallet_tokens';
import { DownloadApkApi } from '@/feature/downloadApk/data/download_apk_api';
import { IDownloadApkRepositoryToken } from '@/feature/downloadApk/domain/download_apk_repository';
import { downloadApk } from '@/feature/downloadApk/presentation/download_apk_action';
import { IEditWalletsRepositoryToken } from '@/feature/edit_wallets/edit_wallets_tokens';
import { exchangeOrderDetails } from '@/feature/exchange/exchange_chunk';
import { ExchangeEvents } from '@/feature/exchange/exchange_events';
import { ExchangeOrderDetailsToken, ExchangeWalletPickerToken } from '@/feature/exchange/exchange_tokens';
import { IHistoryOrdersRepositoryToken } from '@/feature/history_orders/domain/history_orders';
import { HistoryOrdersBlocToken } from '@/feature/history_orders/history_orders_tokens';
import { foundOrderOpener } from '@/feature/order_details/order_details_chunk';
import { P2PChatInterceptor, P2PDealInterceptor } from '@/feature/p2p/p2p_link_interceptors';
import { ReferralNavInterceptor } from '@/feature/referral/referral_nav_interceptor';
import {
  IReferralRepositoryToken,
  ReferralAccountDetailsBlocToken,
  ReferralWithdrawBlocToken,
} from '@/feature/referral/referral_tokens';
import { RegistrationNavInterceptor } from '@/feature/registration/registration_nav_interceptor';
import { ISettingsRepositoryToken } from '@/feature/settings/domain/settings_repository';
import { GoogleNavInterceptor } from '@/feature/sing_in/google_nav_interceptor';
import { FetchTxByAccountRequest } from '@/feature/transactions/data/transaction_models';
import { ITransactionsRepositoryToken } from '@/feature/transactions/domain/transactions_repository';
import { TransactionNavInterceptor } from '@/feature/transactions/transaction_nav_interceptor';
import { clearTransactionsStep } from '@/feature/transactions/transactions_registration';
import { IUserDetailsRepositoryToken } from '@/feature/user_details/domain/user_details_repository';
import { UserDetailsBlocToken } from '@/feature/user_details/user_details_tokens';
import { VirtualCardsBuffer } from '@/feature/virtual_card/data/virtual_cards_buffer';
import { IVirtualCardRepositoryToken } from '@/feature/virtual_card/domain/virtual_card_repository';
import {
  VirtualCardsEvent,
  VirtualCardsLoadedState,
} from '@/feature/virtual_card/presentation/virtual_cards_bloc';
import { virtualCardRouteRules } from '@/feature/virtual_card/virtual_card_registration';
import { VirtualCardsBlocToken } from '@/feature/virtual_card/virtual_card_tokens';
import { exchangeWalletPicker, walletPickerEntry } from '@/feature/wallet_picker/wallet_picker_chunk';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { WalletsBlocToken } from '@/feature/wallets/wallets_tokens';
import { firebaseDeploymentOf, IFirebaseAppToken } from '@/platform/firebase_app';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import { IUserDetailsReaderToken } from '@/shared/components/user_details_reader';
import { WalletPickerEntryToken } from '@/shared/router/flow_entry_tokens';
import { DEMO_APK_LINK } from '../../../demo-server/src/routes/download_apk';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { navigationInterceptors } from './init_injector';
import type { Injector } from './injector';
import type { TestPlatform } from './testing/test_platform';

describe('initInjector over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;
  let platform: TestPlatform;

  // One server serves the whole suite, so its address stays the same while its state does not:
  // beforeEach resets that state. A test must not count on sessions, requests or connections made
  // by the one before it.
  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());

  beforeEach(async () => {
    // The reset comes before the registry is built, so anything the start asks of the server is
    // answered from fresh state, and the requests counted later belong to this test.
    demo.reset();
    ({ injector, platform } = await registryOverDemo(demo));
  });

  afterEach(async () => {
    // The realtime delegate is registered without a dispose hook, unlike the AuthBloc, whose
    // registration closes it. It is therefore disconnected by hand, and before the reset, while
    // the registry can still hand it out.
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
  });

  it('holds the registrations with their lifetimes', () => {
    expect(injector.get(IAppConfigToken).apiBaseUrl).toBe(demo.url);
    // Two look-ups are compared by identity: the same object means one shared instance, as for the
    // ConfigBloc and the AuthBloc, and two different objects mean that each look-up builds its
    // own, as for the FeatureTogglesBloc and the DownloadApkApi.
    expect(injector.get(ConfigBloc)).toBe(injector.get(ConfigBloc));
    expect(injector.get(AuthBloc)).toBe(injector.get(AuthBloc));
    expect(injector.get(FeatureTogglesBloc)).not.toBe(injector.get(FeatureTogglesBloc));
    expect(injector.get(DownloadApkApi)).not.toBe(injector.get(DownloadApkApi));
    expect(injector.isRegistered(NavigationDeepLinkObserver)).toBe(true);
    expect(injector.isRegistered(LangDeepLinkObserver)).toBe(true);
  });

  it('makes the money kinds at their first read, the same as built over every feature at once', () => {
    expect(injector.lifetimeOf(MoneyKindsToken)).toBe('lazySingleton');
    const eager = new MoneyKinds(featureDescriptors.flatMap((feature) => feature.moneyKinds ?? []));
    expect(injector.get(MoneyKindsToken).names).toEqual(eager.names);
    // Two empty lists would also be equal, so this lower bound shows that the comparison above was
    // made over real names.
    expect(eager.names.length).toBeGreaterThan(10);
    expect(injector.get(MoneyKindsToken)).toBe(injector.get(MoneyKindsToken));
  });

  it('lists the navigation interceptors built so far in their order', () => {
    const interceptors = navigationInterceptors(injector, featureDescriptors);
    // Comparing the constructors as a list fixes both membership and order: an interceptor that is
    // added, dropped or swapped fails here. The order is behaviour, because a link that two
    // interceptors could claim goes to the earlier one.
    expect(interceptors.map((interceptor) => interceptor.constructor)).toEqual([
      NotificationsNavInterceptor,
      SettingsNavInterceptor,
      GoogleNavInterceptor,
      ReferralNavInterceptor,
      RegistrationNavInterceptor,
      P2PDealInterceptor,
      P2PChatInterceptor,
      // The modules' own, in module order.
      SupportNotificationNavInterceptor,
      ChatNavInterceptor,
      TransactionNavInterceptor,
    ]);
  });

  it('gives the sync controller the configuration, the locale, the wallets, the order history, the user details, the home services, the banners, the virtual cards and the referral account', () => {
    const config = injector.get(IConfigRepositoryToken);
    // The first two entries are compared with the repositories themselves. The rest are compared
    // by their text, since a deferred entry names the repository it stands for and so can be
    // recognised without loading that repository's code.
    const [first, second, ...features] = injector.get(SyncController).repositories;
    expect([first, second]).toEqual([config.configLocalFirstRepository, config.localeLocalFirstRepository]);
    // Held in place before their code is loaded.
    expect(features.map(String)).toEqual([
      'DeferredRepository(WalletRepository)',
      'DeferredRepository(HistoryOrdersRepository)',
      'DeferredRepository(UserDetailsRepository)',
      'DeferredRepository(HomeServiceRepositoryImpl)',
      'DeferredRepository(BannerRepository)',
      'DeferredRepository(VirtualCardRepositoryImpl)',
      'DeferredRepository(ReferralRepositoryImpl)',
    ]);
  });

  it('signed in, the order rows serve the session; sign-out forgets the live orders and the cached history', async () => {
    // The load is awaited before the transactions repository is first looked up; the wallet,
    // virtual card and referral tests keep the same order.
    await loadSignedInChunks();
    const live = injector.get(ITransactionsRepositoryToken);
    expect(injector.get(ITransactionsRepositoryToken)).toBe(live);
    expect(injector.get(HistoryOrdersBlocToken)).not.toBe(injector.get(HistoryOrdersBlocToken));
    const bloc = injector.get(AuthBloc);
    const reactions = new SessionReactions({
      realtime: injector.get(IRealtimeDelegateToken),
      config: injector.get(ConfigBloc),
    });
    // The step has to be in the list before the logout state reaches react, so it is pushed before
    // the subscription starts. It ties the clearing of the live orders to the session's end.
    reactions.logoutSteps.push(clearTransactionsStep(injector));
    const subscription = bloc.stream.subscribe((state) => reactions.react(state));
    bloc.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    await until(() => bloc.state.result === LocalAuthResult.success, 'the session');
    // The AuthBloc is given the SyncController too, but the test awaits a sync of its own, so that
    // the data is known to be in before the repositories are read.
    await injector.get(SyncController).syncAll();
    const history = injector.get(IHistoryOrdersRepositoryToken);
    // firstValueFrom takes one value from the stream and unsubscribes, so it has to follow the
    // sync: taken earlier, the value could be one from before the history arrived.
    const first = await firstValueFrom(history.dataStream);
    expect(first.items).toHaveLength(20);
    expect(platform.preferences.get('cache_history_orders_v1')).toBeDefined();
    // The length check above has already proved that there is a first item, so the fallback only
    // satisfies the type checker. The id then serves as the account whose live orders are fetched,
    // which gives the sign-out something to forget.
    const wallet = first.items[0]?.id ?? '';
    await live.fetchTxByAccount(new FetchTxByAccountRequest(wallet));
    expect(live.currentData.of(wallet).length).toBeGreaterThan(0);

    bloc.add(new AuthLogoutEvent(false));
    // LocalAuthResult.login is the state a logout ends in, with the user asked to sign in; a
    // completed sign-in is LocalAuthResult.success. Waiting for the wrong one of the two would
    // time out or pass too early.
    await until(() => bloc.state.result === LocalAuthResult.login, 'the logout');
    // These checks have no wait of their own, so the orders, the fetching mark and the cached
    // history must all be cleared by the time the signed-out state is seen. Clearing them later,
    // in the background, would make the test fail.
    expect(live.currentData.transactions.size).toBe(0);
    expect(live.isTransactionFetching(wallet)).toBe(false);
    expect(platform.preferences.get('cache_history_orders_v1')).toBeUndefined();
    subscription.unsubscribe();
  }, 60_000);

  it('signed in, the wallet and profile rows serve the session; the logout leaves nothing of them', async () => {
    await loadSignedInChunks();
    const wallets = injector.get(IWalletsRepositoryToken);
    const details = injector.get(IUserDetailsRepositoryToken);
    // The repositories have to be shared, because the sync fills the same object that the screens
    // read. The blocs below differ at each look-up, so closing one holder does not end another's.
    expect(injector.get(IWalletsRepositoryToken)).toBe(wallets);
    expect(injector.get(WalletsBlocToken)).not.toBe(injector.get(WalletsBlocToken));
    expect(injector.get(UserDetailsBlocToken)).not.toBe(injector.get(UserDetailsBlocToken));
    expect(injector.get(WalletCreationServiceToken)).not.toBe(injector.get(WalletCreationServiceToken));
    expect(injector.get(ISettingsRepositoryToken)).toBe(injector.get(ISettingsRepositoryToken));
    expect(injector.get(IEditWalletsRepositoryToken)).toBe(injector.get(IEditWalletsRepositoryToken));
    expect(injector.get(ICreateWalletRepositoryToken)).toBe(injector.get(ICreateWalletRepositoryToken));
    // The other features' flows reach the wallet picker and the order page themselves, not stand-ins.
    expect(injector.get(WalletPickerEntryToken)).toBe(walletPickerEntry);
    expect(injector.get(ExchangeWalletPickerToken)).toBe(exchangeWalletPicker);
    expect(injector.get(ExchangeOrderDetailsToken)).toBe(exchangeOrderDetails);
    expect(injector.get(FoundOrderOpenerToken)).toBe(foundOrderOpener);

    const bloc = injector.get(AuthBloc);
    bloc.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    await until(() => bloc.state.result === LocalAuthResult.success, 'the session');
    await injector.get(SyncController).syncAll();
    // The demo account: four wallets and the four city accounts of its two fiat wallets.
    expect(wallets.walletsMap.size).toBe(8);
    // The profile is checked twice, through the repository and through the reader that shared
    // components use, so the two are shown to follow the same data. After the logout the reader
    // has to be empty as well.
    expect(details.currentValue?.entity.userID).toBe(demo.state.user.userId);
    expect(injector.get(IUserDetailsReaderToken).current?.tgUsername).toBe('alex_demo');
    expect(platform.preferences.get('cache_wallets_v1')).toBeDefined();

    bloc.add(new AuthLogoutEvent(false));
    await until(() => bloc.state.result === LocalAuthResult.login, 'the logout');
    // The wallets repository outlives the session, so the same object is inspected after the
    // logout. Its map, its current value and the stored cache are separate places, and a leftover
    // in one of them could show the last user's wallets to the next.
    expect(wallets.walletsMap.size).toBe(0);
    expect(wallets.currentValue).toBeUndefined();
    expect(injector.get(IUserDetailsReaderToken).current).toBeUndefined();
    expect(platform.preferences.get('cache_wallets_v1')).toBeUndefined();
    expect(platform.preferences.get('cache_user_details_v1')).toBeUndefined();
  }, 60_000);

  it('puts device tracking first in the HTTP chain, then the fingerprint, and every request carries the device id', async () => {
    const [first, second] = injector.get(HttpClientHelper).client.interceptors;
    // The first interceptor is matched by its class name and the second by its class, so renaming
    // DeviceIdInterceptor breaks this line even if the chain behaves as before.
    expect(first?.constructor.name).toBe('DeviceIdInterceptor');
    expect(second).toBeInstanceOf(FingerprintInterceptor);
    const repository = injector.get(IDownloadApkRepositoryToken);
    injector.get(AuthBloc).add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    // The wait is for the token rather than for the success result, as a token is what the request
    // below needs from the session.
    await until(() => injector.get(AuthBloc).token !== undefined, 'the sign-in');
    await repository.getDownloadLink();
    const [request] = demo.requestsTo('/client/apk/download-link');
    // The pattern asks for 36 characters, each a lowercase hex digit or a hyphen. That is the
    // length of a UUID in text form, 32 digits and 4 hyphens, though the places of the hyphens are
    // not checked.
    expect(request?.headers['device-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(request?.headers['x-fp-device-model']).toBe('Pixel 8');
  });

  it('the APK entry sends one POST without a body and opens the link it gets', async () => {
    injector.get(AuthBloc).add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    await until(() => injector.get(AuthBloc).token !== undefined, 'the sign-in');
    expect(
      await downloadApk(injector.get(IDownloadApkRepositoryToken), injector.get(IUrlLauncherToken)),
    ).toBe(true);
    const requests = demo.requestsTo('/client/apk/download-link');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('POST');
    // The fallback turns null into undefined, so a missing body passes in either form, while an
    // empty object would still fail.
    expect(requests[0]?.body ?? undefined).toBeUndefined();
    // The launched links are turned into text first, so the comparison holds whether the launcher
    // was given a string or a URL object. The list has one entry, so the link is opened once.
    expect(platform.launched.map(String)).toEqual([DEMO_APK_LINK]);
  });

  it('with empty deployment values Firebase, analytics and the A/B configuration stay off without loading anything', async () => {
    await injector.get(AnalyticsReport).init();
    await injector.get(AnalyticsReport).report(ExchangeEvents.exchangePageShown);
    await injector.get(AnalyticsReport).reportInstall();
    await injector.get(AbTestConfig).resetAbTest();
    // The calls above are made first because each could be the one that triggers a load. Zero
    // loads shows that they stop before the SDK, and the empty exception list shows that being
    // switched off is not reported as a failure.
    expect(platform.firebaseLoads()).toBe(0);
    expect(platform.crashReporter.exceptions).toEqual([]);
  });

  it.each([
    ['the SDK cannot be loaded', 'Firebase could not be loaded: Error: chunk failed'],
    ['there is neither a new nor an existing default app', 'Firebase has no default app: Error: app/no-app'],
  ])('Firebase is awaited first; when %s the start goes on, logged', async (_case, logged) => {
    const log = AppLogger.instance;
    // The log is switched on before the registry is built, since the message under test is written
    // during the start. AppLogger.instance is shared by the whole process, so the finally block
    // switches it off again for the tests that follow.
    await log.init(true);
    // Declared outside the try so that the finally block can reset this second registry; it stays
    // undefined if the start itself throws. The registry made by beforeEach is still cleaned up by
    // afterEach.
    let own: Injector | undefined;
    let loaded = false;
    try {
      const registry = await registryOverDemo(demo, {
        deployment: firebaseDeploymentOf({
          VITE_FIREBASE_API_KEY: 'key',
          VITE_FIREBASE_APP_ID: '1:2:web:3',
          VITE_FIREBASE_PROJECT_ID: 'zelvor-test',
        }),
        loadFirebase: async () => {
          // The delay makes the awaiting visible: a start that did not wait for Firebase would
          // return well within 200 ms, and loaded would still be false at the check below.
          await new Promise((resolve) => setTimeout(resolve, 200));
          loaded = true;
          // The expected message also picks the failure. With "chunk" in it the load itself
          // rejects; in the other row the SDK arrives, initializeApp throws app/duplicate-app, the
          // fallback getApp throws app/no-app, and it is this second error that the log has to
          // name.
          if (logged.includes('chunk')) throw new Error('chunk failed');
          return {
            initializeApp: () => {
              throw new Error('app/duplicate-app');
            },
            getApp: () => {
              throw new Error('app/no-app');
            },
          } as never;
        },
      });
      own = registry.injector;
      expect(loaded).toBe(true);
      expect(log.getLogs(LogType.error).map((entry) => entry.message)).toContain(logged);
      expect(await registry.injector.get(IFirebaseAppToken).app()).toBeUndefined();
      // This observer is registered after all the groups of rows, so finding it shows that the
      // start ran on past the Firebase failure instead of stopping there.
      expect(registry.injector.isRegistered(NavigationDeepLinkObserver)).toBe(true);
    } finally {
      await own?.reset();
      await log.init(false);
    }
  });

  it('a sign-out empties the diagnostic log, its file and its exports: the next user sees nothing of the last one', async () => {
    const log = AppLogger.instance;
    await log.init(true, { documents: platform.documents });
    try {
      const bloc = injector.get(AuthBloc);
      bloc.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
      await until(() => bloc.state.result === LocalAuthResult.success, 'the session');
      await loadSignedInChunks();
      await injector.get(IUserDetailsRepositoryToken).synchronize();
      await log.exportLogs();
      // A function rather than a stored string, so each call reads the files as they are then. It
      // joins all of them, so a name left behind in an export is found as surely as one in the
      // main log.
      const logged = () => [...platform.documents.files.values()].join('\n');
      // The profile answer names the user (the e-mail itself is masked).
      expect(logged()).toContain('alex_demo');
      expect(logged()).not.toContain('demo@zelvor.test');
      expect([...platform.documents.files.keys()].some((name) => name.startsWith('logs_export_'))).toBe(true);

      bloc.add(new AuthLogoutEvent(true));
      await until(() => bloc.state.result === LocalAuthResult.login, 'the logout');
      // The entries in memory, the log file and the exported copies are checked one by one,
      // because clearing one of them does not clear the others.
      expect(log.getLogs()).toEqual([]);
      expect(platform.documents.files.get('app_logs.txt')).toBe('');
      expect([...platform.documents.files.keys()].filter((name) => name.startsWith('logs_export_'))).toEqual(
        [],
      );
      expect(logged()).not.toContain('alex_demo');
    } finally {
      await log.init(false);
    }
  });

  it('a sign-in opens the updates socket; locking and logging out close it', async () => {
    const bloc = injector.get(AuthBloc);
    const reactions = new SessionReactions({
      realtime: injector.get(IRealtimeDelegateToken),
      config: injector.get(ConfigBloc),
    });
    const seen: SessionReaction[] = [];
    // react does its work on the socket and also returns which reaction it chose, so one
    // subscription both drives the connection and records the order. Calling it a second time for
    // the same state would repeat the work.
    const subscription = bloc.stream.subscribe((state) => seen.push(reactions.react(state)));
    const session = openSession(demo.state);

    bloc.add(new AuthLoginEvent(new AuthInfoApp(session)));
    await until(() => demo.updates.connections.length === 1, 'the socket to open');
    expect(demo.updates.connections[0]?.token).toBe(demo.state.issuedSocketTokens.at(-1));

    bloc.add(new AuthExpiredEvent());
    // Each event gets its own wait because the counts repeat: 1, 0, 1, 0. Without this wait for 0,
    // the next wait for 1 could be met at once by the old connection, and the reopening would go
    // unproved.
    await until(() => demo.updates.connections.length === 0, 'the socket to close on lock');
    bloc.add(new AuthLocalEvent());
    await until(() => demo.updates.connections.length === 1, 'the socket to open on unlock');

    // Without telling the server, so only the client can have closed the socket.
    bloc.add(new AuthLogoutEvent(false));
    await until(() => demo.updates.connections.length === 0, 'the socket to close on logout');
    // The socket is closed before the signed-out state is published.
    await until(() => seen.length === 4, 'the signed-out state');
    // Four events give four states and so four reactions. Unlocking counts as a login again, which
    // is what reopens the socket, and an extra state published in between would break this list.
    expect(seen).toEqual([
      SessionReaction.login,
      SessionReaction.expired,
      SessionReaction.login,
      SessionReaction.logout,
    ]);
    subscription.unsubscribe();
  });

  it('one repository, enrolled once after the banners; every holder its own over it; the sign-out leaves no card and no cache', async () => {
    const entries = injector.get(SyncController).repositories.map(String);
    expect(entries.filter((entry) => entry.includes('VirtualCard'))).toEqual([
      'DeferredRepository(VirtualCardRepositoryImpl)',
    ]);
    // In the present order the banners stand at index 6 and the cards at 7. If the banner entry
    // were absent, indexOf would give -1 and the expected place would be 0, which the
    // configuration holds, so the check would still fail.
    expect(entries.indexOf('DeferredRepository(VirtualCardRepositoryImpl)')).toBe(
      entries.indexOf('DeferredRepository(BannerRepository)') + 1,
    );

    await loadSignedInChunks();
    const repository = injector.get(IVirtualCardRepositoryToken);
    expect(injector.get(IVirtualCardRepositoryToken)).toBe(repository);
    const auth = injector.get(AuthBloc);
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    await until(() => auth.state.result === LocalAuthResult.success, 'the session');
    await injector.get(SyncController).syncAll();
    expect(repository.currentValue?.virtualCards.map((card) => card.cardID)).toEqual([
      '7300100001',
      '7300100002',
    ]);
    expect(platform.preferences.get('cache_virtual_cards_v1')).toBeDefined();

    const [one, two] = [injector.get(VirtualCardsBlocToken), injector.get(VirtualCardsBlocToken)];
    expect(one).not.toBe(two);
    for (const bloc of [one, two]) bloc.add(VirtualCardsEvent.init());
    // Each holder loads by itself after its own init event, so the wait needs both. The narrowing
    // by instanceof does not reach outside this callback, hence the casts below.
    await until(
      () => one.state instanceof VirtualCardsLoadedState && two.state instanceof VirtualCardsLoadedState,
      'both lists',
    );
    // One repository: both holders show the very same list object.
    expect((one.state as VirtualCardsLoadedState).virtualCardsData).toBe(
      (two.state as VirtualCardsLoadedState).virtualCardsData,
    );
    const rules = virtualCardRouteRules();
    expect([rules.isVirtualCard(repository.currentValue?.virtualCards[0]), rules.isVirtualCard({})]).toEqual([
      true,
      false,
    ]);

    auth.add(new AuthLogoutEvent(false));
    await until(() => auth.state.result === LocalAuthResult.login, 'the logout');
    // The buffer is reached through a static instance and not through the registry, so resetting
    // the injector would not replace it. Cards left there would pass into the next session.
    expect(VirtualCardsBuffer.instance.cards.size).toBe(0);
    expect(repository.currentValue).toBeUndefined();
    expect(platform.preferences.get('cache_virtual_cards_v1')).toBeUndefined();
    // Each look-up built a new holder for its caller, so the test closes the two it asked for.
    await Promise.all([one.close(), two.close()]);
  }, 60_000);

  it('the referral account: one repository, enrolled last; every page its own holders; the sign-out leaves no cache', async () => {
    const entries = injector.get(SyncController).repositories.map(String);
    // The place is taken from the end of the list, so the check holds when entries are added
    // earlier and fails when something is enrolled after the referral account.
    expect(entries.at(-1)).toBe('DeferredRepository(ReferralRepositoryImpl)');
    await loadSignedInChunks();
    const repository = injector.get(IReferralRepositoryToken);
    expect(injector.get(IReferralRepositoryToken)).toBe(repository);
    expect(injector.get(ReferralAccountDetailsBlocToken)).not.toBe(
      injector.get(ReferralAccountDetailsBlocToken),
    );
    expect(injector.get(ReferralWithdrawBlocToken)).not.toBe(injector.get(ReferralWithdrawBlocToken));
    const auth = injector.get(AuthBloc);
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    await until(() => auth.state.result === LocalAuthResult.success, 'the session');
    await injector.get(SyncController).syncAll();
    expect(repository.currentValue?.id).toBe('ref-100200');
    expect(platform.preferences.get('cache_referral_account_v1')).toBeDefined();
    auth.add(new AuthLogoutEvent(false));
    await until(() => auth.state.result === LocalAuthResult.login, 'the logout');
    // This is the object that was filled before the logout, not one looked up afresh, so it shows
    // that the repository itself was emptied.
    expect(repository.currentValue).toBeUndefined();
    expect(platform.preferences.get('cache_referral_account_v1')).toBeUndefined();
  }, 60_000);
});
