/*
 * Answers requisites requests from constants, without a network call; only the payment string and
 * the purpose vary with the bank name.
 */
import { FetchRequisitesEntity, type IRequisitesRepository } from '../domain/requisites_repository';

/** Fixed requisites whose purpose names the bank; `failing` banks fail. */
export class FakeRequisitesRepository implements IRequisitesRepository {
  readonly asked: string[] = [];

  /**
   * Without an argument the set is empty, so no bank fails.
   */
  constructor(private readonly failing: ReadonlySet<string> = new Set()) {}

  /**
   * The name is recorded before the failure check, so `asked` also holds calls that end in a
   * rejected promise.
   */
  async fetch(clientBankName: string): Promise<FetchRequisitesEntity> {
    this.asked.push(clientBankName);
    if (this.failing.has(clientBankName)) throw new Error(`No requisites for ${clientBankName}`);
    return fakeRequisites(clientBankName);
  }
}

/**
 * One `purpose` fills both the payload and its own field, so the two agree.
 */
export function fakeRequisites(bank = 'sberbank'): FetchRequisitesEntity {
  const purpose = `Top-up of account 100200 by transfer from ${bank}, VAT free`;
  return new FetchRequisitesEntity(
    `ST00012|Name=OOO Tessarova Pay|PersonalAcc=40702810900000012345|Purpose=${purpose}`,
    purpose,
    'OOO Tessarova Pay',
    '40702810900000012345',
    'AO Partner Bank',
    '30101810145250000974',
    '044525974',
    '7707083893',
    'Demo Alex Ivanov',
  );
}
