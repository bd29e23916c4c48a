/*
 * Describes the referral endpoints as data and gives each one a typed call. An operation ties a
 * path to the parser of its answer; the API methods pass it to the inherited send, with a body
 * where the endpoint takes one, so callers receive parsed models instead of raw JSON. All the
 * operations use POST, the reads included, so the HTTP method says nothing about side effects:
 * movesMoney does, and it is true for the withdrawal alone.
 */
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import type { HistogramItemEntity, ReferralEntity } from '../domain/referral_entities';
import {
  FetchReferralAccountResponse,
  type FetchReferralsRequest,
  parseHistogram,
  parseReferrals,
  type ReferralWithdrawRequest,
  ReferralWithdrawResponse,
  ReferralWithdrawTariffModel,
} from './referral_models';
import {
  type FetchReferralOrderDetailsRequest,
  FetchReferralOrderDetailsResponse,
} from './referral_order_details';

/**
 * The parsers are handed over as bare functions, detached from their classes. The static ones must
 * therefore name their class when they construct a result; one that relied on `this` would break
 * when called from here.
 */
export const ReferralOperations = {
  fetchReferralAccount: defineOperation({
    method: 'POST',
    path: '/lk/v1/accounts/referral',
    result: Result.json(FetchReferralAccountResponse.fromJson),
    movesMoney: false,
  }),
  fetchHistogram: defineOperation({
    method: 'POST',
    path: '/lk/v1/referral/histogram/fetch',
    result: Result.json(parseHistogram),
    movesMoney: false,
  }),
  fetchReferrals: defineOperation({
    method: 'POST',
    path: '/lk/v1/referral/fetch',
    result: Result.json(parseReferrals),
    movesMoney: false,
  }),
  getReferralWithdrawTariff: defineOperation({
    method: 'POST',
    path: '/lk/v1/referral/tariff/get',
    result: Result.json(ReferralWithdrawTariffModel.fromResponse),
    movesMoney: false,
  }),
  // Debits the referral balance: never retried, never sent to another address.
  referralWithdraw: defineOperation({
    method: 'POST',
    path: '/lk/v1/referral/withdraw',
    result: Result.json(ReferralWithdrawResponse.fromJson),
    movesMoney: true,
  }),
  fetchReferralOrderDetails: defineOperation({
    method: 'POST',
    path: '/lk/v1/referral/order-details',
    result: Result.json(FetchReferralOrderDetailsResponse.fromJson),
    movesMoney: false,
  }),
} as const;

/** The referral programme's calls on the shared HTTP client and its chain. */
export class ReferralApi extends RestClient {
  fetchReferralAccount(): Promise<FetchReferralAccountResponse> {
    return this.send(ReferralOperations.fetchReferralAccount);
  }

  fetchHistogram(): Promise<Map<Date, HistogramItemEntity>> {
    return this.send(ReferralOperations.fetchHistogram);
  }

  fetchReferrals(request: FetchReferralsRequest): Promise<ReferralEntity[]> {
    return this.send(ReferralOperations.fetchReferrals, { body: request.toJson() });
  }

  getReferralWithdrawTariff(): Promise<ReferralWithdrawTariffModel> {
    return this.send(ReferralOperations.getReferralWithdrawTariff);
  }

  /**
   * The key source may be undefined, but the parameter itself is not optional: a caller has to
   * state that it has none and cannot leave it out by accident.
   */
  referralWithdraw(
    request: ReferralWithdrawRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<ReferralWithdrawResponse> {
    return this.send(ReferralOperations.referralWithdraw, { intentKey, body: request.toJson() });
  }

  fetchReferralOrderDetails(
    request: FetchReferralOrderDetailsRequest,
  ): Promise<FetchReferralOrderDetailsResponse> {
    return this.send(ReferralOperations.fetchReferralOrderDetails, { body: request.toJson() });
  }
}
