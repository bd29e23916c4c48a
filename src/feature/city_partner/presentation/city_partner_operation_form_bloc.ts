/*
 * Holds the cashier's form for a partner-point order as a state replaced on each change: the
 * loaded order, the matching accounts with one selected, the photos and the progress of their
 * upload. Loading the details and matching the accounts are separate events, and the balance check
 * draws on both results. Each photo added or removed passes through one method that resets the
 * upload and moves a version counter. An upload compares that counter after its waits, so an
 * attempt begun with an older photo list goes silent instead of overwriting newer state.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import Decimal from 'decimal.js';
import { Bloc } from '@/core/bloc';
import { uuidV4 } from '@/core/util/uuid';
import { FileStatus } from '@/shared/components/files_uploader/file_status';
import type { FileUploadMixin } from '@/shared/mixin/file_upload_mixin';
import { type WalletCity, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { CityPartnerOperationType } from '../domain/city_partner_qr';
import type {
  CityPartnerOperationDetailsEntity,
  ICityPartnerRepository,
} from '../domain/city_partner_repository';

export enum FetchDetailsResult {
  empty = 'empty',
  success = 'success',
  failed = 'failed',
}

/**
 * Goes back to empty on each photo change, so success speaks of the photos now in the form.
 */
export enum UploadFilesResult {
  empty = 'empty',
  success = 'success',
  failed = 'failed',
}

export enum SetFileFailure {
  fileTooLarge = 'fileTooLarge',
}

/** The largest photo the form takes: 20 MiB. */
export const maxCityPartnerFileBytes = 20 * 1024 * 1024;
/** The form offers no more photos past this many. */
export const maxCityPartnerFiles = 3;

/**
 * Missing, blank or unreadable text counts as 0, because Decimal throws on it and the getters
 * below must not. " 12.50 " is trimmed and gives 12.5.
 */
const decimalOrZero = (text: string | undefined): Decimal => {
  try {
    return new Decimal((text ?? '').trim());
  } catch {
    return new Decimal(0);
  }
};

/** The cashier's form: the order, the cashier's account, the photos and their upload. */
export class CityPartnerOperationFormState {
  /**
   * files, fileIDs and statuses run in parallel: the same index means the same photo in each.
   * isLoading starts as true, so the form shows as loading before the first details request is
   * made.
   */
  constructor(
    readonly orderID: string = '',
    readonly details: CityPartnerOperationDetailsEntity | undefined = undefined,
    readonly fetchDetailsResult: FetchDetailsResult = FetchDetailsResult.empty,
    readonly matchedWallets: readonly WalletFiat[] = [],
    readonly selectedWallet: WalletCity | undefined = undefined,
    readonly files: readonly PlatformFile[] = [],
    readonly fileIDs: readonly string[] = [],
    readonly statuses: readonly FileStatus[] = [],
    readonly fileFailure: SetFileFailure | undefined = undefined,
    readonly uploadFilesResult: UploadFilesResult = UploadFilesResult.empty,
    readonly isLoading: boolean = true,
  ) {}

  /** Every field given replaces its own; none keeps it (so details, account and failure stay once set). */
  copyWith(
    c: Partial<{ -readonly [K in keyof CityPartnerOperationFormState]: CityPartnerOperationFormState[K] }>,
  ) {
    // Only undefined or null falls back to the old value here. False, an empty string and an empty
    // list are real values and do replace it, which is how isLoading is switched off and
    // matchedWallets emptied.
    return new CityPartnerOperationFormState(
      c.orderID ?? this.orderID,
      c.details ?? this.details,
      c.fetchDetailsResult ?? this.fetchDetailsResult,
      c.matchedWallets ?? this.matchedWallets,
      c.selectedWallet ?? this.selectedWallet,
      c.files ?? this.files,
      c.fileIDs ?? this.fileIDs,
      c.statuses ?? this.statuses,
      c.fileFailure ?? this.fileFailure,
      c.uploadFilesResult ?? this.uploadFilesResult,
      c.isLoading ?? this.isLoading,
    );
  }

  get isFilesEmpty(): boolean {
    return this.files.length === 0 && this.statuses.length === 0;
  }

  /**
   * What the client's account loses for a withdrawal (amount + fee), or receives for a top-up
   * (amount − fee), which the cashier's account then gives; 0 without details.
   */
  get amountApplyCommission(): Decimal {
    // With amount "100" and fee "2.5", a withdrawal gives 102.5 and a top-up 97.5. Decimal keeps
    // the sum exact where binary floating point could round it.
    if (!this.details) return new Decimal(0);
    const amount = decimalOrZero(this.details.amount);
    const fee = decimalOrZero(this.details.fee);
    return this.details.type === CityPartnerOperationType.withdraw ? amount.plus(fee) : amount.minus(fee);
  }

  /** A withdrawal credits the cashier; a top-up needs the amount less the fee on the cashier's account. */
  get isEnoughBalance(): boolean {
    if (!this.details) return false;
    if (this.details.type === CityPartnerOperationType.withdraw) return true;
    // An exact match is enough: for a top-up of 100 with a fee of 2.5, a balance of 97.5 passes
    // and 97.49 does not. Without a selected account the balance counts as 0.
    return decimalOrZero(this.selectedWallet?.balance).minus(this.amountApplyCommission).gte(0);
  }
}

export abstract class CityPartnerOperationFormEvent {}
export class CityPartnerOperationFormFetchDetailsEvent extends CityPartnerOperationFormEvent {
  constructor(
    readonly type: CityPartnerOperationType,
    readonly orderID: string,
  ) {
    super();
  }
}
export class CityPartnerOperationFormSetMatchedWalletsEvent extends CityPartnerOperationFormEvent {
  constructor(
    readonly wallets: readonly WalletEntity[],
    readonly currencyID: number,
    readonly countryID: number,
    readonly cityID: number,
  ) {
    super();
  }
}
export class CityPartnerOperationFormSetWalletEvent extends CityPartnerOperationFormEvent {
  constructor(readonly wallet: WalletCity) {
    super();
  }
}
export class CityPartnerOperationFormSetFileEvent extends CityPartnerOperationFormEvent {
  constructor(readonly file: PlatformFile) {
    super();
  }
}
export class CityPartnerOperationFormRemoveFileEvent extends CityPartnerOperationFormEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class CityPartnerOperationFormUploadFilesEvent extends CityPartnerOperationFormEvent {}

/** The cashier's accounts that can serve an order, and among them the one with the highest balance (the later on a tie). */
export function matchCashierAccounts(
  wallets: readonly WalletEntity[],
  currencyID: number,
  countryID: number,
  cityID: number,
): { matched: WalletFiat[]; preselected: WalletCity | undefined } {
  // City and country must match on the same account; a wallet with one account in the right city
  // and another in the right country does not qualify.
  const inPlace = (account: WalletCity) => account.cityID === cityID && account.countryID === countryID;
  const matched = wallets.filter(
    (wallet): wallet is WalletFiat =>
      wallet instanceof WalletFiat && wallet.currencyID === currencyID && wallet.accounts.some(inPlace),
  );
  let preselected: WalletCity | undefined;
  // A wallet can match through one account and still hold others elsewhere, so its accounts are
  // filtered again before comparing. With balances 100, 250 and 250.00 in list order, the second
  // replaces the first and the third replaces the second, since gte lets an equal balance win.
  for (const account of matched.flatMap((wallet) => wallet.accounts.filter(inPlace)))
    if (!preselected || decimalOrZero(account.balance).gte(decimalOrZero(preselected.balance)))
      preselected = account;
  return { matched, preselected };
}

/**
 * The random part keeps two photos with the same name apart. A file without an extension gets an
 * id that ends in a dot.
 */
const newFileID = (file: PlatformFile) => `${uuidV4()}.${file.ext ?? ''}`;

/**
 * The cashier's form holder. Photos are uploaded to the addresses the server issues for their ids;
 * any change of the photos drops an earlier upload, so finalising never names a file that was not
 * stored.
 */
export class CityPartnerOperationFormBloc extends Bloc<
  CityPartnerOperationFormEvent,
  CityPartnerOperationFormState
> {
  /** Counts the photo changes: an upload reports only while the photos are those it started with. */
  private filesVersion = 0;

  constructor(
    private readonly repository: ICityPartnerRepository,
    private readonly uploads: Pick<FileUploadMixin, 'uploadFiles'>,
  ) {
    super(new CityPartnerOperationFormState());
    this.on(CityPartnerOperationFormFetchDetailsEvent, async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const details = await this.repository.fetchOperationDetails(event.orderID, event.type);
        // The order id and its details are stored in one emission, so no listener sees the new id
        // beside the old details. On failure neither is touched, and only the result tells that
        // the request failed.
        emit(
          this.state.copyWith({
            isLoading: false,
            orderID: event.orderID,
            details,
            fetchDetailsResult: FetchDetailsResult.success,
          }),
        );
      } catch {
        emit(this.state.copyWith({ isLoading: false, fetchDetailsResult: FetchDetailsResult.failed }));
      }
    });
    this.on(CityPartnerOperationFormSetMatchedWalletsEvent, (event, emit) => {
      const { matched, preselected } = matchCashierAccounts(
        event.wallets,
        event.currencyID,
        event.countryID,
        event.cityID,
      );
      emit(this.state.copyWith({ matchedWallets: matched }));
      if (preselected) emit(this.state.copyWith({ selectedWallet: preselected }));
    });
    this.on(CityPartnerOperationFormSetWalletEvent, (event, emit) => {
      emit(this.state.copyWith({ selectedWallet: event.wallet }));
    });
    this.on(CityPartnerOperationFormSetFileEvent, async (event, emit) => {
      // A photo whose size cannot be read counts as infinitely large and is refused as too large.
      // A photo of exactly 20 MiB (20971520 bytes) is still accepted.
      const size = await event.file.length().catch(() => Number.POSITIVE_INFINITY);
      if (size > maxCityPartnerFileBytes) {
        emit(this.state.copyWith({ fileFailure: SetFileFailure.fileTooLarge }));
        return;
      }
      // Checked after the size has been awaited, so photos added during that wait are counted. A
      // photo over the limit is ignored without a failure in the state.
      if (this.state.files.length >= maxCityPartnerFiles) return;
      this.changeFiles([...this.state.files, event.file], emit);
    });
    this.on(CityPartnerOperationFormRemoveFileEvent, (event, emit) => {
      const files = this.state.files.filter((_, index) => index !== event.index);
      // An index outside the list removes nothing, and returning here keeps a finished or running
      // upload valid.
      if (files.length === this.state.files.length) return;
      // The same position is dropped from both lists to keep them aligned: removing index 1 from
      // ids a, b, c leaves a, c.
      const fileIDs = this.state.fileIDs.filter((_, index) => index !== event.index);
      this.changeFiles(files, emit, fileIDs);
    });
    this.on(CityPartnerOperationFormUploadFilesEvent, async (_event, emit) => {
      if (this.state.files.length === 0) return;
      // Taken before the first wait, together with the files and ids below, so the whole attempt
      // works on one consistent set of photos.
      const version = this.filesVersion;
      const current = () => version === this.filesVersion;
      const { files, fileIDs } = this.state;
      emit(this.state.copyWith({ isLoading: true }));
      let links: Map<string, string>;
      try {
        links = await this.repository.getUploadLinks(fileIDs);
      } catch {
        if (current())
          emit(this.state.copyWith({ isLoading: false, uploadFilesResult: UploadFilesResult.failed }));
        return;
      }
      // Nothing is emitted for an outdated attempt: changeFiles has already cleared the loading
      // flag and the result, and a newer upload may have set them again.
      if (!current()) return;
      // Each photo goes to the address issued for its own id; one without an address is not stored.
      const addresses = fileIDs.map((id) => links.get(id) ?? '');
      // Keeps the handler pending until the upload stream completes, fails or is abandoned.
      await new Promise<void>((resolve) => {
        let reports = 0;
        const subscription = this.uploads.uploadFiles(files, addresses).subscribe({
          next: (statuses) => {
            if (!current()) {
              // Unsubscribing means complete will not arrive, so the promise has to be resolved by
              // hand or the handler would never end.
              subscription?.unsubscribe();
              resolve();
              return;
            }
            reports += 1;
            const done = statuses.every((status) => status === FileStatus.uploaded);
            // Success needs every status to be uploaded. Otherwise the attempt is judged failed at
            // the report whose number equals the photo count: with 3 photos, unfinished reports 1
            // and 2 only refresh the statuses, and an unfinished report 3 ends as failed.
            if (done) {
              emit(
                this.state.copyWith({
                  isLoading: false,
                  statuses,
                  uploadFilesResult: UploadFilesResult.success,
                }),
              );
            } else if (reports === files.length) {
              emit(
                this.state.copyWith({
                  isLoading: false,
                  statuses,
                  uploadFilesResult: UploadFilesResult.failed,
                }),
              );
            } else emit(this.state.copyWith({ statuses }));
          },
          error: () => {
            if (current())
              emit(this.state.copyWith({ isLoading: false, uploadFilesResult: UploadFilesResult.failed }));
            resolve();
          },
          complete: () => resolve(),
        });
      });
    });
  }

  /** New photos: fresh ids for a new list (kept ids after a removal), every status back to not uploaded, no upload result. */
  private changeFiles(
    files: readonly PlatformFile[],
    emit: (state: CityPartnerOperationFormState) => void,
    fileIDs: readonly string[] = files.map(newFileID),
  ): void {
    // Raised before the new state goes out, so a running upload is already outdated when listeners
    // see the new photos.
    this.filesVersion += 1;
    const base = this.state;
    // isLoading is set to false because an upload abandoned by this change no longer reports and
    // could not clear it itself.
    emit(
      new CityPartnerOperationFormState(
        base.orderID,
        base.details,
        base.fetchDetailsResult,
        base.matchedWallets,
        base.selectedWallet,
        files,
        fileIDs,
        files.map(() => FileStatus.notUploaded),
        base.fileFailure,
        UploadFilesResult.empty,
        false,
      ),
    );
  }
}
