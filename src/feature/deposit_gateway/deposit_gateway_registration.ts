/*
 * Registers the feature's objects under tokens while their code stays in a chunk that is imported
 * separately. Each registration is a callback that reaches the loaded chunk, calls one of its
 * create functions and resolves the dependencies through other tokens. The API client and the
 * appeal repository are lazy singletons, the rest are factories. The descriptor at the end ties
 * the module, the chunk and the money kinds together.
 */
import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { IAppealRepositoryToken } from '../appeal/domain/appeal_repository';
import { DepositGatewayKinds } from './deposit_gateway_kinds';
import {
  AppealBlocToken,
  CardPaymentGatewayRepositoryToken,
  CardTariffRepositoryToken,
  DepositGatewayApiToken,
  GatewayAmountBlocToken,
  GatewayDepositBlocToken,
  PaymentGatewayBlocToken,
  SbpPaymentGatewayRepositoryToken,
  SbpTariffRepositoryToken,
} from './deposit_gateway_tokens';
import type { GatewayRoute } from './domain/payment_gateway';

export const depositGatewayChunk = new FeatureChunk(
  'card and SBP top-ups',
  () => import('./deposit_gateway_chunk'),
);

/** The card and SBP gateway top-ups, their pages' holders and the appeal of a card top-up. */
export class DepositGatewayModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    // Kept as a function so that `require` runs when an object is resolved, not during setup. The
    // create functions are called on its result without awaiting, so the chunk has to be loaded
    // before any of these tokens is resolved.
    const chunk = () => depositGatewayChunk.require();
    injector.registerLazySingleton(DepositGatewayApiToken, (i) =>
      chunk().createDepositGatewayApi(i, config.apiBaseUrl),
    );
    injector.registerFactory(CardPaymentGatewayRepositoryToken, (i) =>
      chunk().createCardGatewayRepository(i.get(DepositGatewayApiToken)),
    );
    injector.registerFactory(SbpPaymentGatewayRepositoryToken, (i) =>
      chunk().createSbpGatewayRepository(i.get(DepositGatewayApiToken)),
    );
    injector.registerFactory(CardTariffRepositoryToken, (i) =>
      chunk().createGatewayTariff(i.get(DepositGatewayApiToken), 'card'),
    );
    injector.registerFactory(SbpTariffRepositoryToken, (i) =>
      chunk().createGatewayTariff(i.get(DepositGatewayApiToken), 'sbp'),
    );
    injector.registerLazySingleton(IAppealRepositoryToken, (i) =>
      chunk().createAppealRepository(i, config.apiBaseUrl),
    );
    injector.registerFactory(AppealBlocToken, (i) => chunk().createAppealBloc(i.get(IAppealRepositoryToken)));
    // These two helpers turn a route into its token, so the page holders below need only the route
    // as their parameter.
    const tariff = (i: Injector, route: GatewayRoute) =>
      i.get(route === 'card' ? CardTariffRepositoryToken : SbpTariffRepositoryToken);
    const repository = (i: Injector, route: GatewayRoute) =>
      i.get(route === 'card' ? CardPaymentGatewayRepositoryToken : SbpPaymentGatewayRepositoryToken);
    injector.registerFactoryParam(GatewayAmountBlocToken, (i, route) =>
      chunk().createGatewayAmountBloc(tariff(i, route)),
    );
    injector.registerFactoryParam(PaymentGatewayBlocToken, (i, route) =>
      chunk().createPaymentGatewayBloc(i, repository(i, route)),
    );
    // The route is used twice, for the holder's class and for its repository, which keeps the two
    // matched. With 'sbp', `repository` resolves `SbpPaymentGatewayRepositoryToken` and the chunk
    // then returns an `SbpDepositBloc` over it.
    injector.registerFactoryParam(GatewayDepositBlocToken, (i, route) =>
      chunk().createGatewayDepositBloc(i, route, repository(i, route)),
    );
  }
}

/**
 * The kind names are read from the small kinds file, so they are known before the chunk loads,
 * while their texts and the contributions come from the chunk itself.
 */
export const depositGatewayFeature: FeatureDescriptor = {
  name: 'deposit gateways',
  chunks: { signedIn: [depositGatewayChunk] },
  module: new DepositGatewayModule(),
  moneyKinds: { names: Object.keys(DepositGatewayKinds), texts: depositGatewayChunk },
  contributions: depositGatewayChunk,
};
