import { ApiException } from '@/core/api/errors/api_exception';
import { isJsonObject } from '@/core/api/models/json_read';
import {
  OAuthProvider,
  type OAuthSignInConfig,
  OauthSignInMobileRequest,
  tokenOfConfig,
} from '../domain/oauth_models';
import type { OauthApi } from './oauth_api';

/** What the state keeps of a linked account; the creation time is not kept. */
export class LinkedAccountEntity {
  constructor(
    readonly email: string,
    readonly provider: string,
    readonly canUnlink: boolean,
  ) {}
}

export class OauthLinkEntity {
  constructor(readonly email: string) {}
}

type LinkApi = Pick<OauthApi, 'oauthLinkedAccounts' | 'oauthLinkAccountWithToken' | 'oauthUnlinkAccount'>;

/** The list and unlink operations shared by the providers' link repositories. */
export abstract class LinkAccountMixin {
  constructor(protected readonly api: LinkApi) {}

  async getLinkedAccounts(): Promise<LinkedAccountEntity[]> {
    return (await this.api.oauthLinkedAccounts()).map(
      (model) => new LinkedAccountEntity(model.email, model.provider, model.canUnlink),
    );
  }

  unlink(): Promise<void> {
    return this.api.oauthUnlinkAccount(OAuthProvider.google);
  }
}

export interface GoogleLinkAccountRepository {
  getLinkedAccounts(): Promise<LinkedAccountEntity[]>;
  unlink(): Promise<void>;
  link(config: OAuthSignInConfig): Promise<OauthLinkEntity>;
}

export class GoogleLinkAccountAppRepositoryImpl
  extends LinkAccountMixin
  implements GoogleLinkAccountRepository
{
  async link(config: OAuthSignInConfig): Promise<OauthLinkEntity> {
    const token = tokenOfConfig(config);
    const answer = await this.api.oauthLinkAccountWithToken(
      OAuthProvider.google,
      new OauthSignInMobileRequest(token).toJson(),
    );
    return new OauthLinkEntity(answer.email);
  }
}

/** Registered for the Apple provider; nothing calls it on this platform. */
export class AppleLinkAccountRepositoryImpl extends LinkAccountMixin {}

/** Whether a failure is the server's "this Google account belongs to someone else". */
export function isAlreadyLinkedElsewhere(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const body = error.response?.data;
  return isJsonObject(body) && body.message === 'ACCOUNT_IS_ALREADY_LINKED_TO_ANOTHER_USER';
}
