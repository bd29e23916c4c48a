/** The partner's bank details of one transfer, in the order the answer lists them. */
export class FetchRequisitesEntity {
  constructor(
    /** The QR payload for the bank's app. */
    readonly qr: string,
    readonly purpose: string,
    /** The recipient's name. */
    readonly name: string,
    readonly personalAc: string,
    readonly bankName: string,
    readonly correspAcc: string,
    readonly bic: string,
    readonly payeeINN: string,
    /** The full name shown under "Full name". */
    readonly fio: string,
  ) {}
}

/** The bank-transfer top-up's server side. */
export interface IRequisitesRepository {
  /** The requisites for a transfer from the given bank ("sberbank", "tbank", "vtb"); failures pass through. */
  fetch(clientBankName: string): Promise<FetchRequisitesEntity>;
}
