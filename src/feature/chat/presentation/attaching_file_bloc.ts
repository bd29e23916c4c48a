/*
 * Keeps the attachment of the message being written as a list that holds no more than one item.
 * Each event leads to a new state object: a file or an order replaces the whole list, a removal
 * filters it, and a clear returns to the empty default. Views read the list and use the item's
 * type to tell a file from an order.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import type { ChatFile } from '../domain/message';

export enum AttachingObjectType {
  file = 'file',
  transaction = 'transaction',
}

/**
 * Testing type narrows value, so a reader needs no cast to reach the file or the order.
 */
export type AttachingObject =
  | { readonly type: AttachingObjectType.file; readonly value: ChatFile }
  | { readonly type: AttachingObjectType.transaction; readonly value: TransactionEntity };

export class AttachingFileState {
  constructor(readonly attachments: readonly AttachingObject[] = []) {}
}

export class AttachingFileAddEvent {
  constructor(readonly file: ChatFile) {}
}
export class AttachingFileTransactionEvent {
  constructor(readonly transaction: TransactionEntity) {}
}
export class AttachingFileRemoveEvent {
  constructor(readonly index: number) {}
}
export class AttachingFileClearEvent {}
export type AttachingFileEvent =
  AttachingFileAddEvent | AttachingFileTransactionEvent | AttachingFileRemoveEvent | AttachingFileClearEvent;

/** What is attached to the message being written: at most one file or one order. */
export class AttachingFileBloc extends Bloc<AttachingFileEvent, AttachingFileState> {
  constructor() {
    super(new AttachingFileState());
    this.on(AttachingFileAddEvent, (event, emit) =>
      emit(new AttachingFileState([{ type: AttachingObjectType.file, value: event.file }])),
    );
    this.on(AttachingFileTransactionEvent, (event, emit) =>
      emit(new AttachingFileState([{ type: AttachingObjectType.transaction, value: event.transaction }])),
    );
    // Removes by position; an index outside the list leaves the same items in the new state.
    this.on(AttachingFileRemoveEvent, (event, emit) =>
      emit(new AttachingFileState(this.state.attachments.filter((_item, index) => index !== event.index))),
    );
    this.on(AttachingFileClearEvent, (_event, emit) => emit(new AttachingFileState()));
  }
}
