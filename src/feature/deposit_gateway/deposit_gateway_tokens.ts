import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { ITariff } from '@/shared/components/amount_operation/i_tariff';
import type { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import type { AppealBloc } from '../appeal/presentation/appeal_bloc';
import type { DepositGatewayApi } from './data/deposit_gateway_api';
import type { GatewayRoute, IPaymentGatewayRepository } from './domain/payment_gateway';
import type { GatewayDepositBloc, PaymentGatewayBloc } from './presentation/deposit_gateway_blocs';

// Type-only names: the start-up road reaches the feature's code only through its chunk.

export const DepositGatewayApiToken = new InjectionToken<DepositGatewayApi>('DepositGatewayApi');
/** A new repository for every state holder. */
export const CardPaymentGatewayRepositoryToken = new InjectionToken<IPaymentGatewayRepository>(
  'CardPaymentGatewayRepository',
);
export const SbpPaymentGatewayRepositoryToken = new InjectionToken<IPaymentGatewayRepository>(
  'SbpPaymentGatewayRepository',
);
/** A new tariff source for every form. */
export const CardTariffRepositoryToken = new InjectionToken<ITariff>('CardTariffRepository');
export const SbpTariffRepositoryToken = new InjectionToken<ITariff>('SbpTariffRepository');
/** A new appeal form holder for every page, over the one repository. */
export const AppealBlocToken = new InjectionToken<AppealBloc>('AppealBloc');
// A top-up page's holders, new for every page, over the route's tariff and repositories of their own.
export const GatewayAmountBlocToken = new FactoryToken<OperationAmountBloc, GatewayRoute>(
  'GatewayAmountBloc',
);
export const PaymentGatewayBlocToken = new FactoryToken<PaymentGatewayBloc, GatewayRoute>(
  'PaymentGatewayBloc',
);
/** The route's confirmation holder: `CardDepositBloc` or `SbpDepositBloc`. */
export const GatewayDepositBlocToken = new FactoryToken<GatewayDepositBloc, GatewayRoute>(
  'GatewayDepositBloc',
);
