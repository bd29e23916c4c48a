/*
 * Sends wallet renames and deletions to the server. The repository turns a domain request into its
 * wire form through the mapper and hands it to the API, which posts the JSON under the matching
 * operation. Neither layer catches anything, so a failed call rejects through to the caller.
 */
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import type {
  DeleteWalletRequestEntity,
  IEditWalletsRepository,
  UpdateWalletRequestEntity,
} from '../domain/edit_wallets_requests';
import { EditWalletsMapper } from './edit_wallets_mapper';
import type { DeleteWalletRequest, UpdateWalletRequest } from './edit_wallets_models';

/** The rename and delete calls; the answers' bodies are ignored. */
export class EditWalletsApi extends RestClient {
  static readonly updateWalletOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/accounts/update_wallet',
    result: Result.none,
    movesMoney: false,
  });

  static readonly deleteWalletOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/accounts/delete_wallet',
    result: Result.none,
    movesMoney: false,
  });

  /**
   * The body is the plain object from `toJson`, so the keys sent are the ones spelled out in the
   * model.
   */
  updateWallet(request: UpdateWalletRequest): Promise<void> {
    return this.send(EditWalletsApi.updateWalletOp, { body: request.toJson() });
  }

  deleteWallet(request: DeleteWalletRequest): Promise<void> {
    return this.send(EditWalletsApi.deleteWalletOp, { body: request.toJson() });
  }
}

/** The wallet list learns of a change from the server ("asset" events), not from here. */
export class EditWalletsRepository implements IEditWalletsRepository {
  /**
   * Asking for just these two methods lets a plain object replace the REST client.
   */
  constructor(private readonly api: Pick<EditWalletsApi, 'updateWallet' | 'deleteWallet'>) {}

  updateWallet(request: UpdateWalletRequestEntity): Promise<void> {
    return this.api.updateWallet(EditWalletsMapper.toUpdateWalletRequest(request));
  }

  deleteWallet(request: DeleteWalletRequestEntity): Promise<void> {
    return this.api.deleteWallet(EditWalletsMapper.toDeleteWalletRequest(request));
  }
}
