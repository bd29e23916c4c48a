import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { FetchAccountListRequest, FetchAccountListResponse } from './wallet_models';

/** The wallet list, on the shared HTTP client and its chain. */
export class WalletsApi extends RestClient {
  static readonly fetchAccountListOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/accounts/',
    result: Result.json(FetchAccountListResponse.fromJson),
    movesMoney: false,
    // The home screen's first frame is the wallets'.
    firstFrame: true,
  });

  fetchAccountList(): Promise<FetchAccountListResponse> {
    return this.send(WalletsApi.fetchAccountListOp, { body: FetchAccountListRequest.instance.toJson() });
  }
}
