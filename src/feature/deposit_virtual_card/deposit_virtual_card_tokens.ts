/*
 * Gives the injector its keys for the top-up's API, debit repository and blocs. The imports are
 * type-only, so depending on a token does not load the module that implements it. The calculate
 * page resolves the form, offer, confirm and rate blocs through these tokens, and its tests put a
 * fake behind the debit repository.
 */
import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { DepositVirtualCardApi } from './data/deposit_virtual_card_api';
import type { DepositVirtualCardDebitRepository } from './data/deposit_virtual_card_debit_repository';
import type { DepositVirtualCardConfirmBlocV2 } from './presentation/deposit_virtual_card_confirm_bloc';
import type { DepositVirtualCardFormBloc } from './presentation/deposit_virtual_card_form_bloc';
import type { DepositVirtualCardFormState } from './presentation/deposit_virtual_card_form_state';
import type { DepositVirtualCardOfferBloc } from './presentation/deposit_virtual_card_offer_bloc';
import type { DepositVirtualCardRateBloc } from './presentation/deposit_virtual_card_rate_bloc';

export const DepositVirtualCardApiToken = new InjectionToken<DepositVirtualCardApi>('DepositVirtualCardApi');

/**
 * Separate from the token of the domain repository, so the debit can be replaced while the terms,
 * calculation and rates stay as they are.
 */
export const DepositVirtualCardDebitRepositoryToken = new InjectionToken<DepositVirtualCardDebitRepository>(
  'DepositVirtualCardDebitRepository',
);

// A new holder for every top-up page.
/** The top-up form, from the card, wallet and exchange wallet it opens with. */
export const DepositVirtualCardFormBlocToken = new FactoryToken<
  DepositVirtualCardFormBloc,
  DepositVirtualCardFormState
>('DepositVirtualCardFormBloc');
/**
 * Takes no opening state: the page sends the card's id as an event, at the start and after each
 * card change.
 */
export const DepositVirtualCardOfferBlocToken = new InjectionToken<DepositVirtualCardOfferBloc>(
  'DepositVirtualCardOfferBloc',
);
/** The top-up's debit, over the passkey step-up. */
export const DepositVirtualCardConfirmBlocToken = new InjectionToken<DepositVirtualCardConfirmBlocV2>(
  'DepositVirtualCardConfirmBlocV2',
);
export const DepositVirtualCardRateBlocToken = new InjectionToken<DepositVirtualCardRateBloc>(
  'DepositVirtualCardRateBloc',
);
