import { randomBytes } from 'node:crypto';
import { type DemoUser, demoAccountSeed, secondAccountSeed } from './accounts_seed';
import { captchaSeed, type DemoCaptchaState } from './captcha_challenge';
import { createCardPaymentSeed, type DemoCardPaymentState } from './card_payment_seed';
import { createCardWithdrawSeed, type DemoCardWithdrawState } from './card_withdraw_seed';
import { createCashSeed, type DemoCashState } from './cash_seed';
import { createCertSeed, type DemoCertState } from './cert_seed';
import { createChatCoreSeed, type DemoChatCoreState } from './chat_core_seed';
import {
  cashierProfileSeed,
  createCityPartnerSeed,
  type DemoCityPartnerState,
  demoCashierUser,
  seedCityPartnerOrders,
} from './city_partner_seed';
import { createCryptoTransferSeed, type DemoCryptoTransferState } from './crypto_transfer_seed';
import { createDealChatSeed, type DemoDealChat } from './deal_chat_seed';
import { createGatewaySeed, type DemoGatewayState } from './deposit_gateway_seed';
import { createDepositsSeed, type DemoDepositsState } from './deposits_seed';
import { createExchangeSeed, type DemoExchangeState } from './exchange_seed';
import { createFavoritesSeed, type DemoFavorites } from './favorites_seed';
import { createFiatDataSeed, type DemoFiatData } from './fiat_offices_seed';
import { createHomeFeedsSeed, type DemoHomeFeeds } from './home_feeds_seed';
import { createInvoicePaymentsSeed, type DemoInvoicePaymentsState } from './invoice_payments_seed';
import {
  createOnboardingSeed,
  type DemoOnboardingState,
  restrictedTourUser,
  tourProfileSeed,
  tourUser,
} from './onboarding_seed';
import { type DemoOrder, demoOrdersSeed, orderRecordsOf } from './orders_seed';
import { createP2PSeed, type DemoP2P, demoP2PFourthTraderId, demoP2PThirdTraderId } from './p2p_seed';
import { type DemoProfile, type DemoWalletsState, demoProfileSeed, secondProfileSeed } from './profile_seed';
import { type DemoQuenvarState, quenvarSeed, quenvarSeedServices } from './quenvar_seed';
import { createReferralSeed, type DemoReferralState } from './referral_seed';
import { createRegistrationSeed, type DemoRegistrationState } from './registration_seed';
import { createRemoteConfigSeed, type DemoRemoteConfig } from './remote_config_seed';
import { createSbpPaymentsSeed, type DemoSbpPaymentsState } from './sbp_payments_seed';
import {
  createSbpQrSeed,
  type DemoSbpQrState,
  moscowRoublesOf,
  seedSbpQrOrders,
} from './sbp_qr_tessarova_seed';
import { createSignInSeed, type DemoSignInState } from './sign_in_seed';
import {
  createSupportNotificationsSeed,
  type DemoSupportNotificationsState,
} from './support_notifications_seed';
import { createVirtualCardsSeed, type DemoVirtualCards } from './virtual_cards_seed';

/** What the shared REST operations read and write. */
export interface SharedApiState {
  /** Balances (decimal texts) by account id, for the balance check. */
  balances: Record<string, string>;
  quenvarServices: Record<string, unknown>[];
  /** Partner SBP-QR deposit orders by order id. */
  sbpQrOrders: Record<string, Record<string, unknown>>;
  /** Service-payment orders by order id. */
  quenvarOrders: Record<string, Record<string, unknown>>;
  /** Bodies received by the device-tracking endpoints, oldest first. */
  deviceInfo: Record<string, unknown>[];
  deviceTokens: Record<string, unknown>[];
}

/** A Telegram confirmation code the back end sent, as the code checks read it. */
export interface DemoTgCode {
  /** The account it was sent to: only that account's requests may use it. */
  readonly userId: number;
  readonly type: string;
  readonly code: string;
  readonly issuedAt: number;
  used: boolean;
}

/** A file behind a signed upload and download address. */
export interface DemoFile {
  readonly fileID: string;
  readonly fileName: string;
  /** The signature both addresses carry in their query. */
  readonly signature: string;
  bytes?: Buffer;
  contentType?: string;
}

/** What the shared operation routes keep: codes, the sample debit and the file addresses. */
export interface OperationsState {
  /** Telegram codes sent, oldest first. */
  tgCodes: DemoTgCode[];
  /** How the sample debit answers a request without a code or assertion: a step-up, or at once. */
  sampleDebitStepUp: boolean;
  /** Whether the step-up offers a passkey. */
  passkeyEnable: boolean;
  /** Passkey challenges issued and not yet answered. */
  passkeyChallenges: string[];
  /** Orders the sample debit made, oldest first. */
  orders: { orderID: string; accountID: string; amount: string; confirmedBy: 'none' | 'code' | 'passkey' }[];
  files: Record<string, DemoFile>;
}

/** The referral account in the server's answer form. */
export interface DemoReferralAccount {
  accountID: string;
  balance: string;
  dailyIncome: string;
  currencyID: number;
  numOfReferrals: number;
}

/** A short-lived updates-socket token, good for one connection. */
export interface DemoSocketToken {
  /** The session the token was issued to. */
  readonly sessionToken: string;
  readonly expiresAt: number;
}

/** Every account's orders (newest first) and the records of the kinds with a details call of their own. */
export interface DemoOrdersState {
  byUser: Record<number, DemoOrder[]>;
  miniServices: Record<string, Record<string, unknown>>;
  sbpPayments: Record<string, Record<string, unknown>>;
  virtualCards: Record<string, Record<string, unknown>>;
  referral: Record<string, Record<string, unknown>>;
}

/** The three notification kinds the server keeps for one push token. */
export interface DemoPushChoices {
  orders: boolean;
  news: boolean;
  chat: boolean;
}

export interface DemoSettingsState {
  pushChoices: Record<string, DemoPushChoices>;
  /** How long the deletion waits before it answers. */
  deleteDelayMs: number;
  /** The deletion answers with a server error. */
  deleteFails: boolean;
  /** Accounts deleted by their users. */
  deletedUsers: number[];
}

/**
 * The seeded demo account and everything the demo back end keeps. One place, rebuilt by `reset`.
 * Each feature adds its part of the seed here, from a seed module of its own.
 */
export interface DemoState {
  /** The demo account. */
  user: DemoUser;
  /** Further accounts: a second one, to sign in as someone else on the same device, and two still to take the home tour. */
  otherUsers: DemoUser[];
  /** The home tour's completions. */
  onboarding: DemoOnboardingState;
  /** Session tokens ("X-MobileAccess-Token") the back end accepts. */
  sessionTokens: string[];
  /** Whose each session is, by token. */
  sessionUsers: Record<string, number>;
  /** Profile, limits, wallets and authenticator of each account, by user id. */
  profiles: Record<number, DemoProfile>;
  /** How the wallet calls announce their changes on the updates socket. */
  wallets: DemoWalletsState;
  orders: DemoOrdersState;
  sharedApi: SharedApiState;
  /** Notification choices per push token, and how the account deletion answers. */
  settings: DemoSettingsState;
  operations: OperationsState;
  /** The demo account's referral account; `referral` holds its figures. */
  referralAccount: DemoReferralAccount;
  /** The referral accounts of the other accounts, made empty when first asked for. */
  otherReferralAccounts: Record<number, DemoReferralAccount>;
  referral: DemoReferralState;
  remoteConfig: DemoRemoteConfig;
  /** Captcha challenges: pending ones, armed paths, answers. */
  captcha: DemoCaptchaState;
  /** Updates-socket tokens not used yet. */
  socketTokens: Map<string, DemoSocketToken>;
  /** Every updates-socket token issued, oldest first. */
  issuedSocketTokens: string[];
  /** Sign-in attempts and the codes sent for them. */
  signIn: DemoSignInState;
  /** The partner SBP-QR top-up: limits, refusals and the starts received. */
  sbpQr: DemoSbpQrState;
  /** Banners, stories and their pictures, mini services and the SBP top-up's lock status. */
  homeFeeds: DemoHomeFeeds;
  /** Registrations, invitations, password resets and the Telegram bot links. */
  registration: DemoRegistrationState;
  /** Every account's virtual cards, their transactions and requisites. */
  virtualCards: DemoVirtualCards;
  /** The exchange tariff and its pushes, limits, favourite pairs and the exchanges made. */
  exchange: DemoExchangeState;
  /** The P2P market: banks, traders, lots, requisites, percents, deals and unread deal chats. */
  p2p: DemoP2P;
  /** Every account's saved recipients, in the server's record form. */
  favorites: DemoFavorites;
  /** The deal chats, their files and uploads under way, and how long the chat takes to answer. */
  dealChat: DemoDealChat;
  /** The bank-transfer requisites' answer times and the refunds of held crypto deposits. */
  deposits: DemoDepositsState;
  /** The cash top-up's offices, tariffs and slots, and the invoices asked for. */
  cash: DemoCashState;
  /** Cash offices, partner points and the cash tariffs of every city. */
  fiatData: DemoFiatData;
  /** Cash withdrawals asked for, and the cashier's prepared and completed partner-point orders. */
  cityPartner: DemoCityPartnerState;
  /** Support tickets, their messages, the realtime tokens and how the realtime endpoint answers. */
  chatCore: DemoChatCoreState;
  /** Support notifications and the limit of open chats a reply to one may reach. */
  supportNotifications: DemoSupportNotificationsState;
  /** Crypto tariffs, the step-up switch, AML-refused addresses and the transfers made. */
  cryptoTransfer: DemoCryptoTransferState;
  /** The card withdrawal's previews and withdrawals. */
  cardWithdraw: DemoCardWithdrawState;
  /** The foreign card payment's currencies, tariffs, step-up switch and payments. */
  cardPayment: DemoCardPaymentState;
  /** The service payments' countries, limits, calculations, orders and phone numbers. */
  quenvar: DemoQuenvarState;
  /** Certificates issued (seeded ones of the second account among them), lookup delays, creations. */
  certs: DemoCertState;
  /** The shop QR payments: quotes issued, payments made and how their outcomes go out. */
  sbpPayments: DemoSbpPaymentsState;
  /** Invoice payment requests and which of their uploads fail. */
  invoicePayments: DemoInvoicePaymentsState;
  /** The card and SBP gateway top-ups, their appeals and the SBP withdrawals. */
  gateway: DemoGatewayState;
}

function sharedApiSeed(): SharedApiState {
  return {
    balances: { '1000100200': '15250.75', '2000100200': '0.0125' },
    quenvarServices: [
      {
        serviceID: 101,
        name: 'MTS',
        exampleAccount: '+79161234567',
        groupID: 4,
        group: 'Mobile operators',
        countryID: 643,
        country: 'Russia',
        expectedCurrency: 'RUB',
        country_tel_code: '+7',
      },
      {
        serviceID: 205,
        name: 'Steam',
        exampleAccount: 'player_login',
        groupID: 3,
        group: 'Gift cards',
        countryID: 643,
        country: 'Russia',
        expectedCurrency: 'RUB',
      },
      {
        serviceID: 7,
        name: 'Steam',
        exampleAccount: 'steam_login',
        groupID: 1,
        group: 'Game platforms',
        countryID: 1,
        country: 'Russia',
        expectedCurrency: 'RUB',
      },
      {
        serviceID: 12,
        name: 'Beeline',
        exampleAccount: '79031234567',
        groupID: 4,
        group: 'Mobile operators',
        countryID: 1,
        country: 'Russia',
        expectedCurrency: 'RUB',
        country_tel_code: '+7',
      },
      ...quenvarSeedServices,
      {
        serviceID: 31,
        name: 'Kcell',
        exampleAccount: '+77011234567',
        groupID: 4,
        group: 'Mobile operators',
        countryID: 7,
        country: 'Kazakhstan',
        expectedCurrency: 'KZT',
        country_tel_code: '+7',
      },
    ],
    sbpQrOrders: {
      'SBP-7f3a/01': {
        orderID: 'SBP-7f3a/01',
        statusID: 1,
        amount: '5000.00',
        feeAmount: '25.00',
        accountID: '1000100200',
        createdAt: '2025-03-14T10:15:00Z',
        qrUrlExpire: 'https://qr.nspk.example/AS1000670LSS7DN18SJQDNP4B05KLJL2',
        qrExpiresAt: '2025-03-14T10:45:00Z',
      },
    },
    quenvarOrders: {
      'QV-88421': {
        amount: '500.00',
        clientAmount: '512.50',
        createdAt: 1741947300,
        fee: '12.50',
        orderID: 'QV-88421',
        serviceAccount: '+79161234567',
        serviceGroup: 'Mobile operators',
        serviceGroupID: 4,
        serviceName: 'MTS',
        statusID: 3,
        walletID: '1000100200',
        currencyID: 1000,
        serviceCurrencyID: 1000,
      },
    },
    deviceInfo: [],
    deviceTokens: [],
  };
}

/** A session token no one can guess: 24 random bytes, in hex. */
export function newSessionToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * The seed. It opens one session of the demo account, under `sessionToken` (random unless given):
 * a token known beforehand would be a credential built into the back end.
 */
export function createSeed(sessionToken: string = newSessionToken()): DemoState {
  const state = createBaseSeed(sessionToken);
  seedSbpQrOrders(state, state.user.userId, moscowRoublesOf(state.user.userId));
  seedCityPartnerOrders(state, state.user.userId, demoCashierUser.userId);
  return state;
}

function createBaseSeed(sessionToken: string): DemoState {
  const user = demoAccountSeed();
  const second = secondAccountSeed();
  const orders = demoOrdersSeed(user.userId);
  const records = orderRecordsOf(orders);
  const sharedApi = sharedApiSeed();
  Object.assign(sharedApi.quenvarOrders, records.quenvar);
  return {
    user,
    otherUsers: [second, { ...tourUser }, { ...restrictedTourUser }, { ...demoCashierUser }],
    onboarding: createOnboardingSeed(),
    sessionTokens: [sessionToken],
    sessionUsers: { [sessionToken]: user.userId },
    profiles: {
      [user.userId]: demoProfileSeed(user),
      [second.userId]: secondProfileSeed(second),
      [tourUser.userId]: tourProfileSeed(tourUser, false),
      [restrictedTourUser.userId]: tourProfileSeed(restrictedTourUser, true),
      [demoCashierUser.userId]: cashierProfileSeed(demoCashierUser),
    },
    wallets: { createEvent: 'afterAnswer', createEventGapMs: 30 },
    orders: {
      byUser: { [user.userId]: orders, [second.userId]: [] },
      miniServices: records.miniServices,
      sbpPayments: records.sbpPayments,
      virtualCards: records.virtualCards,
      referral: records.referral,
    },
    sharedApi,
    settings: { pushChoices: {}, deleteDelayMs: 0, deleteFails: false, deletedUsers: [] },
    operations: {
      tgCodes: [],
      sampleDebitStepUp: true,
      passkeyEnable: true,
      passkeyChallenges: [],
      orders: [],
      files: {
        'demo-receipt': {
          fileID: 'demo-receipt',
          fileName: 'receipt.pdf',
          signature: 'demo-signature',
          bytes: Buffer.from('%PDF-1.4 demo receipt\n'),
          contentType: 'application/pdf',
        },
      },
    },
    referralAccount: {
      accountID: 'ref-100200',
      balance: '1250.50',
      dailyIncome: '12.75',
      currencyID: 2001,
      numOfReferrals: 3,
    },
    otherReferralAccounts: {},
    remoteConfig: createRemoteConfigSeed(),
    captcha: captchaSeed(),
    socketTokens: new Map(),
    issuedSocketTokens: [],
    signIn: createSignInSeed(),
    sbpQr: createSbpQrSeed(),
    homeFeeds: createHomeFeedsSeed(),
    referral: createReferralSeed(),
    registration: createRegistrationSeed(),
    virtualCards: createVirtualCardsSeed(user.userId, second.userId),
    exchange: createExchangeSeed([user.userId]),
    p2p: createP2PSeed(user.userId, second.userId),
    favorites: createFavoritesSeed(user.userId, second.userId),
    dealChat: createDealChatSeed(
      { id: user.userId, name: 'alex_trader' },
      { id: demoP2PThirdTraderId, name: 'ivan_p2p' },
      { id: demoP2PFourthTraderId, name: 'olga_trade' },
    ),
    deposits: createDepositsSeed(),
    cash: createCashSeed(),
    fiatData: createFiatDataSeed(),
    cityPartner: createCityPartnerSeed(),
    chatCore: createChatCoreSeed(user.userId, second.userId),
    supportNotifications: createSupportNotificationsSeed(user.userId),
    cryptoTransfer: createCryptoTransferSeed(),
    cardWithdraw: createCardWithdrawSeed(),
    cardPayment: createCardPaymentSeed(),
    quenvar: quenvarSeed(),
    certs: createCertSeed(second.userId),
    sbpPayments: createSbpPaymentsSeed(),
    invoicePayments: createInvoicePaymentsSeed(),
    gateway: createGatewaySeed(),
  };
}

/** Starts a session of an account (the demo account's by default), as a sign-in does, and returns its token. */
export function openSession(state: DemoState, userId: number = state.user.userId): string {
  const token = newSessionToken();
  state.sessionTokens.push(token);
  state.sessionUsers[token] = userId;
  return token;
}

/** Every account, the demo account first. */
export function allUsers(state: DemoState): DemoUser[] {
  return [state.user, ...state.otherUsers];
}

/** The account a login (or its e-mail address, in any letter case) names. */
export function userByLogin(state: DemoState, login: string): DemoUser | undefined {
  return allUsers(state).find(
    (user) => user.login === login || user.email.toLowerCase() === login.toLowerCase(),
  );
}

/** The account whose open session a token is; none for a token the back end never issued or has ended. */
export function userIdOfSession(state: DemoState, token: string | undefined): number | undefined {
  if (token === undefined || !state.sessionTokens.includes(token)) return undefined;
  return state.sessionUsers[token];
}
