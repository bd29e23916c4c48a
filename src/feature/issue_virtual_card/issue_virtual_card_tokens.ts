/*
 * Names the card issue's objects for the injector, so that the start-up code and the screens can
 * ask for them without importing the classes. The class imports are type-only and vanish at build
 * time, which keeps the data and presentation code out of whatever loads these tokens. The
 * registration decides whether a token gives a shared or a new object.
 */
import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { IssueVirtualCardApi } from './data/issue_virtual_card_api';
import type { IssueVirtualCardDebitRepository } from './data/issue_virtual_card_debit_repository';
import type { IssueVirtualCardConfirmBlocV2 } from './presentation/issue_virtual_card_confirm_bloc';
import type { IssueFormState, IssueVirtualCardFormBloc } from './presentation/issue_virtual_card_form_bloc';
import type { IssueVirtualCardOffersBloc } from './presentation/issue_virtual_card_offers_bloc';
import type { IssueVirtualCardRateBloc } from './presentation/issue_virtual_card_rate_bloc';

/**
 * Registered as a lazy singleton: one client for the whole registry.
 */
export const IssueVirtualCardApiToken = new InjectionToken<IssueVirtualCardApi>('IssueVirtualCardApi');

/**
 * Registered as a factory, so holding on to the result matters: a second look-up gives another
 * object.
 */
export const IssueVirtualCardDebitRepositoryToken = new InjectionToken<IssueVirtualCardDebitRepository>(
  'IssueVirtualCardDebitRepository',
);

// A new holder for every screen that asks.
export const IssueVirtualCardOffersBlocToken = new InjectionToken<IssueVirtualCardOffersBloc>(
  'IssueVirtualCardOffersBloc',
);
/** The issue form, from the wallet, offer and exchange wallet it opens with. */
export const IssueVirtualCardFormBlocToken = new FactoryToken<IssueVirtualCardFormBloc, IssueFormState>(
  'IssueVirtualCardFormBloc',
);
/** The issue's debit, over the passkey step-up. */
export const IssueVirtualCardConfirmBlocToken = new InjectionToken<IssueVirtualCardConfirmBlocV2>(
  'IssueVirtualCardConfirmBlocV2',
);
export const IssueVirtualCardRateBlocToken = new InjectionToken<IssueVirtualCardRateBloc>(
  'IssueVirtualCardRateBloc',
);
