// The states and the event the flow shares with every money action's holder.
export {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '../money_intent/money_action_states';
export {
  AbstractDebitBloc,
  type AbstractDebitBlocOptions,
  type DebitEmitter,
  type DebitIntentDraft,
} from './abstract_debit_bloc';
export {
  ConfirmableDebitBloc,
  type ConfirmableDebitBlocOptions,
  type DebitMixin,
  type DebitSteps,
  PasskeyStepUpDebitMixin,
  TwoFaGuardDebitMixin,
} from './confirmable_debit_bloc';
export { BaseDebitEvent, type DebitHolderEvent, DebitRequestEvent, DebitSuccessEvent } from './debit_event';
export { DebitOutcomeUnknownNotice } from './debit_outcome_unknown_notice';
export { DebitRepeatGuard } from './debit_repeat_guard';
export { ApiDebitRepository, type IDebitRepository, type StepUpRequestAdapter } from './debit_repository';
export { debitServicesOf } from './debit_services';
export {
  BaseDebitState,
  DebitFailedState,
  type DebitHolderState,
  DebitInitialState,
  DebitInProgressState,
  DebitSuccessState,
  debitFailureState,
} from './debit_state';
export { showNoConnectionAlert } from './no_connection_alert';
export { StepUpConfirmationRequiredException } from './step_up_confirmation_required_exception';
export { StepUpDebitRepository, stepUpPayloadOf } from './step_up_debit_repository';
export { StepUpRequiredPayload } from './step_up_required_payload';
export type { TwoFaCheckable } from './two_fa_checkable';
