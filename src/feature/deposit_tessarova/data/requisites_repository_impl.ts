/*
 * Fetches the partner's bank details for one bank and copies the nine answer fields into the
 * domain entity, so the screen does not depend on the wire class.
 */
import { FetchRequisitesEntity, type IRequisitesRepository } from '../domain/requisites_repository';
import { FetchRequisitesRequest, type RequisitesApi } from './requisites_api';

export class RequisitesRepositoryImpl implements IRequisitesRepository {
  constructor(private readonly api: Pick<RequisitesApi, 'fetchRequisites'>) {}

  async fetch(clientBankName: string): Promise<FetchRequisitesEntity> {
    const r = await this.api.fetchRequisites(new FetchRequisitesRequest(clientBankName));
    // All nine arguments are strings matched by position, so a swapped pair would still compile.
    return new FetchRequisitesEntity(
      r.qr,
      r.purpose,
      r.name,
      r.personalAc,
      r.bankName,
      r.correspAcc,
      r.bic,
      r.payeeINN,
      r.fio,
    );
  }
}
