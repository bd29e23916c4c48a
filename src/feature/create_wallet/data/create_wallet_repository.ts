/*
 * Sends the two wallet-creation requests and hides their wire format from the domain. The
 * repository takes a domain entity, has the mapper turn it into a request model, and passes that
 * to the API class, which serialises it and sends it under a fixed operation description. The
 * parsed answer travels back unchanged, and nothing here catches an error, so a failed call
 * rejects up to the caller.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { EditWalletsMapper } from '@/feature/edit_wallets/data/edit_wallets_mapper';
import type {
  CreateCryptoWalletRequestEntity,
  CreateFiatWalletRequestEntity,
  ICreateWalletRepository,
} from '../domain/create_wallet_requests';
import {
  type CreateCryptoWalletRequest,
  CreateCryptoWalletResponse,
  type CreateFiatWalletRequest,
  CreateFiatWalletResponse,
} from './create_wallet_models';

/**
 * The two create calls. A new wallet is no money moving (neither an order nor a debit), but a create
 * is never sent twice: repeated on the other address after a lost answer, it could make a second
 * wallet.
 */
export class CreateWalletApi extends RestClient {
  /**
   * The reader is handed over as a bare function; that works because `fromJson` names its class
   * instead of using `this`.
   */
  static readonly createCryptoWalletOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/accounts/create/crypto',
    result: Result.json(CreateCryptoWalletResponse.fromJson),
    movesMoney: false,
    neverRetried: true,
  });

  static readonly createFiatWalletOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/accounts/create/fiat',
    result: Result.json(CreateFiatWalletResponse.fromJson),
    movesMoney: false,
    neverRetried: true,
  });

  createCryptoWallet(request: CreateCryptoWalletRequest): Promise<CreateCryptoWalletResponse> {
    return this.send(CreateWalletApi.createCryptoWalletOp, { body: request.toJson() });
  }

  createFiatWallet(request: CreateFiatWalletRequest): Promise<CreateFiatWalletResponse> {
    return this.send(CreateWalletApi.createFiatWalletOp, { body: request.toJson() });
  }
}

export class CreateWalletRepository implements ICreateWalletRepository {
  /**
   * Asking for just the two methods lets a plain object stand in for the whole REST client.
   */
  constructor(private readonly api: Pick<CreateWalletApi, 'createCryptoWallet' | 'createFiatWallet'>) {}

  /**
   * A rejection passes straight through; `WalletCreationService` is where it becomes null.
   */
  createCryptoWallet(request: CreateCryptoWalletRequestEntity): Promise<CreateCryptoWalletResponse> {
    return this.api.createCryptoWallet(EditWalletsMapper.toCreateCryptoWalletRequest(request));
  }

  createFiatWallet(request: CreateFiatWalletRequestEntity): Promise<CreateFiatWalletResponse> {
    return this.api.createFiatWallet(EditWalletsMapper.toCreateFiatWalletRequest(request));
  }
}
