import { AuthLoginEvent } from '@/core/auth/auth_event';
import type { RouterHandle } from '@/core/navigation';
import type { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import type { SignInBloc } from '@/feature/sing_in/presentation/bloc/sign_in_bloc';
import { SignInConfirmEvent } from '@/feature/sing_in/presentation/bloc/sign_in_event';
import { OauthSetPinArguments } from '@/shared/router/un_auth_route_arguments';
import {
  OAuthMergeAccountSigInResult,
  OAuthRegistrationSigInResult,
  OAuthRestrictedSigInResult,
  type OAuthSigInResult,
  OAuthSuccessSigInResult,
} from '../domain/oauth_models';
import { AccountExistPage, AccountNotFoundPage, showOauthDialog } from './oauth_dialog_pages';

/** The campaign keys a sign-in location may hand on to the sign-up, in both spellings. */
export const campaignParameterKeys: readonly string[] = [
  'utmSource',
  'utmMedium',
  'utmCampaign',
  'utmContent',
  'utmTerm',
  'roistatVisit',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'utm_content',
  'utm_term',
  'roistat_visit',
];

/** Only the campaign keys of a location's query. */
export function campaignParameters(query: Readonly<Record<string, string>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of campaignParameterKeys) {
    const value = query[key];
    if (Object.hasOwn(query, key) && value !== undefined) kept[key] = value;
  }
  return kept;
}

export interface OAuthSignInHandlerDeps {
  readonly signInBloc: Pick<SignInBloc, 'add'>;
  readonly authBloc: { add(event: AuthLoginEvent): void };
  readonly router: Pick<RouterHandle, 'push'>;
  readonly prefs: Pick<SharedPrefsStore, 'read'>;
  /** The dialog pages, the narrow or the wide way; they close with true to go on. */
  readonly showDialog?: (page: 'accountExist' | 'accountNotFound', login: string) => Promise<boolean>;
}

const showPage = async (page: 'accountExist' | 'accountNotFound', login: string) =>
  (await (page === 'accountExist'
    ? showOauthDialog<boolean>(<AccountExistPage login={login} />, 'AccountExistPage')
    : showOauthDialog<boolean>(<AccountNotFoundPage login={login} />, 'AccountNotFoundPage'))) === true;

function confirmEvent(result: OAuthSuccessSigInResult): SignInConfirmEvent {
  // The resend keeps the sign-in's token: it answers with no new one.
  return new SignInConfirmEvent(result.signInToken, result.verificationType, result.login, () =>
    result.retry().then(() => undefined),
  );
}

/**
 * The next step of a Google sign-in, by its outcome: a restricted session at once, the code
 * confirmation, the link offer then the code, or the sign-up offer then "/oauthSetPin". Returns once
 * the branch has started.
 */
export async function handleOAuthSignInResult(
  deps: OAuthSignInHandlerDeps,
  inviteToken: string | undefined,
  result: OAuthSigInResult,
  queryParameters: Readonly<Record<string, string>>,
): Promise<void> {
  const show = deps.showDialog ?? showPage;
  if (result instanceof OAuthRestrictedSigInResult) {
    deps.authBloc.add(new AuthLoginEvent(result.authInfo));
  } else if (result instanceof OAuthMergeAccountSigInResult) {
    if (await show('accountExist', result.login)) deps.signInBloc.add(confirmEvent(result));
  } else if (result instanceof OAuthSuccessSigInResult) {
    deps.signInBloc.add(confirmEvent(result));
  } else if (result instanceof OAuthRegistrationSigInResult) {
    if (!(await show('accountNotFound', result.login))) return;
    const token =
      inviteToken !== undefined && inviteToken !== ''
        ? inviteToken
        : ((await deps.prefs.read(StoreKeys.inviteToken)) ?? '');
    // The handler's own session values win over the location's query; of the query only the
    // campaign keys go on, and only in memory.
    void deps.router.push('/oauthSetPin', {
      extra: new OauthSetPinArguments(token, result.sessionID, campaignParameters(queryParameters)),
    });
  }
}
