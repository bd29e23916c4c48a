/*
 * Sends real requests through the whole API layer to a demo server and checks that what the logger
 * keeps holds none of the private values sent or received. The logger is handed to the layer as
 * its `logSink`, and its entries are then read back as text, from memory in the first two tests
 * and from the export and log file in the last. Each test must await `logger.init(true)` before
 * its first request, since a logger that is off drops every write. One demo server serves the
 * whole suite, so state changed by one test is there for the next unless `demo.reset()` runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiLayer } from '@/core/api/api_layer';
import {
  FakeAuthActions,
  FakeConnectivity,
  FakeDeviceInfo,
  FakeReachability,
  RecordingBootstrap,
  RecordingCrashReporter,
} from '@/core/api/testing/fakes';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { CardPaymentApi } from '@/feature/cardpayment/data/card_payment_api';
import { ForeignConfirmRequest } from '@/feature/cardpayment/domain/foreign_entities';
import { CryptoTransferApi } from '@/feature/crypto_transfer/data/crypto_transfer_api';
import { WithdrawCryptoRequest } from '@/feature/crypto_transfer/data/crypto_transfer_dto';
import { DepositGatewayApi, FiatP2PInvoiceRequest } from '@/feature/deposit_gateway/data/deposit_gateway_api';
import { FetchRequisitesRequest, RequisitesApi } from '@/feature/deposit_tessarova/data/requisites_api';
import { FavoriteApi } from '@/feature/favorites/data/favorite_api';
import { FavoriteCryptoWalletRequest, FavoritePhoneRequest } from '@/feature/favorites/data/favorite_models';
import { QuenvarApi } from '@/feature/quenvar/data/quenvar_api';
import { PhoneNumberRequest } from '@/feature/quenvar/data/quenvar_models';
import { QuenvarInvoiceRequest } from '@/feature/quenvar/domain/quenvar_requests';
import { VirtualCardApi } from '@/feature/virtual_card/data/virtual_card_api';
import { GetCardRequisitesRequest } from '@/feature/virtual_card/data/virtual_card_models';
import { SbpWithdrawRequest, WithdrawSbpApi } from '@/feature/withdraw_sbp/data/withdraw_sbp_api';
import { WithdrawToBankCardApi } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_api';
import { WithdrawToBankCardPreviewRequest } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_models';
import { MemoryAppDocuments } from '@/platform/app_documents_web';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { AppLogger, LogType } from './app_logger';
import { MASK } from './masking';

/**
 * The layer's four IP lookups all point here, so they stay on the local machine.
 */
const nowhere = 'http://127.0.0.1:9';

/**
 * A short value (the CVV) turns up by chance inside a timestamp's milliseconds or a random key; as a
 * logged value it stands on its own, so it is looked for with no letter, digit or point beside it.
 */
function loggedValue(secret: string): RegExp {
  // Escapes the pattern characters, so that a point in a street name, say, matches only a point
  // and not any character.
  const text = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // With "123", the text "cvv: 123," matches, but "10:15:30.123" does not, because a point stands
  // before it, nor does "k1234", because a digit follows. From 8 characters on, a chance match is
  // unlikely, so the value is looked for anywhere, even inside a longer run.
  return secret.length < 8 ? new RegExp(`(?<![0-9A-Za-z.])${text}(?![0-9A-Za-z])`) : new RegExp(text);
}

/**
 * Builds a logger apart from `AppLogger.instance`, so entries of one test never show up in
 * another. It comes back still switched off. The session is opened in `demo.state` as it stands at
 * the call, which is why callers reset the demo first.
 */
function diagnosticLayer(demo: DemoServer) {
  const documents = new MemoryAppDocuments();
  // The documents given here let a later `init(true)` without options open the log file. They are
  // separate from those of the layer below.
  const logger = AppLogger.create({ documents, console: () => undefined });
  const layer = createApiLayer({
    config: { apiBaseUrl: demo.url, alternativeBaseUrls: [] },
    bootstrap: new RecordingBootstrap(),
    crashReporter: new RecordingCrashReporter(),
    logSink: logger,
    preferences: new WebPlatformPreferences(new MemoryStorage()),
    connectivity: new FakeConnectivity(),
    reachability: new FakeReachability(),
    documents: new MemoryAppDocuments(),
    deviceInfo: new FakeDeviceInfo({ model: 'Pixel 8' }),
    ipServices: { geoIp: nowhere, geoIpAlt: nowhere, publicIpJson: nowhere, publicIpText: nowhere },
  });
  layer.authInterceptor.attach(new FakeAuthActions(openSession(demo.state)));
  return { logger, layer };
}

const card = '4276380012345678';
const phone = '79161234567';
const tronAddress = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';

/**
 * One real request of each money feature, as its own operation sends it, with the card number,
 * account, phone, e-mail or address it carries; and the answers that bring card or bank requisites.
 * Whatever the demo answers (a refusal is logged too), none of those values may stand in the log.
 */
const moneyRequests: [string, (client: HttpClientOf, url: string) => Promise<unknown>, string[]][] = [
  [
    'the card withdrawal\'s preview ("requisiteTo")',
    (http, url) =>
      new WithdrawToBankCardApi(http, url).withdrawToBankCardPreview(
        new WithdrawToBankCardPreviewRequest(1, 1, 2001, 1000, '1000', card, '2001100200'),
      ),
    [card],
  ],
  [
    'the SBP withdrawal ("recipient")',
    (http, url) =>
      new WithdrawSbpApi(http, url).sbpWithdraw(
        new SbpWithdrawRequest('500', phone, '1000100200', 1000, 1, 1, '123456', 1),
        undefined,
      ),
    [phone],
  ],
  [
    'the crypto transfer ("receiver", "memo", the address header)',
    (http, url) =>
      new CryptoTransferApi(http, url).withdrawCrypto(
        new WithdrawCryptoRequest('O-1', '10', tronAddress, '2001100200', '123456', undefined, 'memo-774411'),
        'second-factor@zelvor.test',
        undefined,
      ),
    [tronAddress, 'memo-774411', 'second-factor@zelvor.test'],
  ],
  [
    'the foreign card payment ("recipient")',
    (http, url) =>
      new CardPaymentApi(http, url).cardPayment(
        new ForeignConfirmRequest('10', card, 'key', 1010, 'W1'),
        undefined,
      ),
    [card],
  ],
  [
    'the service payment ("account") and its phone number',
    async (http, url) => {
      const api = new QuenvarApi(http, url);
      // A refusal is swallowed so that the second request still goes out; both have to reach the
      // log for the two secrets to be tested.
      await api.quenvarSetNumber(new PhoneNumberRequest(phone)).catch(() => undefined);
      // The request sends its number with a plus sign while the secret is listed without one, so
      // the check finds it in either spelling.
      return api.quenvarInvoice(
        new QuenvarInvoiceRequest(101, '100', '1000100200', '+79998887766', undefined, undefined, 'k', '1'),
        undefined,
      );
    },
    [phone, '79998887766'],
  ],
  [
    'the saved phone and crypto address',
    async (http, url) => {
      const api = new FavoriteApi(http, url);
      await api.addFavoritePhone(new FavoritePhoneRequest('Mum', phone)).catch(() => undefined);
      return api.addFavoriteWallet(new FavoriteCryptoWalletRequest('Cold', tronAddress, 'TRC20', true, '1'));
    },
    [phone, tronAddress],
  ],
];

/**
 * Taken from what `diagnosticLayer` returns, so the table above follows the client's type without
 * naming it.
 */
type HttpClientOf = ReturnType<typeof diagnosticLayer>['layer']['client'];

describe('the HTTP log of a diagnostic build, over the real chain and the demo back end', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());

  it.each(moneyRequests)('holds no full number of %s', async (_name, send, secrets) => {
    demo.reset();
    const { logger, layer } = diagnosticLayer(demo);
    // Awaiting matters for reading too: `getLogs` sees only the entries of the loaded body, not
    // those still waiting for it.
    await logger.init(true);
    await send(layer.client, demo.url).catch(() => undefined);
    const text = logger.getLogsAsString();
    // Without this check, an empty log would pass the search for secrets below.
    expect(text).toContain('Request: POST');
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it('holds none of the card, payment and bank requisites the answers bring', async () => {
    demo.reset();
    const { logger, layer } = diagnosticLayer(demo);
    await logger.init(true);
    // The ids are read from the demo's state after the reset, so the test follows its data instead
    // of repeating it.
    const cardID = demo.state.virtualCards.cards[demo.state.user.userId]?.[0]?.cardID ?? '';
    const requisites = await new VirtualCardApi(layer.client, demo.url).getCardRequisites(
      new GetCardRequisitesRequest(cardID),
    );
    // 1000 is also the currency passed in the invoice request below, so the account and the
    // request agree.
    const roubles = demo.state.profiles[demo.state.user.userId]?.wallets
      .find((wallet) => wallet.currencyID === 1000)
      ?.accounts.at(0);
    // Unlike in the test above, a refusal is not swallowed: the answers supply the secrets to look
    // for, so a failed call must fail the test.
    const gateway = await new DepositGatewayApi(layer.client, demo.url).fiatP2PInvoice(
      new FiatP2PInvoiceRequest(
        '1000',
        1000,
        1,
        roubles?.id ?? '',
        roubles?.city.id ?? 0,
        roubles?.country.id ?? 0,
      ),
      undefined,
    );
    const bank = await new RequisitesApi(layer.client, demo.url).fetchRequisites(
      new FetchRequisitesRequest('sberbank'),
    );
    // Entries join the list as they are recorded, so there is no need to wait for the file writes
    // queued behind them.
    const text = logger.getLogsAsString();
    expect(text).toContain('Response: 200');
    for (const secret of [
      requisites.cardNumber,
      requisites.cvv,
      requisites.cardHolderName,
      requisites.street,
      requisites.postalCode,
      gateway.cardNumber,
      gateway.cardHolderName,
      bank.personalAc,
      bank.correspAcc,
      bank.payeeINN,
      bank.fio,
    ])
      expect(text).not.toMatch(loggedValue(secret));
  });

  // The layer is built here and not by `diagnosticLayer`, because the test needs the logger's
  // documents in hand to read the files it wrote.
  it('masks the session header and every secret field, in the entries and in the exported file', async () => {
    const documents = new MemoryAppDocuments();
    const logger = AppLogger.create({ documents, console: () => undefined });
    await logger.init(true);
    const layer = createApiLayer({
      config: { apiBaseUrl: demo.url, alternativeBaseUrls: [] },
      bootstrap: new RecordingBootstrap(),
      crashReporter: new RecordingCrashReporter(),
      logSink: logger,
      preferences: new WebPlatformPreferences(new MemoryStorage()),
      connectivity: new FakeConnectivity(),
      reachability: new FakeReachability(),
      documents: new MemoryAppDocuments(),
      deviceInfo: new FakeDeviceInfo({ model: 'Pixel 8' }),
      ipServices: { geoIp: nowhere, geoIpAlt: nowhere, publicIpJson: nowhere, publicIpText: nowhere },
    });
    const session = openSession(demo.state);
    layer.authInterceptor.attach(new FakeAuthActions(session));

    const { webSocketAuthToken } = await layer.apiHandler.getWebSocketTokenMobile();
    // The refusal is wanted: the error entry it leaves is expected below. The order of `password`,
    // `pin` and `code` matters as well, since one expectation reads them as a single run of text.
    await layer.client
      .request({
        method: 'POST',
        baseUrl: demo.url,
        path: '/lk/v1/accounts/check-balance',
        body: {
          accountID: 'nope',
          withdrawAmount: '1',
          password: 'hunter2-secret',
          pin: '48151',
          code: '662211',
        },
      })
      .catch(() => undefined);

    // The export waits for the queued writes before it reads the log file, so entries recorded
    // just before are in it.
    const exported = await logger.exportLogs();
    // A failed export returns undefined; `file` is then empty text, and the comparison with
    // undefined below fails the test.
    const file = documents.files.get(exported?.name ?? '') ?? '';
    expect(file).toBe(exported?.text);
    expect(file).toContain('Request: POST');
    expect(file).toContain(`X-MobileAccess-Token: ${MASK}`);
    expect(file).toContain(`webSocketAuthToken: ${MASK}`);
    expect(file).toContain(`password: ${MASK}, pin: ${MASK}, code: ${MASK}`);
    expect(file).toContain('HTTP Error: badResponse');
    for (const secret of [session, webSocketAuthToken, 'hunter2-secret', '48151', '662211'])
      expect(file).not.toContain(secret);
    // A lower bound, so extra HTTP entries do not break the test.
    expect(logger.getLogs(LogType.http).length).toBeGreaterThanOrEqual(3);
    // The running log file is checked apart from the export, since masked values must already be
    // what is stored there.
    const logFile = documents.files.get('app_logs.txt') ?? '';
    expect(logFile).toContain(`X-MobileAccess-Token: ${MASK}`);
    expect(logFile).not.toContain(session);
  });
});
