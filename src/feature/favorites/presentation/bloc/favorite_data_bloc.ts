/*
 * Turns events about saved favourites into repository calls and folds the answers back into one
 * immutable state. Bank cards, phones and persons go straight to the repository; a crypto address
 * is first parked in `entityInProgress`, and a later code event picks it up and saves it. Helper
 * functions choose the list to change by the entity's class and build a new array for it. Handlers
 * that wait on the repository note the generation beforehand and compare it afterwards, so an
 * answer that outlives a reset leaves the state alone. Lists change after the repository succeeds,
 * not before.
 */
import type { Observable } from 'rxjs';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { uuidV4 } from '@/core/util/uuid';
import { FavoriteErrorType } from '@/feature/favorites/domain/favorite_form_outcome';
import type { CodeState } from '@/shared/components/confirm_code/code_state';
import {
  ConfirmCodeMixin,
  type IConfirmSenderMixin,
} from '@/shared/components/confirm_code/confirm_code_mixin';
import {
  BankCardEntity,
  CryptoAddressEntity,
  type FavoriteEntity,
  FavoritesItemType,
  PersonEntity,
  PhoneNumberEntity,
} from '@/shared/models/favorite_entity';
import type { NetworkType } from '@/shared/models/network_type';
import type { SendTgCodeResponse } from '@/shared/models/send_tg_code';
import { type FavoriteRepository, FavoriteServerMessage } from '../../domain/favorite_repository';
import { FavoriteDataState } from './favorite_data_state';

export abstract class FavoriteDataEvent {}

/** Loads the four lists: every sign-in and unlock. */
export class FavoriteDataInitEvent extends FavoriteDataEvent {}

export class FavoriteDataCreateEvent extends FavoriteDataEvent {
  constructor(
    readonly entity: FavoriteEntity,
    /** Crypto addresses only: ask the user for a confirmation code first. */
    readonly shouldConfirm: boolean,
  ) {
    super();
  }
}

/**
 * The entity needs a non-null id: with null the handler returns without emitting, so neither a
 * loading nor an error state appears.
 */
export class FavoriteDataUpdateEvent extends FavoriteDataEvent {
  constructor(
    readonly entity: FavoriteEntity,
    readonly shouldConfirm: boolean,
  ) {
    super();
  }
}

/**
 * Runs without a confirmation code, crypto addresses included. An entity whose id is null is
 * ignored.
 */
export class FavoriteDataDeleteEvent extends FavoriteDataEvent {
  constructor(readonly entity: FavoriteEntity) {
    super();
  }
}

/** Chooses the suggestions of a field: the crypto addresses of one network, or every entry of a kind. */
export class FavoriteDataFilteredEvent extends FavoriteDataEvent {
  constructor(
    readonly type: FavoritesItemType,
    readonly network: NetworkType,
  ) {
    super();
  }
}

export class FavoriteDataConfirmCodeEvent extends FavoriteDataEvent {
  constructor(
    readonly code: string,
    /** Told the outcome once the server has answered. */
    readonly onVerdict?: (error: FavoriteErrorType) => void,
  ) {
    super();
  }
}

/** The code step was left without a code: the waiting operation ends. */
export class FavoriteDataCancelCodeEvent extends FavoriteDataEvent {}

/** Sign-out: nothing of this user stays. */
export class FavoriteDataResetEvent extends FavoriteDataEvent {}

/**
 * Compared exactly, letter case included.
 */
const invalidCodeTexts: ReadonlySet<string> = new Set(['INVALID_CONFIRMATION_CODE', 'invalid_code']);

/**
 * Separates a refused code from other failures, because a refusal keeps the address waiting and
 * the others drop it. A `FavoriteServerMessage` with the text `invalid_code` counts; a plain
 * `Error` with the same text does not.
 */
const isInvalidCode = (error: unknown) =>
  error instanceof FavoriteServerMessage && invalidCodeTexts.has(error.text);

function describe(error: unknown): string {
  if (error instanceof FavoriteServerMessage) return error.text;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Keeps order and length: with ids a, b, c and an entity b, the result is a, the new b, c. An id
 * that is not in the list changes nothing, so an update never adds an entry.
 */
function replaceIn<T extends FavoriteEntity>(list: readonly T[], entity: T): T[] {
  return list.map((saved) => (saved.id === entity.id ? entity : saved));
}

/**
 * A null `id` would drop the entries whose own id is null; `remove` turns such entities away
 * before it gets here.
 */
function removeFrom<T extends FavoriteEntity>(list: readonly T[], id: string | null): T[] {
  return list.filter((saved) => saved.id !== id);
}

/** The state with the kind's list replaced by what `change` makes of it. */
function withList(
  state: FavoriteDataState,
  entity: FavoriteEntity,
  change: <T extends FavoriteEntity>(list: readonly T[], entity: T) => T[],
): FavoriteDataState {
  // `change` is generic so that one function can serve four lists of different element types, with
  // `instanceof` pairing the entity with its own list. An entity of none of these classes gives
  // the state back as it came.
  if (entity instanceof BankCardEntity)
    return state.copyWith({ favoriteBankCards: change(state.favoriteBankCards, entity) });
  if (entity instanceof CryptoAddressEntity)
    return state.copyWith({ favoriteCryptoAddresses: change(state.favoriteCryptoAddresses, entity) });
  if (entity instanceof PhoneNumberEntity)
    return state.copyWith({ favoritePhoneNumbers: change(state.favoritePhoneNumbers, entity) });
  if (entity instanceof PersonEntity)
    return state.copyWith({ favoritePersons: change(state.favoritePersons, entity) });
  return state;
}

/**
 * Builds a new array, so earlier states that still hold the old one are not altered.
 */
const appended = <T extends FavoriteEntity>(list: readonly T[], entity: T) => [...list, entity];

/**
 * The stored copy must carry the id given at creation, because later updates and deletes find the
 * entry by id.
 */
function withId(entity: FavoriteEntity, id: string): FavoriteEntity {
  if (entity instanceof BankCardEntity) return entity.copyWith({ id });
  if (entity instanceof CryptoAddressEntity) return entity.copyWith({ id });
  if (entity instanceof PhoneNumberEntity) return entity.copyWith({ id });
  if (entity instanceof PersonEntity) return entity.copyWith({ id });
  return entity;
}

/**
 * The app-wide holder of the user's favourites: the four lists (loaded at every sign-in), their
 * create, update and delete with a limit of 10 per kind, the suggestions of the field in use, and the
 * confirmation code a crypto address needs before it is saved or changed. Events run as they come;
 * every emit starts from the state current at that moment.
 */
export class FavoriteDataBloc
  extends Bloc<FavoriteDataEvent, FavoriteDataState>
  implements IConfirmSenderMixin
{
  private readonly code: ConfirmCodeMixin;
  /** Moves on at every reset: an answer for the previous user is dropped. */
  private generation = 0;
  /** A code is being checked by the server: leaving the dialog now does not end the operation. */
  private codeInFlight = false;

  constructor(
    private readonly repository: FavoriteRepository,
    /** The REST client the code dialog asks its Telegram codes through. */
    api: () => ApiHandler,
  ) {
    super(FavoriteDataState.initial());
    // `getResult` is an arrow-function field, set right after `super` returns, so it is defined
    // here and keeps its `this` when the mixin calls it. As an ordinary method it would lose
    // `this` when passed like this.
    this.code = new ConfirmCodeMixin(this.getResult, api);
    this.on(FavoriteDataInitEvent, (_event, emit) => this.init(emit));
    this.on(FavoriteDataCreateEvent, (event, emit) => this.create(event, emit));
    this.on(FavoriteDataUpdateEvent, (event, emit) => this.update(event, emit));
    this.on(FavoriteDataDeleteEvent, (event, emit) => this.remove(event, emit));
    this.on(FavoriteDataFilteredEvent, (event, emit) => this.filtered(event, emit));
    this.on(FavoriteDataConfirmCodeEvent, (event, emit) => this.confirmCode(event, emit));
    this.on(FavoriteDataCancelCodeEvent, (_event, emit) => this.cancelCode(emit));
    this.on(FavoriteDataResetEvent, (_event, emit) => this.reset(emit));
  }

  // The code dialog's side (`ConfirmCodeMixin`).

  get streamDialog(): Observable<CodeState> {
    return this.code.streamDialog;
  }

  get codeState(): CodeState {
    return this.code.codeState;
  }

  get dialogVerificationType(): string | undefined {
    return this.code.dialogVerificationType;
  }

  confirm(verificationType?: string): void {
    this.code.confirm(verificationType);
  }

  hide(): void {
    this.code.hide();
  }

  sendTgCode(type: string): Promise<SendTgCodeResponse> {
    return this.code.sendTgCode(type);
  }

  /**
   * The code dialog's check: saves with the code and answers once the server has: false for a
   * refused code (the dialog stays open for another), true for any other outcome.
   */
  readonly getResult = (code: string): Promise<boolean> =>
    new Promise((resolve) => {
      // The verdict comes back through the event's own callback rather than the state, so it
      // belongs to this code even if other events emit meanwhile.
      this.add(
        new FavoriteDataConfirmCodeEvent(code, (error) => resolve(error !== FavoriteErrorType.invalidCode)),
      );
    });

  /**
   * A load started at generation 0 and answered after a reset compares 0 with 1 and is dropped.
   * Handlers must read the generation before their first `await`, or they would compare the new
   * value with itself.
   */
  private current(generation: number): boolean {
    return generation === this.generation;
  }

  private async init(emit: Emitter<FavoriteDataState>): Promise<void> {
    const generation = this.generation;
    // Catches per list, since a single rejection would make `Promise.all` reject and lose the
    // other three. A failed list becomes empty and replaces what the state held for that kind.
    const safeList = async <T>(load: () => Promise<T[]>): Promise<T[]> => {
      try {
        return await load();
      } catch (error) {
        debugPrint(`Favourites: a list failed to load: ${describe(error)}`);
        return [];
      }
    };
    // The four requests run side by side, and results are matched by position, so the names and
    // the calls must stay in the same order.
    const [cards, persons, phones, addresses] = await Promise.all([
      safeList(() => this.repository.getBankCards()),
      safeList(() => this.repository.getPersons()),
      safeList(() => this.repository.getPhones()),
      safeList(() => this.repository.getWallets()),
    ]);
    if (!this.current(generation)) return;
    emit(
      this.state.copyWith({
        favoriteBankCards: cards,
        favoritePersons: persons,
        favoritePhoneNumbers: phones,
        favoriteCryptoAddresses: addresses,
      }),
    );
  }

  private async create(event: FavoriteDataCreateEvent, emit: Emitter<FavoriteDataState>): Promise<void> {
    const { entity } = event;
    const generation = this.generation;
    // Emitted before the limit check, so even a create refused for the limit shows loading going
    // on and then off.
    emit(this.state.copyWith({ isLoadingOperation: true }));
    // With a limit of 10, a kind holding 9 entries accepts one more and a kind holding 10 refuses
    // before any request is made.
    if (this.state.isOutOfLimit(entity)) {
      emit(
        this.state.copyWith({ isLoadingOperation: false, favoriteErrorType: FavoriteErrorType.outOfLimit }),
      );
      return;
    }
    // Loading stays on while the address waits for its code; `confirmCode` or `cancelCode` turns
    // it off.
    if (entity instanceof CryptoAddressEntity) {
      this.askForCode(entity, event.shouldConfirm, emit);
      return;
    }
    // Clears the outcome of an earlier operation. `afterCreate` does not touch the error type, so
    // an old `outOfLimit` would otherwise survive a successful create.
    emit(this.state.copyWith({ favoriteErrorType: FavoriteErrorType.none }));
    try {
      const id = await this.repository.create(entity);
      if (!this.current(generation)) return;
      // A falsy id from the repository gives way to the one the entity already had.
      emit(this.afterCreate(withId(entity, id || (entity.id ?? ''))));
    } catch (error) {
      debugPrint(`Favourites: create failed: ${describe(error)}`);
      if (this.current(generation))
        emit(
          this.state.copyWith({
            isLoadingOperation: false,
            favoriteErrorType: FavoriteErrorType.createFailed,
          }),
        );
    }
  }

  private async update(event: FavoriteDataUpdateEvent, emit: Emitter<FavoriteDataState>): Promise<void> {
    const { entity } = event;
    if (entity.id === null) return;
    // No loading state is emitted here: for an address it starts in `confirmCode`, once there is a
    // code to send.
    if (entity instanceof CryptoAddressEntity) {
      this.askForCode(entity, event.shouldConfirm, emit);
      return;
    }
    const generation = this.generation;
    emit(this.state.copyWith({ isLoadingOperation: true, favoriteErrorType: FavoriteErrorType.none }));
    try {
      await this.repository.update(entity);
      // The list is replaced after the repository has accepted the change, so a failure needs no
      // rollback.
      if (this.current(generation)) emit(this.afterUpdate(entity));
    } catch (error) {
      debugPrint(`Favourites: update failed: ${describe(error)}`);
      if (this.current(generation))
        emit(
          this.state.copyWith({
            isLoadingOperation: false,
            favoriteErrorType: FavoriteErrorType.updateFailed,
          }),
        );
    }
  }

  /** A crypto address waits for its code: the dialog is asked for, or a random code goes at once. */
  private askForCode(
    entity: CryptoAddressEntity,
    shouldConfirm: boolean,
    emit: Emitter<FavoriteDataState>,
  ): void {
    // Must come before the code is requested or queued: `confirmCode` takes the entity from the
    // state and does nothing without one. Whether this was a create or an update is not recorded;
    // `confirmCode` decides by the id.
    emit(this.state.copyWith({ entityInProgress: entity }));
    if (shouldConfirm) this.confirm();
    else this.add(new FavoriteDataConfirmCodeEvent(uuidV4()));
  }

  private async confirmCode(
    event: FavoriteDataConfirmCodeEvent,
    emit: Emitter<FavoriteDataState>,
  ): Promise<void> {
    // Held in a local for the whole request, so a cancel or reset during the wait cannot change
    // which entity is being saved.
    const entity = this.state.entityInProgress;
    // Nothing is waiting, for example after a cancel. Reporting `none` makes `getResult` resolve
    // to true, so its caller is not left pending.
    if (!entity) {
      event.onVerdict?.(FavoriteErrorType.none);
      return;
    }
    const generation = this.generation;
    // From here until `finally`, `cancelCode` hides the dialog but leaves the operation and its
    // entity in place.
    this.codeInFlight = true;
    // On a second attempt this also clears the `invalidCode` left by the first.
    emit(this.state.copyWith({ isLoadingOperation: true, favoriteErrorType: FavoriteErrorType.none }));
    let verdict: FavoriteErrorType = FavoriteErrorType.none;
    try {
      // A null id means the address was never saved, so it is created and appended; otherwise the
      // entry with that id is replaced. Both paths clear `entityInProgress` in the same emit that
      // changes the list.
      if (entity.id === null) {
        const id = await this.repository.create(entity, { code: event.code });
        if (this.current(generation))
          emit(this.afterCreate(entity.copyWith({ id }), { entityInProgress: null }));
      } else {
        await this.repository.update(entity, { code: event.code });
        if (this.current(generation)) emit(this.afterUpdate(entity, { entityInProgress: null }));
      }
    } catch (error) {
      debugPrint(`Favourites: saving the address failed: ${describe(error)}`);
      const failed = entity.id === null ? FavoriteErrorType.createFailed : FavoriteErrorType.updateFailed;
      // The refusal check wins over the general failure: a refused code on a new address gives
      // `invalidCode`, while a lost connection gives `createFailed`.
      verdict = isInvalidCode(error) ? FavoriteErrorType.invalidCode : failed;
      // A refused code keeps the address for the next code; any other end lets it go.
      if (this.current(generation))
        emit(
          this.state.copyWith({
            isLoadingOperation: false,
            favoriteErrorType: verdict,
            ...(verdict === FavoriteErrorType.invalidCode ? {} : { entityInProgress: null }),
          }),
        );
    } finally {
      // Cleared before the verdict goes out, so leaving the dialog after a refused code really
      // ends the waiting operation.
      this.codeInFlight = false;
    }
    // Sent even when a reset made the answer stale, so the promise behind `getResult` still
    // settles. On the normal path the state has been emitted by then.
    event.onVerdict?.(verdict);
  }

  private cancelCode(emit: Emitter<FavoriteDataState>): void {
    this.hide();
    // While the server is checking a code, the request's own result ends the operation. With
    // nothing waiting there is nothing to cancel, and no cancelled state is emitted.
    if (this.codeInFlight || !this.state.entityInProgress) return;
    // `isCancelled` lasts for this one state: the next `copyWith` that does not name it sets it
    // back to false.
    emit(
      this.state.copyWith({
        isLoadingOperation: false,
        favoriteErrorType: FavoriteErrorType.none,
        entityInProgress: null,
        isCancelled: true,
      }),
    );
  }

  private async remove(event: FavoriteDataDeleteEvent, emit: Emitter<FavoriteDataState>): Promise<void> {
    const { entity } = event;
    if (entity.id === null) return;
    const generation = this.generation;
    emit(this.state.copyWith({ isLoadingOperation: true, favoriteErrorType: FavoriteErrorType.none }));
    try {
      await this.repository.delete(entity);
      // Starts from the state after the wait, so changes made by other events during the request
      // are kept.
      if (this.current(generation))
        emit(
          withList(this.state, entity, (list) => removeFrom(list, entity.id)).copyWith({
            isLoadingOperation: false,
          }),
        );
    } catch (error) {
      debugPrint(`Favourites: delete failed: ${describe(error)}`);
      if (this.current(generation))
        emit(
          this.state.copyWith({
            isLoadingOperation: false,
            favoriteErrorType: FavoriteErrorType.deleteFailed,
          }),
        );
    }
  }

  private filtered(event: FavoriteDataFilteredEvent, emit: Emitter<FavoriteDataState>): void {
    // The network matters for crypto addresses alone; other kinds get a copy of their whole list.
    // The result is a snapshot: creates, updates and deletes leave it as it is until the next
    // filter event.
    const filteredFavorites =
      event.type === FavoritesItemType.cryptoAddress
        ? this.state.favoriteCryptoAddresses.filter((address) => address.networkType === event.network)
        : [...this.state.listOf(event.type)];
    emit(this.state.copyWith({ filteredFavorites }));
  }

  private reset(emit: Emitter<FavoriteDataState>): void {
    // Moving the generation on makes requests already under way fail their `current` check, so
    // they cannot put the previous user's entries into the fresh state.
    this.generation++;
    this.codeInFlight = false;
    this.hide();
    emit(FavoriteDataState.initial());
  }

  /**
   * Reads the state when called, after the request, not when the operation began. `extra` can
   * clear `entityInProgress` but, by its type, cannot set it.
   */
  private afterCreate(entity: FavoriteEntity, extra: { entityInProgress?: null } = {}): FavoriteDataState {
    return withList(this.state, entity, appended).copyWith({ isLoadingOperation: false, ...extra });
  }

  private afterUpdate(entity: FavoriteEntity, extra: { entityInProgress?: null } = {}): FavoriteDataState {
    return withList(this.state, entity, replaceIn).copyWith({ isLoadingOperation: false, ...extra });
  }
}
