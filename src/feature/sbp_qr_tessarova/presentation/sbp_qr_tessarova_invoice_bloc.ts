import { Bloc, droppable } from '@/core/bloc';
import {
  SbpQrTessarovaCreateInvoiceError,
  SbpQrTessarovaCreateInvoiceUknownError,
} from '../domain/sbp_qr_tessarova_errors';
import type { SbpQrTessarovaInvoiceEntity } from '../domain/sbp_qr_tessarova_order';
import type {
  ISbpQrTessarovaRepository,
  SbpQrTessarovaCreateInvoiceInput,
} from '../domain/sbp_qr_tessarova_repository';

export class SbpQrTessarovaInvoiceCreateEvent implements SbpQrTessarovaCreateInvoiceInput {
  constructor(
    readonly accountId: string,
    readonly currencyId: number,
    readonly cityId: number,
    readonly countryId: number,
    readonly amount: string,
    readonly phone: string,
  ) {}
}

export class SbpQrTessarovaInvoiceInitialState {}
export class SbpQrTessarovaInvoiceCreatingState {}
export class SbpQrTessarovaInvoiceCreatedState {
  constructor(readonly invoice: SbpQrTessarovaInvoiceEntity) {}
}
export class SbpQrTessarovaInvoiceFailedState {
  constructor(readonly error: SbpQrTessarovaCreateInvoiceError) {}
}

export type SbpQrTessarovaInvoiceState =
  | SbpQrTessarovaInvoiceInitialState
  | SbpQrTessarovaInvoiceCreatingState
  | SbpQrTessarovaInvoiceCreatedState
  | SbpQrTessarovaInvoiceFailedState;

/** Starts an order; a request while one runs is dropped, so one tap never starts two orders. */
export class SbpQrTessarovaInvoiceBloc extends Bloc<
  SbpQrTessarovaInvoiceCreateEvent,
  SbpQrTessarovaInvoiceState
> {
  constructor(private readonly repository: ISbpQrTessarovaRepository) {
    super(new SbpQrTessarovaInvoiceInitialState());
    this.on(
      SbpQrTessarovaInvoiceCreateEvent,
      async (event, emit) => {
        emit(new SbpQrTessarovaInvoiceCreatingState());
        try {
          emit(new SbpQrTessarovaInvoiceCreatedState(await this.repository.createInvoice(event)));
        } catch (error) {
          emit(
            new SbpQrTessarovaInvoiceFailedState(
              error instanceof SbpQrTessarovaCreateInvoiceError
                ? error
                : new SbpQrTessarovaCreateInvoiceUknownError(String(error)),
            ),
          );
        }
      },
      droppable(),
    );
  }
}
