import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';

/** The answer of the balance pre-check as the guarding repositories read it. */
export class CheckBalanceEntity {
  constructor(
    readonly acceptable: boolean,
    /** The check got no answer at all: not a refusal of the balance, the server was out of reach. */
    readonly unanswered?: unknown,
  ) {}
}

declare const accepted: unique symbol;

/**
 * The balance check's word that it accepted the amount: only an accepted check gives one
 * (`ensureBalance`, `ensureAcceptable`), and only with it does a guarded money request get its key
 * (`AfterBalanceCheck`).
 */
export type BalanceAccepted = { readonly [accepted]: true };

const acceptance = Object.freeze({}) as BalanceAccepted;

/**
 * What a repository that checks the balance before its money request runs between the two: the
 * journal writes the entry there and gives the key source the request goes with. It takes the
 * check's acceptance, so it cannot run before the check, and the request, which needs its key,
 * cannot leave before it.
 */
export type AfterBalanceCheck = (accepted: BalanceAccepted) => Promise<IntentKeySource | undefined>;

/** A repository refused to send its money request because the balance check did not accept it. */
export class CheckBalanceException extends Error {
  override readonly name = 'CheckBalanceException';
  constructor() {
    super('The balance does not cover this operation');
  }
}

/**
 * The balance pre-check for repositories that guard a money request of their own (certificate,
 * cash and SBP withdrawals, exchange, referral withdrawal): call `checkBalance` with the debited
 * wallet and the amount just before the request, and throw `CheckBalanceException` instead of
 * sending it when the answer is not acceptable.
 */
export class CheckBalanceMixin {
  constructor(private readonly api: () => ApiHandler) {}

  /**
   * Never throws: a failed call (no connection, an HTTP error, a body without "acceptable") is
   * answered as not acceptable, so the guarded request is not sent.
   */
  async checkBalance(accountID: string, withdrawAmount: string): Promise<CheckBalanceEntity> {
    try {
      const response = await this.api().checkBalance(new CheckBalanceRequest(accountID, withdrawAmount));
      return new CheckBalanceEntity(response.acceptable);
    } catch (error) {
      return new CheckBalanceEntity(false, isWithoutAnswer(error) ? error : undefined);
    }
  }

  /**
   * `checkBalance`, throwing `CheckBalanceException` when the answer is not acceptable, or the
   * check's own failure when it got no answer (nothing was sent: no connection, not a refusal).
   */
  async ensureBalance(accountID: string, withdrawAmount: string): Promise<BalanceAccepted> {
    return ensureAcceptable(await this.checkBalance(accountID, withdrawAmount));
  }
}

/**
 * The acceptance of a check, or what a not acceptable check means thrown: its lost answer, or
 * `CheckBalanceException`.
 */
export function ensureAcceptable(checked: CheckBalanceEntity): BalanceAccepted {
  if (!checked.acceptable) throw checked.unanswered ?? new CheckBalanceException();
  return acceptance;
}
