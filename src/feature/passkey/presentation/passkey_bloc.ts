/*
 * Holds the passkey list and carries out loading, adding, renaming and deleting against the
 * repository. An operation emits a loading state, awaits the repository, then emits a result whose
 * status tells the screens which message to show. Deletion may take two steps: if the server wants
 * a code, the passkey is kept aside while the code dialog runs, and `getResult` finishes the job.
 * Both ways of deleting end in the same internal event, which removes the passkey from the list.
 */
import type { Observable } from 'rxjs';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { Bloc } from '@/core/bloc/bloc';
import type { CodeState } from '@/shared/components/confirm_code/code_state';
import {
  ConfirmCodeMixin,
  type IConfirmSenderMixin,
} from '@/shared/components/confirm_code/confirm_code_mixin';
import type { SendTgCodeResponse } from '@/shared/models/send_tg_code';
import type { PasskeyEntity } from '../domain/passkey_entity';
import {
  PasskeyDeleteConfirmationRequiredException,
  type PasskeyError,
  PasskeyFailureException,
  PasskeyStatusType,
} from '../domain/passkey_errors';
import type { PasskeyRepository } from '../domain/passkey_repository';

/** No value equality: every emitted state reaches the listeners, so each outcome is seen once. */
export class PasskeyState {
  constructor(
    readonly passkeys: readonly PasskeyEntity[] = [],
    readonly isLoading = false,
    readonly status: PasskeyStatusType | undefined = undefined,
    readonly error: PasskeyError | undefined = undefined,
    /** The old label of a rename, the deleted passkey's label of a deletion. */
    readonly operationPasskeyLabel: string | undefined = undefined,
    readonly operationNewPasskeyLabel: string | undefined = undefined,
  ) {}

  /**
   * An omitted `passkeys`, `error` or label keeps its old value, but an omitted `status` becomes
   * undefined. A status therefore marks one state only and its message isn't repeated by the next
   * copy.
   */
  copyWith(changes: {
    isLoading: boolean;
    passkeys?: readonly PasskeyEntity[];
    status?: PasskeyStatusType;
    error?: PasskeyError;
    operationPasskeyLabel?: string;
    operationNewPasskeyLabel?: string;
    resetStatus?: boolean;
    resetError?: boolean;
  }): PasskeyState {
    // Clears the two labels along with the status, and wins over a status or label passed in the
    // same call.
    const reset = changes.resetStatus === true;
    return new PasskeyState(
      changes.passkeys ?? this.passkeys,
      changes.isLoading,
      reset ? undefined : changes.status,
      changes.resetError ? undefined : (changes.error ?? this.error),
      reset ? undefined : (changes.operationPasskeyLabel ?? this.operationPasskeyLabel),
      reset ? undefined : (changes.operationNewPasskeyLabel ?? this.operationNewPasskeyLabel),
    );
  }
}

export class PasskeyGetPasskeysEvent {
  static readonly instance = new PasskeyGetPasskeysEvent();
}
export class PasskeyRegisterPasskeyEvent {
  constructor(readonly label: string) {}
}
export class PasskeyRenamePasskeyEvent {
  constructor(
    readonly passkeyId: string,
    readonly newLabel: string,
  ) {}
}
export class PasskeyDeletePasskeyEvent {
  constructor(readonly passkeyId: string) {}
}
/**
 * Not exported: the bloc adds it itself once the repository has deleted the passkey.
 */
class PasskeyDeleteSucceededEvent {
  constructor(
    readonly passkeyId: string,
    readonly label: string,
  ) {}
}

export type PasskeyEvent =
  | PasskeyGetPasskeysEvent
  | PasskeyRegisterPasskeyEvent
  | PasskeyRenamePasskeyEvent
  | PasskeyDeletePasskeyEvent
  | PasskeyDeleteSucceededEvent;

/**
 * Keeps the list, so the rows stay on screen while the operation runs.
 */
function loading(state: PasskeyState): PasskeyState {
  return state.copyWith({ isLoading: true, resetStatus: true, resetError: true });
}

/**
 * Built from scratch so that labels of an earlier operation are dropped. An error that isn't a
 * `PasskeyFailureException` still gets the error status, with `error` undefined.
 */
function failed(state: PasskeyState, error: unknown): PasskeyState {
  return new PasskeyState(
    state.passkeys,
    false,
    PasskeyStatusType.error,
    error instanceof PasskeyFailureException ? error.error : undefined,
  );
}

/** The passkey screens' state: list, add, rename, delete (with the code dialog when the server asks). */
export class PasskeyBloc extends Bloc<PasskeyEvent, PasskeyState> implements IConfirmSenderMixin {
  /**
   * Set when a deletion starts and cleared when it succeeds. `getResult` receives only the code
   * and learns from here which passkey it is for.
   */
  private pendingDelete: PasskeyEntity | undefined;
  private readonly code: ConfirmCodeMixin;

  constructor(
    private readonly repository: PasskeyRepository,
    /** The REST client the code dialog asks its Telegram codes through. */
    api: () => ApiHandler,
  ) {
    super(new PasskeyState());
    // `getResult` is a field, set as soon as `super` returns, so it already exists here; being an
    // arrow function, it keeps its `this` when passed on.
    this.code = new ConfirmCodeMixin(this.getResult, api);
    this.on(PasskeyGetPasskeysEvent, async (_e, emit) => {
      emit(loading(this.state));
      try {
        const passkeys = await this.repository.getPasskeys();
        // Leaves the status empty, so loading the list shows no message.
        emit(this.state.copyWith({ isLoading: false, resetStatus: true, passkeys }));
      } catch (error) {
        emit(failed(this.state, error));
      }
    });
    this.on(PasskeyRegisterPasskeyEvent, async (e, emit) => {
      emit(loading(this.state));
      try {
        // The state is read again after this await, so the new passkey goes in front of the list
        // as it is by then: [b, c] becomes [added, b, c].
        const added = await this.repository.registerPasskey(e.label);
        emit(
          this.state.copyWith({
            isLoading: false,
            status: PasskeyStatusType.add,
            passkeys: [added, ...this.state.passkeys],
          }),
        );
      } catch (error) {
        emit(failed(this.state, error));
      }
    });
    this.on(PasskeyRenamePasskeyEvent, async (e, emit) => {
      // Read before the list changes, as the message needs both names. Renaming "Phone" to "
      // Laptop " gives the old label "Phone" and the new label "Laptop". It is undefined if the id
      // isn't in the list.
      const oldLabel = this.find(e.passkeyId)?.label;
      const label = e.newLabel.trim();
      emit(loading(this.state));
      try {
        await this.repository.renamePasskey(label, e.passkeyId);
        const passkeys = this.state.passkeys.map((p) => (p.id === e.passkeyId ? p.copyWith({ label }) : p));
        emit(new PasskeyState(passkeys, false, PasskeyStatusType.patch, this.state.error, oldLabel, label));
      } catch (error) {
        emit(failed(this.state, error));
      }
    });
    this.on(PasskeyDeletePasskeyEvent, async (e, emit) => {
      const passkey = this.find(e.passkeyId);
      // An id that is not in the list ends here, with no state emitted and no request sent.
      if (!passkey) return;
      this.pendingDelete = passkey;
      emit(loading(this.state));
      try {
        // The first try goes without a code; the server decides whether one is needed.
        await this.repository.deletePasskey(undefined, passkey.id);
        this.deleted(passkey);
      } catch (error) {
        // Compared by identity, so the repository must throw this shared instance; another object
        // of the same class would count as a plain failure.
        if (error === PasskeyDeleteConfirmationRequiredException.instance) {
          // Ends the loading state without a status, so no message appears before the code dialog
          // opens.
          emit(this.state.copyWith({ isLoading: false, resetStatus: true, resetError: true }));
          this.code.confirm();
        } else {
          emit(failed(this.state, error));
        }
      }
    });
    this.on(PasskeyDeleteSucceededEvent, (e, emit) => {
      emit(
        new PasskeyState(
          this.state.passkeys.filter((p) => p.id !== e.passkeyId),
          false,
          PasskeyStatusType.delete,
          this.state.error,
          e.label,
        ),
      );
    });
  }

  private find(id: string): PasskeyEntity | undefined {
    return this.state.passkeys.find((p) => p.id === id);
  }

  /**
   * Goes through an event because `getResult` runs outside an event handler and has no `emit`. The
   * event carries id and label itself, since the pending passkey is cleared right after.
   */
  private deleted(passkey: PasskeyEntity): void {
    this.add(new PasskeyDeleteSucceededEvent(passkey.id, passkey.label));
    this.pendingDelete = undefined;
  }

  /** The label of the passkey whose deletion waits for a code; the code dialog names it. */
  get pendingDeletePasskeyLabel(): string | undefined {
    return this.pendingDelete?.label;
  }

  /** The code dialog's check: finishes the waiting deletion with the typed code. */
  readonly getResult = async (code: string): Promise<boolean> => {
    const passkey = this.pendingDelete;
    if (!passkey) return false;
    try {
      await this.repository.deletePasskey(code.trim(), passkey.id);
    } catch {
      // The passkey stays pending, so another code can be tried.
      return false;
    }
    this.deleted(passkey);
    return true;
  };

  get streamDialog(): Observable<CodeState> {
    return this.code.streamDialog;
  }

  get dialogVerificationType(): string | undefined {
    return this.code.dialogVerificationType;
  }

  hide(): void {
    this.code.hide();
  }

  sendTgCode(type: string): Promise<SendTgCodeResponse> {
    return this.code.sendTgCode(type);
  }

  override async close(): Promise<void> {
    // The dialog is closed before the bloc that answers its codes.
    this.code.closeDialog();
    await super.close();
  }
}
