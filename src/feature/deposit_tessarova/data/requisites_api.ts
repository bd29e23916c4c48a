import { readModel, reqString } from '@/core/api/models/json_read';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';

/** Body of the requisites call: the bank the user pays from. */
export class FetchRequisitesRequest {
  constructor(readonly clientBankName: string) {}

  toJson(): Record<string, unknown> {
    return { clientBankName: this.clientBankName };
  }
}

/** Every key is required: an answer missing one (even the unshown "CorrespAcc") is unreadable. */
export class FetchRequisitesResponse {
  constructor(
    readonly qr: string,
    readonly purpose: string,
    readonly name: string,
    readonly personalAc: string,
    readonly bankName: string,
    readonly correspAcc: string,
    readonly bic: string,
    readonly payeeINN: string,
    readonly fio: string,
  ) {}

  static fromJson(json: unknown): FetchRequisitesResponse {
    return readModel(
      'FetchRequisitesResponse',
      json,
      (o) =>
        new FetchRequisitesResponse(
          reqString(o, 'QR'),
          reqString(o, 'purpose'),
          reqString(o, 'name'),
          reqString(o, 'PersonalAc'),
          reqString(o, 'BankName'),
          reqString(o, 'CorrespAcc'),
          reqString(o, 'BIC'),
          reqString(o, 'PayeeINN'),
          reqString(o, 'fio'),
        ),
    );
  }
}

export const RequisitesOperations = {
  fetchRequisites: defineOperation({
    method: 'POST',
    path: '/lk/v1/invoice/fiat/requisites',
    // A read of fixed bank details: no order is created.
    movesMoney: false,
    result: Result.json(FetchRequisitesResponse.fromJson),
  }),
} as const;

export class RequisitesApi extends RestClient {
  fetchRequisites(request: FetchRequisitesRequest): Promise<FetchRequisitesResponse> {
    return this.send(RequisitesOperations.fetchRequisites, { body: request.toJson() });
  }
}
