// The user-details feature's code, loaded with the signed-in tree (see `userDetailsChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { telegramLinkPages } from '@/feature/oauth/presentation/telegram_link_pages';
import { ICrashReporterToken } from '@/platform/crash_reporter';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import type { IAccessControlNavigator } from '@/shared/components/access_controll/access_control_environment';
import { RootAccessControlNavigator } from '@/shared/components/access_controll/root_access_control_navigator';
import { UserDetailsApi } from './data/user_details_api';
import { UserDetailsCache } from './data/user_details_cache';
import { UserDetailsRepository } from './data/user_details_repository_impl';
import { IUserDetailsRepositoryToken } from './domain/user_details_repository';
import { UserDetailsBloc } from './presentation/user_details_bloc';

/**
 * Runs through the chunk's require() when the repository token is first looked up, not when it is
 * registered. The dependencies are therefore resolved at that moment, and must be registered by
 * then.
 */
export function createUserDetailsRepository(injector: Injector): UserDetailsRepository {
  const apiHandler = injector.get(ApiHandlerToken);
  return new UserDetailsRepository({
    apiHandler,
    api: new UserDetailsApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
    cache: new UserDetailsCache(injector.get(IPlatformPreferencesToken)),
    store: injector.get(SharedPrefsStore),
    realtime: injector.get(IRealtimeDelegateToken),
    // Passed as a function, so the AuthBloc is looked up when the repository asks for it and not
    // captured while the repository is being built.
    session: () => injector.maybeGet(AuthBloc),
    crashReporter: injector.get(ICrashReporterToken),
  });
}

/**
 * The bloc takes the repository by its token and not from createUserDetailsRepository. The token
 * is a lazy singleton, so new blocs, the reader and the sync entry share one repository and its
 * current value.
 */
export function createUserDetailsBloc(injector: Injector): UserDetailsBloc {
  return new UserDetailsBloc(injector.get(IUserDetailsRepositoryToken));
}

export function createAccessControlNavigator(): IAccessControlNavigator {
  // The link pages are bound here, inside the chunk, so the registration code can offer the
  // navigator without importing them.
  return new RootAccessControlNavigator(telegramLinkPages);
}
