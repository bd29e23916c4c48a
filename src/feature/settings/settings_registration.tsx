import { createElement } from 'react';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { SettingsNavInterceptor } from '@/core/navigation/settings_nav_interceptor';
import { KycPageEntryToken } from '@/shared/router/flow_entry_tokens';
import { INotificationSettingsRepositoryToken } from './domain/notification_settings_repository';
import { ISettingsRepositoryToken } from './domain/settings_repository';
import { LazyKycPage } from './kyc_page_entry';
import {
  BioSettingsCubitToken,
  OtpBlocToken,
  SettingsNotificationBlocToken,
  TelegramBlocToken,
} from './settings_tokens';

/** Its pages in the signed-in tree, with the signed-in code. */
export const settingsRoutesChunk = new FeatureChunk(
  'settings routes',
  () => import('./settings_routes_chunk'),
);

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const settingsChunk = new FeatureChunk('settings', () => import('./settings_chunk'));
/** The settings tab's page, fetched when the tab is first shown. */
export const settingsPageChunk = new FeatureChunk('settings page', () => import('./settings_page_chunk'));

export function registerSettingsRepositories(injector: Injector): void {
  injector.registerLazySingleton(ISettingsRepositoryToken, (i) =>
    settingsChunk.require().createSettingsRepository(i),
  );
  injector.registerLazySingleton(INotificationSettingsRepositoryToken, (i) =>
    settingsChunk.require().createNotificationSettingsRepository(i),
  );
}

/** The page for the flows that send the user to the identity check. */
export function registerKycPageEntry(injector: Injector): void {
  injector.registerSingleton(KycPageEntryToken, { page: () => createElement(LazyKycPage) });
}

/** The settings screens' holders, a new one per screen; they come with the settings tab's page. */
export function registerSettingsBlocs(injector: Injector): void {
  const code = () => settingsPageChunk.require();
  injector.registerFactoryParam(BioSettingsCubitToken, (i, texts) => code().createBioSettingsCubit(i, texts));
  injector.registerFactory(SettingsNotificationBlocToken, (i) => code().createSettingsNotificationBloc(i));
  injector.registerFactory(OtpBlocToken, (i) => code().createOtpBloc(i));
  injector.registerFactoryParam(TelegramBlocToken, (i, tgUsername) =>
    code().createTelegramBloc(i, tgUsername),
  );
}

export const settingsFeature: FeatureDescriptor = {
  name: 'settings',
  chunks: { signedIn: [settingsChunk, settingsRoutesChunk] },
  repositories: registerSettingsRepositories,
  holders: (injector) => {
    registerKycPageEntry(injector);
    registerSettingsBlocs(injector);
  },
  interceptors: { leading: () => [new SettingsNavInterceptor()] },
  routes: {
    signedInFrom: settingsRoutesChunk,
  },
};
