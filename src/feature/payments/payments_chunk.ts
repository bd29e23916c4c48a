// The payments' code, loaded with the signed-in tree (see `paymentsChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { WithdrawToBankCardApi } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_api';
import { WithdrawToBankCardRepository } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_repository';
import { WithdrawToBankCardFormBloc } from '@/feature/withdraw_to_bank_card/presentation/withdraw_to_bank_card_form_bloc';
import { WithdrawToBankCardRepositoryToken } from './payments_tokens';

export function createWithdrawToBankCardRepository(injector: Injector, apiBaseUrl: string) {
  return new WithdrawToBankCardRepository(
    new WithdrawToBankCardApi(injector.get(HttpClientHelper).client, apiBaseUrl),
  );
}

export function createWithdrawCardCalculateBloc(injector: Injector) {
  return new WithdrawToBankCardFormBloc(injector.get(WithdrawToBankCardRepositoryToken));
}
