/*
 * Stands in for the favourites repository in tests, with lists a test fills directly and failures
 * it can plant per operation. Writes are logged and then pass through the planted failures, and a
 * crypto address must also carry the accepted code. Writes do not touch the lists, so a created
 * favourite does not appear in a later read.
 */
import {
  type BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  type PersonEntity,
  type PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import { type FavoriteRepository, FavoriteServerMessage } from '../domain/favorite_repository';

/** A favourites back end in memory, recording every call; `failWith` makes the next call fail. */
export class FakeFavoriteRepository implements FavoriteRepository {
  cards: BankCardEntity[] = [];
  phones: PhoneNumberEntity[] = [];
  wallets: CryptoAddressEntity[] = [];
  persons: PersonEntity[] = [];
  /**
   * Holds create, update and delete calls in order; the four getters leave no entry.
   */
  readonly calls: { op: string; entity?: FavoriteEntity; code?: string }[] = [];
  /** The code a crypto address is accepted with; any other gives "invalid_code". */
  acceptedCode = '123456';
  /**
   * Keyed by method name, such as "create" or "getPhones"; the value is thrown as it stands, and
   * undefined counts as no failure.
   */
  failures: Partial<Record<string, unknown>> = {};
  private nextId = 1;

  /**
   * Removes the failure before throwing it, so it strikes once and a retry goes through.
   */
  private check(op: string): void {
    const failure = this.failures[op];
    if (failure !== undefined) {
      delete this.failures[op];
      throw failure;
    }
  }

  async create(entity: FavoriteEntity, { code = '' }: { code?: string } = {}): Promise<string> {
    // Logged before the checks, so a rejected call is recorded too.
    this.calls.push({ op: 'create', entity, code });
    this.check('create');
    if (entity instanceof CryptoAddressEntity && code !== this.acceptedCode)
      throw new FavoriteServerMessage('invalid_code');
    // Reached only after both checks, so a rejected create uses up no number and the first success
    // still gives "id-1".
    return `id-${this.nextId++}`;
  }

  async update(entity: FavoriteEntity, { code = '' }: { code?: string } = {}): Promise<void> {
    this.calls.push({ op: 'update', entity, code });
    this.check('update');
    // A wrong code is reported with a different message here than in `create`.
    if (entity instanceof CryptoAddressEntity && code !== this.acceptedCode)
      throw new FavoriteServerMessage('INVALID_CONFIRMATION_CODE');
  }

  async delete(entity: FavoriteEntity): Promise<void> {
    this.calls.push({ op: 'delete', entity });
    this.check('delete');
  }

  async getBankCards() {
    this.check('getBankCards');
    return this.cards;
  }
  async getPhones() {
    this.check('getPhones');
    return this.phones;
  }
  async getWallets() {
    this.check('getWallets');
    return this.wallets;
  }
  async getPersons() {
    this.check('getPersons');
    return this.persons;
  }
}
