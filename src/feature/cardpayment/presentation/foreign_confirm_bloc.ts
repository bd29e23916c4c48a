/*
 * Takes a foreign card payment from the confirm tap to its result as a chain of two events. The
 * first event passes the permission guard, has the repository check the balance and then opens the
 * code dialog. The dialog's callback adds the second event, which closes the dialog and emits
 * success. The payment is kept in the state between the two, because the second event carries no
 * data. The dialog members at the end forward to the one ConfirmCodeMixin built in the
 * constructor.
 */
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { Bloc } from '@/core/bloc';
import type { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import {
  ConfirmCodeMixin,
  type IConfirmSenderMixin,
} from '@/shared/components/confirm_code/confirm_code_mixin';
import type { IForeignRepository } from '../data/card_payment_repositories';
import { ForeignExchangeEntity } from '../domain/foreign_entities';

/**
 * `empty` means no outcome yet: it holds before the start, during the balance check and while the
 * code dialog is open, so `isLoading` is needed to tell these phases apart.
 */
export enum ConfirmResult {
  empty = 'empty',
  success = 'success',
  failure = 'failure',
}

export class ForeignConfirmState {
  static readonly initial = new ForeignConfirmState(
    '',
    ForeignExchangeEntity.empty,
    false,
    ConfirmResult.empty,
  );

  constructor(
    readonly message: string,
    readonly exchangeEntity: ForeignExchangeEntity,
    readonly isLoading: boolean,
    readonly result: ConfirmResult,
  ) {}

  /** Two states of the same payment are the same. */
  equals(other: unknown): boolean {
    // The payment is compared by identity, so an equal copy of the entity makes a different state.
    // `message` takes no part in the comparison.
    return (
      other instanceof ForeignConfirmState &&
      other.exchangeEntity === this.exchangeEntity &&
      other.result === this.result &&
      other.isLoading === this.isLoading
    );
  }
}

export class ForeignConfirmExchangeEvent {
  constructor(readonly exchangeEntity: ForeignExchangeEntity) {}
}
export class ExchangeForeignOnSuccessEvent {}

/**
 * The confirmation of the second foreign form: the access check, the balance check, then the code
 * dialog; a confirmed code ends in success.
 */
export class ForeignConfirmBloc
  extends Bloc<ForeignConfirmExchangeEvent | ExchangeForeignOnSuccessEvent, ForeignConfirmState>
  implements IConfirmSenderMixin
{
  private readonly confirmCode: ConfirmCodeMixin;
  private readonly access: AccessControlMixin;

  constructor(
    private readonly repository: IForeignRepository,
    /** The access guard, and the REST client the code dialog asks its Telegram codes through. */
    services: { readonly access: AccessControlMixin; readonly api: () => ApiHandler },
  ) {
    super(ForeignConfirmState.initial);
    this.access = services.access;
    this.confirmCode = new ConfirmCodeMixin(async () => {
      // The callback only queues the event and answers true at once; closing the dialog and
      // emitting success happen in that event's handler.
      this.add(new ExchangeForeignOnSuccessEvent());
      return true;
    }, services.api);
    this.on(ForeignConfirmExchangeEvent, async (event, emit) => {
      // A refusal returns before any emit, so the previous state stays as it was.
      if (!this.access.checkPermission()) return;
      const entity = event.exchangeEntity;
      // The entity has to enter the state here, since the success handler reads it back from
      // `this.state`.
      emit(new ForeignConfirmState('', entity, true, ConfirmResult.empty));
      try {
        const { acceptable } = await this.repository.checkBalance(
          new CheckBalanceRequest(entity.accountID, entity.amount),
        );
        emit(
          new ForeignConfirmState(
            '',
            entity,
            false,
            acceptable ? ConfirmResult.empty : ConfirmResult.failure,
          ),
        );
        // The dialog opens after the emit, so loading has already ended when the user is asked for
        // a code.
        if (acceptable) this.confirmCode.confirm();
      } catch {
        // A check that throws ends in the same failure state as a refused balance, with loading
        // switched off again.
        emit(new ForeignConfirmState('', entity, false, ConfirmResult.failure));
      }
    });
    this.on(ExchangeForeignOnSuccessEvent, (_event, emit) => {
      this.confirmCode.hide();
      emit(new ForeignConfirmState('', this.state.exchangeEntity, false, ConfirmResult.success));
    });
  }

  get streamDialog() {
    return this.confirmCode.streamDialog;
  }
  get codeState() {
    return this.confirmCode.codeState;
  }
  get dialogVerificationType() {
    return this.confirmCode.dialogVerificationType;
  }
  get getResult() {
    return this.confirmCode.getResult;
  }
  hide(): void {
    this.confirmCode.hide();
  }
  sendTgCode(type: string) {
    return this.confirmCode.sendTgCode(type);
  }
}
