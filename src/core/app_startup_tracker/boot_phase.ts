import { InjectionToken } from '@/core/di/injector';

/** The start-up steps that report their progress to the bootstrap record (member names as spelt). */
export enum BootPhase {
  featureTogglesProcessing = 'featureTogglesProcessing',
  featureTogglesCompleted = 'featureTogglesCompleted',
  getConfigProceccing = 'getConfigProceccing',
  getConfigProceccingAttempt2 = 'getConfigProceccingAttempt2',
  getConfigProceccingAttempt3 = 'getConfigProceccingAttempt3',
  getConfigCompleted = 'getConfigCompleted',
  getConfigError = 'getConfigError',
  getLocalizationProceccing = 'getLocalizationProceccing',
  getLocalizationProceccingAttempt2 = 'getLocalizationProceccingAttempt2',
  getLocalizationProceccingAttempt3 = 'getLocalizationProceccingAttempt3',
  getLocalizationCompleted = 'getLocalizationCompleted',
  checkSessionProcessing = 'checkSessionProcessing',
  checkSessionCompleted = 'checkSessionCompleted',
}

/** What the reporters of start-up progress see of `AppBootstrap`. */
export interface IAppBootstrap {
  changePhase(phase: BootPhase): void;
}

/** The start-up progress record, as the API layer and the session holder report to it. */
export const IAppBootstrapToken = new InjectionToken<IAppBootstrap>('IAppBootstrap');
