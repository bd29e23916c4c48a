import { FactoryToken } from '@/core/di/injector';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { IOnboardingBloc } from './domain/onboarding_tour';

/** The tour's state holder, made with the switches in force; registered by the tour's rows. */
export const OnboardingBlocToken = new FactoryToken<IOnboardingBloc, FeatureTogglesConfig>('OnboardingBloc');
