/*
 * Declares the keys under which the payments objects are registered and looked up, each tying a
 * type to a text name. The classes are imported as types, which are erased at build time, so
 * importing a token does not load the feature's code. That lets the registration name these
 * objects before their chunk is there. Lifetimes are decided by the registration, not by the
 * token.
 */
import { InjectionToken } from '@/core/di/injector';
import type { CardPaymentApi } from '@/feature/cardpayment/data/card_payment_api';
import type {
  CardPaymentDebitRepository,
  IForeignRepository,
} from '@/feature/cardpayment/data/card_payment_repositories';
import type { CardPaymentBlocV2 } from '@/feature/cardpayment/presentation/card_payment_bloc_v2';
import type { ForeignAmountBloc } from '@/feature/cardpayment/presentation/foreign_amount_bloc';
import type { ForeignCardBloc } from '@/feature/cardpayment/presentation/foreign_card_bloc';
import type { ForeignConfirmBloc } from '@/feature/cardpayment/presentation/foreign_confirm_bloc';
import type { WithdrawToBankCardRepository } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_repository';
import type { WithdrawToBankCardFormBloc } from '@/feature/withdraw_to_bank_card/presentation/withdraw_to_bank_card_form_bloc';
import type { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import type { ICrossRepository, IPaymentsRepository } from './data/payments_repositories';
import type { PaymentsPageBloc } from './presentation/payments_page_bloc';

/** A new repository for each holder of the withdrawal to a bank card. */
export const WithdrawToBankCardRepositoryToken = new InjectionToken<WithdrawToBankCardRepository>(
  'WithdrawToBankCardRepository',
);

/** A new preview holder per withdrawal page. */
export const WithdrawCardCalculateBlocToken = new InjectionToken<WithdrawToBankCardFormBloc>(
  'WithdrawCardCalculateBloc',
);

/**
 * Registered as a lazy singleton; the payments repository and the card debit repository both
 * resolve it.
 */
export const CardPaymentApiToken = new InjectionToken<CardPaymentApi>('CardPaymentApi');
/**
 * Typed to the interface, so another implementation can be registered without a change here.
 */
export const IPaymentsRepositoryToken = new InjectionToken<IPaymentsRepository>('IPaymentsRepository');
export const ICrossRepositoryToken = new InjectionToken<ICrossRepository>('ICrossRepository');
/**
 * The foreign amount and foreign confirm blocs both resolve this one and so share a repository.
 */
export const IForeignRepositoryToken = new InjectionToken<IForeignRepository>('IForeignRepository');
/**
 * Typed to the class itself, so a replacement has to match its full type.
 */
export const CardPaymentDebitRepositoryToken = new InjectionToken<CardPaymentDebitRepository>(
  'CardPaymentDebitRepository',
);

/** Screen holders: a new one per screen. */
export const PaymentsPageBlocToken = new InjectionToken<PaymentsPageBloc>('PaymentsPageBloc');
export const ForeignCardBlocToken = new InjectionToken<ForeignCardBloc>('ForeignCardBloc');
/**
 * The bloc is new per request, while the foreign repository under it is shared.
 */
export const ForeignAmountBlocToken = new InjectionToken<ForeignAmountBloc>('ForeignAmountBloc');
export const ForeignConfirmBlocToken = new InjectionToken<ForeignConfirmBloc>('ForeignConfirmBloc');
/** The foreign card payment's debit, over the passkey step-up, and its amount over the card tariff. */
export const CardPaymentBlocToken = new InjectionToken<CardPaymentBlocV2>('CardPaymentBlocV2');
/**
 * The type is the shared OperationAmountBloc, so the compiler accepts any amount holder of that
 * type under this token.
 */
export const CardPaymentAmountBlocToken = new InjectionToken<OperationAmountBloc>('CardPaymentAmountBloc');
