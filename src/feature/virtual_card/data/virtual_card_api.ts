import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type VirtualCardOrderDetailsRequest,
  VirtualCardOrderDetailsResponse,
} from './virtual_card_order_details';

/** The virtual-card calls, on the shared HTTP client and its chain. */
export class VirtualCardApi extends RestClient {
  static readonly virtualCardOrderDetailsOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/virtual-cards/common/details',
    result: Result.json(VirtualCardOrderDetailsResponse.fromJson),
    movesMoney: false,
  });

  virtualCardOrderDetails(request: VirtualCardOrderDetailsRequest): Promise<VirtualCardOrderDetailsResponse> {
    return this.send(VirtualCardApi.virtualCardOrderDetailsOp, { body: request.toJson() });
  }
}
