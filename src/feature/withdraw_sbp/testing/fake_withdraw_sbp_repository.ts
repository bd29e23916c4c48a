import { CheckBalanceResponse } from '@/core/api/models/shared_models';
import { SbpMethodEntity, SbpWithdrawData, type SbpWithdrawRequest } from '../data/withdraw_sbp_api';
import type { IWithdrawSbpRepository } from '../data/withdraw_sbp_repository';

/**
 * Encoded because decoding throws on raw markup; btoa takes Latin-1 characters only, so the letter
 * must be one.
 */
const icon = (fill: string, letter: string) =>
  btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${fill}"/><text x="12" y="16" font-size="11" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
  );

const banks = [
  new SbpMethodEntity(101, 'Sberbank', 1000, icon('#21a038', 'S')),
  new SbpMethodEntity(102, 'T-Bank', 1000, icon('#333333', 'T')),
];

/** Two banks, a balance that is always enough and withdrawals recorded (gallery, component tests). */
export class FakeWithdrawSbpRepository implements IWithdrawSbpRepository {
  readonly withdrawals: SbpWithdrawRequest[] = [];

  async sbpFetchWithdrawMethods(): Promise<SbpMethodEntity[]> {
    return banks.map((bank) => bank.withDecodedIcon());
  }

  async checkBalance(): Promise<CheckBalanceResponse> {
    return new CheckBalanceResponse(true);
  }

  async executeDebit(request: SbpWithdrawRequest): Promise<SbpWithdrawData> {
    // Recorded in call order. The order id is the same for each call, so tell withdrawals apart by
    // these requests.
    this.withdrawals.push(request);
    return new SbpWithdrawData('FWS-7001', '');
  }
}
