/*
 * Describes the back-end operations that several features share as a table of declarations, and
 * sends them through a thin client. Each method of the implementation picks its declaration and
 * passes it to the inherited `send` with the body, path value, header or signal of that call. The
 * declaration's `result` then decides how the answer is decoded: with a reader imported here, with
 * one from a chunk loaded when first needed, or not at all. Callers work with the interface and
 * obtain it through the injection token.
 */
import { ConfigResponse } from '@/core/api/models/config_response';
import type { CrossCurrencyResponse } from '@/core/api/models/cross_currency_response';
import type { ExchangeCurrencyResponse } from '@/core/api/models/exchange_currency_response';
import { LocaleResponse } from '@/core/api/models/locale_response';
import {
  type FetchQuenvarServicesIconsRequest,
  QuenvarServiceIconModel,
} from '@/core/api/models/quenvar_service_icon_model';
import { InjectionToken } from '@/core/di/injector';
import { FeatureTogglesResponse } from '@/core/feature_toggles/data/feature_toggles_response';
import type { WebSocketToken } from '@/core/realtime/web_socket_token';
import type { FetchUserDetailsResponse } from '@/shared/models/fetch_user_details_response';
import { type SendTgCodeRequest, SendTgCodeResponse } from '@/shared/models/send_tg_code';
import { type SolveCaptchaRequest, SolveCaptchaResponse } from '../models/captcha_models';
import type { JsonObject } from '../models/json_read';
import type {
  CheckBalanceRequest,
  CheckBalanceResponse,
  GetQuenvarOrderDetailsRequest,
  GetQuenvarOrderDetailsResponse,
  GetSbpQrTessarovaOrdersDetailsResponse,
  KycVerifyLinkRequest,
  LinkResponse,
  QuenvarServiceModel,
} from '../models/shared_models';
import { defineOperation, RestClient, Result } from './rest_client';
import { signedInAnswersChunk } from './signed_in_answers_registration';

/**
 * Called only inside the `later` and `listLater` loaders, so importing this module does not load
 * the chunk. The models it supplies are imported above as types, which leave nothing at run time;
 * importing one of them as a value would tie it to this module again.
 */
const answers = () => signedInAnswersChunk.load();

/** The operations several features share. Every failure is an `ApiException`, or the client's own failure for 401 and 403. */
export interface ApiHandler {
  /**
   * The verdict is the answer's `acceptable` field, so a resolved promise alone does not mean the
   * amount passed. An answer where that field is missing or no boolean rejects.
   */
  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse>;
  /** The session header comes from the chain; an explicit token is sent only when given. */
  fetchUserDetails(token?: string): Promise<FetchUserDetailsResponse>;
  getKycClientLink(request: KycVerifyLinkRequest): Promise<LinkResponse>;
  /**
   * An empty array gives an empty list, but one element that cannot be read rejects the whole
   * call.
   */
  fetchQuenvarServices(): Promise<QuenvarServiceModel[]>;
  /**
   * Takes the raw order id. The client percent-encodes it, so an id encoded beforehand would have
   * its percent signs encoded a second time.
   */
  getSbpQrDetails(orderId: string): Promise<GetSbpQrTessarovaOrdersDetailsResponse>;
  getQuenvarOrderDetails(request: GetQuenvarOrderDetailsRequest): Promise<GetQuenvarOrderDetailsResponse>;
  sendTgCode(request: SendTgCodeRequest): Promise<SendTgCodeResponse>;
  solveCaptcha(request: SolveCaptchaRequest): Promise<SolveCaptchaResponse>;
  /** Device tracking: the device the user signs in on. */
  setDeviceInfo(body: JsonObject): Promise<void>;
  /** Device tracking: the push token and whether push messages may reach the device. */
  setDeviceToken(body: JsonObject): Promise<void>;
  /** The configuration document; 5-second timeouts. */
  getConfig(): Promise<ConfigResponse>;
  /** The localization document in the language of the "Locale" header; 5-second timeouts. */
  getLocale(): Promise<LocaleResponse>;
  /**
   * The parameter has the type of the exported value itself, so callers pass that value or one of
   * the same shape.
   */
  fetchQuenvarServicesIcons(
    request: typeof FetchQuenvarServicesIconsRequest,
  ): Promise<QuenvarServiceIconModel[]>;
  /** The cross-border currency lists. */
  fetchCurrency(): Promise<CrossCurrencyResponse>;
  /** The exchange pairs. */
  fetchExchangeCurrency(): Promise<ExchangeCurrencyResponse>;
  /** The feature toggles; 5-second timeouts. */
  getFeatureToggles(): Promise<FeatureTogglesResponse>;
  /** A short-lived token for one connection of the updates socket. */
  getWebSocketTokenMobile(): Promise<WebSocketToken>;
  /** Tells the back end the session ends; the answer is ignored. */
  signOutMobile(options?: { signal?: AbortSignal }): Promise<void>;
  /** Records that the user has taken (or declined) the home tour; the answer is not read. */
  onboardingCompleted(): Promise<void>;
}

/**
 * The interface does not exist at run time, so this token is the key by which an implementation is
 * registered and requested.
 */
export const ApiHandlerToken = new InjectionToken<ApiHandler>('ApiHandler');

/**
 * Built once when the module loads. `customTimeout` is in seconds, and an operation that omits it
 * here has none of its own. The name in `{orderId}` must equal the key `getSbpQrDetails` puts in
 * `pathParams`, since a placeholder without a value throws a TypeError. The `fromJson` readers are
 * handed over detached from their classes, so they must not depend on `this`. Models needed before
 * sign-in, such as the configuration, use `Result.json` with a direct import; moving them to
 * `later` would make them wait for the chunk.
 */
export const ApiHandlerOperations = {
  checkBalance: defineOperation({
    method: 'POST',
    path: '/lk/v1/accounts/check-balance',
    movesMoney: false,
    customTimeout: 60,
    result: Result.later(async () => (await answers()).CheckBalanceResponse.fromJson),
  }),
  fetchUserDetails: defineOperation({
    method: 'POST',
    path: '/lk/v1/details/user',
    movesMoney: false,
    // The first screen's layout and top bar follow the profile.
    firstFrame: true,
    result: Result.later(async () => (await answers()).FetchUserDetailsResponse.fromJson),
  }),
  getKycClientLink: defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/get-kyc-client-key',
    movesMoney: false,
    result: Result.later(async () => (await answers()).LinkResponse.fromJson),
  }),
  fetchQuenvarServices: defineOperation({
    method: 'POST',
    path: '/lk/v1/services',
    movesMoney: false,
    result: Result.listLater(async () => (await answers()).QuenvarServiceModel.fromJson),
  }),
  getSbpQrDetails: defineOperation({
    method: 'GET',
    path: '/lk/v1/deposit/orders/{orderId}/details',
    movesMoney: false,
    result: Result.later(async () => (await answers()).GetSbpQrTessarovaOrdersDetailsResponse.fromJson),
  }),
  getQuenvarOrderDetails: defineOperation({
    method: 'POST',
    path: '/lk/v1/services/details',
    movesMoney: false,
    result: Result.later(async () => (await answers()).GetQuenvarOrderDetailsResponse.fromJson),
  }),
  sendTgCode: defineOperation({
    method: 'POST',
    path: '/lk/v1/client/send_tg_code',
    movesMoney: false,
    result: Result.json(SendTgCodeResponse.fromJson),
  }),
  solveCaptcha: defineOperation({
    method: 'POST',
    path: '/lk/v1/solve_captcha',
    movesMoney: false,
    result: Result.json(SolveCaptchaResponse.fromJson),
  }),
  setDeviceInfo: defineOperation({
    method: 'POST',
    path: '/lk/v1/device/set',
    movesMoney: false,
    result: Result.none,
  }),
  setDeviceToken: defineOperation({
    method: 'POST',
    path: '/lk/v1/push/set-token',
    movesMoney: false,
    result: Result.none,
  }),
  getConfig: defineOperation({
    method: 'GET',
    path: '/lk/v1/client/balance_cold_config',
    movesMoney: false,
    // The sign-in screen's language switch offers its languages; a forced update comes over the first screen.
    firstFrame: true,
    customTimeout: 5,
    result: Result.json(ConfigResponse.fromJson),
  }),
  getLocale: defineOperation({
    method: 'GET',
    path: '/lk/v1/client/balance_localization',
    movesMoney: false,
    customTimeout: 5,
    result: Result.json(LocaleResponse.fromJson),
  }),
  fetchQuenvarServicesIcons: defineOperation({
    method: 'POST',
    path: '/lk/v1/services/icons',
    movesMoney: false,
    result: Result.list(QuenvarServiceIconModel.fromJson),
  }),
  fetchCurrency: defineOperation({
    method: 'POST',
    path: '/lk/v1/get-cbtransfer-currencies',
    movesMoney: false,
    result: Result.later(async () => (await answers()).CrossCurrencyResponse.fromJson),
  }),
  fetchExchangeCurrency: defineOperation({
    method: 'GET',
    path: '/lk/v1/fetch_exchange_currencies',
    movesMoney: false,
    result: Result.later(async () => (await answers()).ExchangeCurrencyResponse.fromJson),
  }),
  getFeatureToggles: defineOperation({
    method: 'GET',
    path: '/lk/v1/feature-toggles',
    movesMoney: false,
    // The start's gate waits for them before the first screen.
    firstFrame: true,
    customTimeout: 5,
    result: Result.json(FeatureTogglesResponse.fromJson),
  }),
  getWebSocketTokenMobile: defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/websocket-token',
    movesMoney: false,
    // A socket opened for the first screen (the deal chat of a start link) does not wait for it.
    firstFrame: true,
    result: Result.later(async () => (await answers()).WebSocketToken.fromJson),
  }),
  signOutMobile: defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/sign-out',
    movesMoney: false,
    result: Result.none,
  }),
  onboardingCompleted: defineOperation({
    method: 'POST',
    path: '/lk/v1/user/onboarding/home/complete',
    movesMoney: false,
    result: Result.none,
  }),
} as const;

/**
 * `send` takes its return type from the operation, so pairing a method with an entry of another
 * answer type does not compile. The compiler cannot tell apart entries with the same type, such as
 * the two device operations, whose answers are both void.
 */
const ops = ApiHandlerOperations;

/** The main REST client over the one HTTP client, with the configured API base address. */
export class ApiHandlerImpl extends RestClient implements ApiHandler {
  /**
   * The amount travels as text, so no rounding happens on the way: account '1000100200' with
   * amount '0' is sent as accountID '1000100200' and withdrawAmount '0'.
   */
  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return this.send(ops.checkBalance, { body: request.toJson() });
  }

  /**
   * Without an argument the header value here is undefined, which leaves the session's token to
   * the interceptors. There is no body, although the method is POST.
   */
  fetchUserDetails(token?: string): Promise<FetchUserDetailsResponse> {
    return this.send(ops.fetchUserDetails, { headers: { 'X-MobileAccess-Token': token } });
  }

  /**
   * Level 2 with `false` is sent as KYCLevel 2 and Ru false, and the link that comes back depends
   * on both.
   */
  getKycClientLink(request: KycVerifyLinkRequest): Promise<LinkResponse> {
    return this.send(ops.getKycClientLink, { body: request.toJson() });
  }

  fetchQuenvarServices(): Promise<QuenvarServiceModel[]> {
    return this.send(ops.fetchQuenvarServices);
  }

  /**
   * For 'SBP-7f3a/01' the path becomes /lk/v1/deposit/orders/SBP-7f3a%2F01/details. The key must
   * stay `orderId`, as the declared path names it.
   */
  getSbpQrDetails(orderId: string): Promise<GetSbpQrTessarovaOrdersDetailsResponse> {
    return this.send(ops.getSbpQrDetails, { pathParams: { orderId } });
  }

  getQuenvarOrderDetails(request: GetQuenvarOrderDetailsRequest): Promise<GetQuenvarOrderDetailsResponse> {
    return this.send(ops.getQuenvarOrderDetails, { body: request.toJson() });
  }

  sendTgCode(request: SendTgCodeRequest): Promise<SendTgCodeResponse> {
    return this.send(ops.sendTgCode, { body: request.toJson() });
  }

  solveCaptcha(request: SolveCaptchaRequest): Promise<SolveCaptchaResponse> {
    return this.send(ops.solveCaptcha, { body: request.toJson() });
  }

  /**
   * The body goes out as the caller built it, with no request model in between, so the caller is
   * responsible for the key names the back end expects.
   */
  setDeviceInfo(body: JsonObject): Promise<void> {
    return this.send(ops.setDeviceInfo, { body });
  }

  setDeviceToken(body: JsonObject): Promise<void> {
    return this.send(ops.setDeviceToken, { body });
  }

  /**
   * Needs neither arguments nor the chunk of signed-in models, so it can run while the sign-in
   * screen is showing.
   */
  getConfig(): Promise<ConfigResponse> {
    return this.send(ops.getConfig);
  }

  getLocale(): Promise<LocaleResponse> {
    return this.send(ops.getLocale);
  }

  fetchQuenvarServicesIcons(
    request: typeof FetchQuenvarServicesIconsRequest,
  ): Promise<QuenvarServiceIconModel[]> {
    // The spread makes a new plain object from the value's own fields, so the shared constant
    // itself is not handed to the client. The copy is shallow: nested objects are still the same
    // ones.
    return this.send(ops.fetchQuenvarServicesIcons, { body: { ...request } });
  }

  fetchCurrency(): Promise<CrossCurrencyResponse> {
    return this.send(ops.fetchCurrency);
  }

  fetchExchangeCurrency(): Promise<ExchangeCurrencyResponse> {
    return this.send(ops.fetchExchangeCurrency);
  }

  getFeatureToggles(): Promise<FeatureTogglesResponse> {
    return this.send(ops.getFeatureToggles);
  }

  /**
   * The first call also loads the chunk with the token's model, so it can fail because of that
   * load as well as because of the request.
   */
  getWebSocketTokenMobile(): Promise<WebSocketToken> {
    return this.send(ops.getWebSocketTokenMobile);
  }

  /**
   * Without options the signal is undefined and the caller cannot cancel the request. Aborting
   * ends the wait here, but a request that has already left may still be carried out by the back
   * end.
   */
  signOutMobile(options: { signal?: AbortSignal } = {}): Promise<void> {
    return this.send(ops.signOutMobile, { signal: options.signal });
  }

  /**
   * `Result.none` discards the answer of a successful request only. A failed request still
   * rejects, so a caller that does not care about the outcome has to catch it.
   */
  onboardingCompleted(): Promise<void> {
    return this.send(ops.onboardingCompleted);
  }
}
