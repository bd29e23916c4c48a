import { InjectionToken } from '@/core/di/injector';
import type { WithdrawToBankCardRepository } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_repository';
import type { WithdrawToBankCardFormBloc } from '@/feature/withdraw_to_bank_card/presentation/withdraw_to_bank_card_form_bloc';

/** A new repository for each holder of the withdrawal to a bank card. */
export const WithdrawToBankCardRepositoryToken = new InjectionToken<WithdrawToBankCardRepository>(
  'WithdrawToBankCardRepository',
);

/** A new preview holder per withdrawal page. */
export const WithdrawCardCalculateBlocToken = new InjectionToken<WithdrawToBankCardFormBloc>(
  'WithdrawCardCalculateBloc',
);
