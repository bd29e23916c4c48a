/*
 * Brings together the file, amount and blocked-account views with data made in memory. On load it
 * registers a file client and a file store, unless the registry already has them, because the
 * downloader takes both from there and not from props. The uploader and the amount forms hold live
 * state: the first in two matching lists, the second in a bloc that a field listens to. The
 * blocked view is opened on demand through the dialog binding.
 */
import { type PlatformFile, WebFile } from '@file_picker/platform_file';
import { ZelvorFileType } from '@file_picker/zelvor_file_type';
import { AppTextStyles } from '@ui/theme';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { useS } from '@/core/l10n';
import {
  OperationBlockedWidget,
  showOperationBlocked,
} from '@/shared/components/access_controll/operation_blocked_widget';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import { DebitAmountRow } from '@/shared/components/amount_operation/debit_amount_row';
import type { ITariff } from '@/shared/components/amount_operation/i_tariff';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { FileResource } from '@/shared/components/files_downloader/file_resource';
import { FilesDownloader } from '@/shared/components/files_downloader/files_downloader';
import { FileStatus } from '@/shared/components/files_uploader/file_status';
import { FilesUploader } from '@/shared/components/files_uploader/files_uploader';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { FileTransferClientToken } from '@/shared/mixin/file_transfer_token';
import { IDownloadedFilesStoreToken, MemoryDownloadedFilesStore } from '@/shared/mixin/local_file_store';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { KitBindingsProvider, useKitBindings } from '@/shared/widgets/kit_bindings';
import { demoUser } from '../kit_demo_bindings';
import { galleryRegistry } from '../registry_rows';
import { Caption, GallerySection, Grid, galleryStyles as s } from '../section';

/**
 * The content is zeros; the views need files of a given size, not real images.
 */
const bytes = (count: number) => new Uint8Array(count);

/** Downloads answer at once from memory (slowly for the one named "slow"), and sharing only records. */
class GalleryFileClient extends FileTransferClient {
  /**
   * The address picks the behaviour: "slow" waits 60,000 ms, one minute, which leaves time to
   * watch a download in progress; "big" yields 5 × 1024 × 1024 = 5,242,880 bytes; other addresses
   * yield 1536 bytes, or 1.5 KB.
   */
  override async getBytes(address: string) {
    if (address.includes('slow')) await new Promise((resolve) => setTimeout(resolve, 60_000));
    return { statusCode: 200, bytes: bytes(address.includes('big') ? 5 * 1024 * 1024 : 1536), headers: {} };
  }
}

// The downloader's holder reads its client and store from the registry, as in the app.
if (!galleryRegistry.isRegistered(FileTransferClientToken))
  galleryRegistry.registerSingleton(FileTransferClientToken, new GalleryFileClient());
// The check keeps an instance that is already there, so loading this module after another
// registration does not replace or repeat it. This runs at import, before the section can mount a
// downloader.
if (!galleryRegistry.isRegistered(IDownloadedFilesStoreToken))
  galleryRegistry.registerSingleton(IDownloadedFilesStoreToken, new MemoryDownloadedFilesStore());

/**
 * The last part of each address matters, since the client above reads it: the first file is small
 * and quick, the second is 5 MB with a long name, and the third stays pending for a minute. The
 * file names have no effect on this.
 */
const resources = [
  new FileResource('cash_count_receipt', 'pdf', 'https://files.zelvor.example/receipt'),
  new FileResource(
    'a_very_long_name_of_a_scanned_cashier_document_2025',
    'png',
    'https://files.zelvor.example/big',
  ),
  new FileResource('pending', 'jpg', 'https://files.zelvor.example/slow'),
];

/**
 * The props supply the starting lists and are not read again after mounting. Both lists must have
 * the same length, as a status belongs to the file at the same index.
 */
function Uploader({ initial, statuses }: { initial: PlatformFile[]; statuses: FileStatus[] }) {
  // Hides the gallery styles that go by the same name in the rest of the module; in this component
  // it holds the translated texts.
  const s = useS();
  const [files, setFiles] = useState(initial);
  const [state, setState] = useState(statuses);
  return (
    <FilesUploader
      maxFiles={3}
      fileType={ZelvorFileType.image}
      files={files}
      statuses={state}
      emptyLabel={
        <span className={AppTextStyles.sMedium.className}>
          {s.cityPartnerOperationPageAddFileButtonEmpty}
        </span>
      }
      addLabel={
        <span className={AppTextStyles.sMedium.className}>{s.cityPartnerOperationPageAddFileButton}</span>
      }
      onAdd={(file) => {
        // File and status are appended together, which keeps the indexes in step. The updater form
        // builds on the latest list, so several files added in a row are not lost.
        setFiles((list) => [...list, file]);
        setState((list) => [...list, FileStatus.notUploaded]);
      }}
      onRemove={(index) => {
        // Both lists drop the same index. With three files, removing index 1 keeps entries 0 and 2
        // in each, so the last file keeps its own status.
        setFiles((list) => list.filter((_, i) => i !== index));
        setState((list) => list.filter((_, i) => i !== index));
      }}
    />
  );
}

function BlockedButton() {
  // Read here, inside the section, because the click handler needs the dialog function from these
  // bindings.
  const bindings = useKitBindings();
  // The overlay sits at the root, outside this section's bindings: the view takes them along.
  const inTwoHours = () => Math.floor(Date.now() / 1000) + 2 * 3600 + 61;
  // The expiry is worked out on the tap, not at render, so a page left open still shows a full
  // block. It lies 2 × 3600 + 61 = 7261 seconds ahead: after a minute with the dialog open, 7201
  // seconds remain, still above two hours.
  return (
    <SecondaryButton
      size="small"
      label="Operation blocked"
      testId="open-operation-blocked"
      onClick={() =>
        void showOperationBlocked((content, options) => bindings.presentDialogRoute(content, options), {
          view: (
            <KitBindingsProvider
              value={{ userDetails: demoUser({ operationBlockExpireTime: inTwoHours() }) }}
            >
              <OperationBlockedWidget />
            </KitBindingsProvider>
          ),
        })
      }
    />
  );
}

/** A card deposit's tariff: 1 % on top, 100 to 1000. */
const cardTariff: ITariff = {
  // Ignores the requested place and currency and answers with one tariff. The share is a fraction,
  // so 1 % is 0.01, and 500 × 0.01 = 5. The limits are strings, the share a number.
  getTariff: async () => ({ comissionMultiply: 0.01, minAmount: '100', maxAmount: '1000' }),
};

function AmountForm({ cash }: { cash: boolean }) {
  // The initializer runs once per mount, so the bloc and its amount survive later renders. It also
  // means that changing the cash prop on a mounted form would not change the tariff; the section
  // mounts a separate form for each case.
  const [bloc] = useState(() => new OperationAmountBloc(cash ? undefined : cardTariff));
  // Runs after mounting, as both calls feed the bloc and may change its state. The cash form has
  // no tariff to load and is given its upper limit directly.
  useEffect(() => {
    if (cash) bloc.updateMaxAmount('5000');
    else bloc.getTariff({ currencyId: 1000, countryId: 7, cityId: 1 });
  }, [bloc, cash]);
  return (
    <BlocProvider type={OperationAmountBloc} value={bloc}>
      <AmountFormField bloc={bloc} cash={cash} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the form that creates the bloc, so typing renders the field and its caption
 * again without touching the form around them.
 */
function AmountFormField({ bloc, cash }: { bloc: OperationAmountBloc; cash: boolean }) {
  const state = useBloc(bloc);
  // For cash two limits meet: the bloc has 5000 and the field gets 1250, the balance. With steps
  // of 100, the largest amount that meets both is 1200. Cash also turns decimals off and errors
  // on. The caption shows a dash while no amount is entered, so the line does not look broken.
  return (
    <div className={s.stack}>
      <AmountOperationField
        state={state}
        currencyId={1000}
        withDecimal={!cash}
        externalEndRange={cash ? 1250 : undefined}
        multiple={cash ? 100 : undefined}
        showErrors={cash}
        testId={cash ? 'amount-cash' : 'amount-card'}
      />
      <Caption>
        amount {state.amount || '—'} · commission {state.commission}
      </Caption>
    </div>
  );
}

/** The shared operation views: file upload and download, the debited amount and the blocked view. */
export function OperationsSection() {
  // The uploader cells cover no files, two files and three. Three equals the uploader's limit, so
  // the add button goes away; sizes 1023 and 1024 lie on either side of one kilobyte. The number
  // of statuses has to match the number of files. The debited amounts are passed as finished text,
  // with the thousands already spaced.
  return (
    <GallerySection id="operations" title="Operation amounts, files, blocked view and unknown outcome">
      <Grid cell={340}>
        <div className={s.stack}>
          <Caption>No file yet</Caption>
          <Uploader initial={[]} statuses={[]} />
        </div>
        <div className={s.stack}>
          <Caption>Removable and uploading</Caption>
          <Uploader
            initial={[
              new WebFile('receipt_front.jpg', bytes(1536)),
              new WebFile('receipt_back_side_photo.jpg', bytes(5 * 1024 * 1024)),
            ]}
            statuses={[FileStatus.notUploaded, FileStatus.uploading]}
          />
        </div>
        <div className={s.stack}>
          <Caption>Three uploaded: no add button</Caption>
          <Uploader
            initial={[
              new WebFile('a.png', bytes(500)),
              new WebFile('b.png', bytes(1024)),
              new WebFile('c.png', bytes(1023)),
            ]}
            statuses={[FileStatus.uploaded, FileStatus.uploaded, FileStatus.uploaded]}
          />
        </div>
        <div className={s.stack}>
          <Caption>Downloads (tap one)</Caption>
          <FilesDownloader resources={resources} />
        </div>
        <div className={s.stack}>
          <Caption>Amount with 1 % on top, 100 to 1000</Caption>
          <AmountForm cash={false} />
        </div>
        <div className={s.stack}>
          <Caption>Cash: multiples of 100, at most the balance 1250</Caption>
          <AmountForm cash />
        </div>
        <div className={s.stack}>
          <Caption>Debited amount</Caption>
          <DebitAmountRow label="Debited from account" amount="1 250.50" currencyName="RUB" />
          <DebitAmountRow label="Debited from account" amount="0.00125" currencyName="BTC" />
        </div>
        <div className={s.stack}>
          <Caption>Blocked for two hours</Caption>
          <BlockedButton />
        </div>
        <div className={s.stack}>
          <Caption>A debit whose answer never came</Caption>
          <DebitOutcomeUnknownNotice />
        </div>
      </Grid>
    </GallerySection>
  );
}
