/*
 * Runs the payments registrations against a real injector and checks the lifetime behind the
 * tokens: asking twice must give the same object for the shared repositories and a different one
 * for the factories. The chunk is loaded before the first token is asked for, because the creators
 * come from it.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { type InjectionToken, Injector } from '@/core/di/injector';
import { CardPaymentDebitRepository } from '@/feature/cardpayment/data/card_payment_repositories';
import { ForeignAmountBloc } from '@/feature/cardpayment/presentation/foreign_amount_bloc';
import { WithdrawToBankCardFormBloc } from '@/feature/withdraw_to_bank_card/presentation/withdraw_to_bank_card_form_bloc';
import { paymentsChunk, registerPaymentsBlocs, registerPaymentsRepositories } from './payments_registration';
import {
  CardPaymentDebitRepositoryToken,
  ForeignAmountBlocToken,
  ForeignCardBlocToken,
  ForeignConfirmBlocToken,
  ICrossRepositoryToken,
  IForeignRepositoryToken,
  IPaymentsRepositoryToken,
  PaymentsPageBlocToken,
  WithdrawCardCalculateBlocToken,
  WithdrawToBankCardRepositoryToken,
} from './payments_tokens';

// The chunk is imported inside the test, so the time its modules take to load counts against this
// limit.
describe('the payments registry rows', { timeout: 30_000 }, () => {
  it('keep one repository each for the run, and make holders and card withdrawal repositories per request', async () => {
    const road = buildTestRoad({ baseUrls: ['http://127.0.0.1:1'] });
    const registry = new Injector();
    // The chunk's creators read just `client` from the helper, so an object with that one field is
    // enough for them.
    registry.registerSingleton(HttpClientHelper, { client: road.client } as unknown as HttpClientHelper);
    registry.registerSingleton(ApiHandlerToken, road.apiHandler);
    // Registering before the load is fine, as the rows do not touch the chunk until a token is
    // resolved.
    registerPaymentsRepositories(registry, 'http://127.0.0.1:1');
    registerPaymentsBlocs(registry);
    await paymentsChunk.load();

    for (const token of [
      IPaymentsRepositoryToken,
      ICrossRepositoryToken,
      IForeignRepositoryToken,
      CardPaymentDebitRepositoryToken,
    ] as InjectionToken<unknown>[])
      expect(registry.get(token)).toBe(registry.get(token));
    // toBe compares identity, so two separate objects with equal content pass this check.
    for (const token of [
      WithdrawToBankCardRepositoryToken,
      WithdrawCardCalculateBlocToken,
      PaymentsPageBlocToken,
      ForeignCardBlocToken,
      ForeignAmountBlocToken,
      ForeignConfirmBlocToken,
    ] as InjectionToken<unknown>[])
      expect(registry.get(token)).not.toBe(registry.get(token));
    // The identity checks say nothing about which class a token yields, so a few rows are also
    // checked by type.
    expect(registry.get(CardPaymentDebitRepositoryToken)).toBeInstanceOf(CardPaymentDebitRepository);
    expect(registry.get(ForeignAmountBlocToken)).toBeInstanceOf(ForeignAmountBloc);
    expect(registry.get(WithdrawCardCalculateBlocToken)).toBeInstanceOf(WithdrawToBankCardFormBloc);
  });
});
