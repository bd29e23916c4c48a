import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { AccessControlMixin } from '../../access_controll/access_control_mixin';
import { defaultAccessOperations } from '../../access_controll/access_operation';
import { fakeAccessEnvironment } from '../../access_controll/testing/fake_access_environment';
import type { AbstractDebitBlocOptions } from '../abstract_debit_bloc';

/**
 * What a debit holder under test is made with where no registry makes it: the journal given (none
 * unless given), the default checks over a signed-in user without restrictions, and the REST client
 * given for the code requests (none: asking for a code fails).
 */
export function testDebitServices(
  given: { journal?: PendingOperationJournal; access?: AccessControlMixin; api?: ApiHandler } = {},
): AbstractDebitBlocOptions {
  return {
    journal: given.journal,
    access: given.access ?? new AccessControlMixin(defaultAccessOperations, () => fakeAccessEnvironment()),
    api: () => {
      if (!given.api) throw new Error('No REST client for the code requests in this test');
      return given.api;
    },
  };
}
