import { InjectionToken } from '@/core/di/injector';
import type { IRequisitesRepository } from './domain/requisites_repository';
import type { DepositTessarovaBloc } from './presentation/deposit_tessarova_bloc';

/** A new holder on every look-up, over a repository of its own. */
export const DepositTessarovaBlocToken = new InjectionToken<DepositTessarovaBloc>('DepositTessarovaBloc');

/** A factory: every state holder owns its own instance. */
export const IRequisitesRepositoryToken = new InjectionToken<IRequisitesRepository>('IRequisitesRepository');
