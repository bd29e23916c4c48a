// The referral feature's code, loaded with the signed-in tree (see `referralChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { readAgainOnReconnect } from '@/core/realtime/read_again_on_reconnect';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { SyncController } from '@/core/sync/sync_controller';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import { ReferralAccountCache } from './data/referral_account_cache';
import { ReferralApi } from './data/referral_api';
import { ReferralQueryRepositoryImpl } from './data/referral_query_repository_impl';
import { ReferralRepositoryImpl } from './data/referral_repository_impl';
import { ReferralWithdrawRepositoryImpl } from './data/referral_withdraw_repository_impl';
import { ReferralAccountBloc, ReferralAccountDetailsBloc } from './presentation/referral_account_bloc';
import { ReferralTransactionDetailsBloc } from './presentation/referral_transaction_details_bloc';
import { ReferralWithdrawBloc } from './presentation/referral_withdraw_bloc';
import { ReferralWithdrawFormBloc } from './presentation/referral_withdraw_form_bloc';
import {
  IReferralRepositoryToken,
  IReferralWithdrawRepositoryToken,
  ReferralApiToken,
  ReferralQueryRepositoryToken,
} from './referral_tokens';

/**
 * Registered as a lazy singleton, so this runs once, on the first request for `ReferralApiToken`;
 * the repositories below then share one client object.
 */
export function createReferralApi(injector: Injector, apiBaseUrl: string): ReferralApi {
  return new ReferralApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

/**
 * The delegate is looked up once and given to both the repository and the reconnect helper, so the
 * two work on the same realtime connection. What the helper returns is what gets registered, as a
 * singleton: the sync controller's deferred entry and the blocs that follow the account all reach
 * this one object.
 */
export function createReferralRepository(injector: Injector): ReferralRepositoryImpl {
  const realtime = injector.get(IRealtimeDelegateToken);
  return readAgainOnReconnect(
    realtime,
    new ReferralRepositoryImpl(
      injector.get(ReferralApiToken),
      realtime,
      new ReferralAccountCache(injector.get(IPlatformPreferencesToken)),
    ),
  );
}

/**
 * Made anew for each request of its token, over the shared `ReferralApi`. The balance check gets a
 * function, so `ApiHandlerToken` is looked up when the check calls it and not while the repository
 * is being built.
 */
export function createReferralWithdrawRepository(injector: Injector): ReferralWithdrawRepositoryImpl {
  return new ReferralWithdrawRepositoryImpl(
    injector.get(ReferralApiToken),
    new CheckBalanceMixin(() => injector.get(ApiHandlerToken)),
  );
}

export function createReferralQueryRepository(injector: Injector): ReferralQueryRepositoryImpl {
  return new ReferralQueryRepositoryImpl(injector.get(IChangeServiceToken));
}

/**
 * Takes a function where the two blocs below take the repository itself. Calling `injector.get`
 * here would build the repository, its cache and its reconnect hook together with the bloc.
 */
export function createReferralAccountBloc(injector: Injector): ReferralAccountBloc {
  // Its repository is made when the account is first followed, after the session's first screen.
  return new ReferralAccountBloc(() => injector.get(IReferralRepositoryToken));
}

/**
 * Looks the repository up at once, so making this bloc also makes the repository if nothing has
 * asked for it yet; otherwise it gets the existing one.
 */
export function createReferralAccountDetailsBloc(injector: Injector): ReferralAccountDetailsBloc {
  return new ReferralAccountDetailsBloc(injector.get(IReferralRepositoryToken));
}

export function createReferralTransactionDetailsBloc(injector: Injector): ReferralTransactionDetailsBloc {
  return new ReferralTransactionDetailsBloc(injector.get(IReferralRepositoryToken));
}

/**
 * Hands over a way to read the config state, not a copy of it, so currencies that arrive after a
 * bloc is made can still be found.
 */
function currencies(injector: Injector): BuildContextCurrencyExt {
  return new BuildContextCurrencyExt(() => injector.get(ConfigBloc).state);
}

/**
 * The withdrawal repository here is not the one `createReferralWithdrawBloc` gets: its token is
 * registered as a factory. Nothing kept inside one of them is visible to the other.
 */
export function createReferralWithdrawFormBloc(injector: Injector): ReferralWithdrawFormBloc {
  const ext = currencies(injector);
  return new ReferralWithdrawFormBloc(
    injector.get(ReferralQueryRepositoryToken),
    injector.get(IReferralWithdrawRepositoryToken),
    (currencyId) => ext.getRound(currencyId),
  );
}

/**
 * The journal and the sync controller are optional lookups, so the bloc can be made in a registry
 * without them. With no sync controller an unknown outcome refreshes nothing; with one, `syncAll`
 * is started and not awaited.
 */
export function createReferralWithdrawBloc(injector: Injector): ReferralWithdrawBloc {
  const ext = currencies(injector);
  return new ReferralWithdrawBloc(injector.get(IReferralWithdrawRepositoryToken), {
    journal: injector.maybeGet(PendingOperationJournalToken),
    // The arrow keeps `ext` as the receiver of `getRound`; passed bare, the method would lose its
    // `this`.
    decimalsOf: (currencyId) => ext.getRound(currencyId),
    // The balances and orders may have changed: show what the server has now.
    onOutcomeUnknown: () => void injector.maybeGet(SyncController)?.syncAll(),
  });
}

export { ReferralAccountCard } from './presentation/widgets/referral_account_card';

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './referral_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './referral_orders';
