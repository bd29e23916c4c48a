import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { accessControlOf } from '../access_controll/access_control_mixin';
import type { AccessOperation } from '../access_controll/access_operation';
import type { AbstractDebitBlocOptions } from './abstract_debit_bloc';

/**
 * What a debit holder is made with, taken from the registry its factory has in hand: that
 * registry's journal (none where it keeps none), its access guard and its REST client.
 */
export function debitServicesOf(
  registry: Injector,
  accessTypes?: readonly AccessOperation[],
): AbstractDebitBlocOptions {
  return {
    journal: registry.maybeGet(PendingOperationJournalToken),
    access: accessControlOf(registry, accessTypes),
    api: () => registry.get(ApiHandlerToken),
  };
}
