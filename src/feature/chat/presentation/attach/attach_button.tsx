/*
 * Lets the user attach a file or a recent order to a chat message and hands the result to the
 * composer through two callbacks. The window width picks the layout: the narrow one opens a sheet
 * that closes with a picked value, the wide one a dropdown whose entries start a picker directly.
 * Files from either layout go through one conversion step before the file callback, while orders
 * are passed on as they are. A cancelled picker or dialog calls neither callback.
 */
import { openBrowserFileDialog } from '@file_picker/file_picker_platform';
import type { PlatformFile } from '@file_picker/platform_file';
import { WebFile } from '@file_picker/platform_file';
import { ZelvorFilePicker } from '@file_picker/zelvor_file_picker';
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { debugPrint } from '@/core/util/debug_print';
import { Assets } from '@/generated/assets.gen';
import { IAppSettingsLauncherToken } from '@/platform/app_settings';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import type { ChatLocaleFile } from '../../domain/message';
import { toChatLocaleFile } from '../chat_file_conversion';
import { type ChatAttachOptions, useChatAttachOptions } from '../chat_page_options';
import styles from './attach.module.css';
import { PICKER_WIDE_HEIGHT, TransactionsChatPickerWidget } from './transactions_chat_picker_widget';

/**
 * The sheet's result. The two shapes are told apart by which key is present, so each must keep its
 * own key.
 */
type Picked = { file: PlatformFile } | { order: TransactionEntity };

const picker = new ZelvorFilePicker();

/**
 * `activeElement` can be null, or an element without a `blur` method; both optional calls then
 * make this a no-op.
 */
const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * A failed conversion ends here, so callers can await this without a catch of their own. `onFile`
 * runs inside the same try, so an error it throws also ends in the log line. Only the error's name
 * is logged, not its message.
 */
async function convert(file: PlatformFile, onFile: (file: ChatLocaleFile) => void): Promise<void> {
  try {
    onFile(await toChatLocaleFile(file));
  } catch (error) {
    // A file whose length cannot be read is not attached.
    debugPrint(`Chat attachment refused: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/**
 * The composer's attach control: a sheet of the page's kinds on narrow windows, a menu of every
 * kind on wide ones. Every path ends in one file or one order, or in nothing when cancelled.
 */
export function AttachButton({
  onFile,
  onTransaction,
}: {
  /**
   * Gets the converted file, so it is not called when the conversion fails.
   */
  onFile: (file: ChatLocaleFile) => void;
  onTransaction: (order: TransactionEntity) => void;
}) {
  const s = useS();
  const wide = useIsWide(1100);
  // Read here and handed to the sheet as a prop, so the sheet does not look up the page's options
  // itself.
  const options = useChatAttachOptions();
  const icon = Assets.icons.paperclipAttechmentTilt.svg({
    width: 22,
    height: 22,
    color: cssColor('iconSecondaryDefault'),
  });
  // Every hook of this component is called above this branch. Moving one below it would change the
  // hook order when a resize crosses the breakpoint, which React does not allow.
  if (!wide) {
    const open = async () => {
      // Resolves with the value the sheet gives to `route.close`, or with nothing when it is
      // closed without one. The label comes from `S.current` because this runs in a tap handler,
      // not during a render.
      const picked = await ZelvorDialogRoute.show<Picked>(() => <AttachingMenu options={options} />, {
        label: S.current.attachFileLabel,
        settings: { name: 'chatAttachSheet' },
      });
      // Placed before the cancel check, so focus is dropped after a cancelled sheet too.
      blurActive();
      if (!picked) return;
      // A file still has to be converted, which can fail; an order needs no such step.
      if ('file' in picked) await convert(picked.file, onFile);
      else onTransaction(picked.order);
    };
    return (
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.attachFileLabel}
        data-testid="chat-attach-button"
        onClick={() => void open()}
      >
        {icon}
      </button>
    );
  }
  return <WideAttachMenu icon={icon} onFile={onFile} onTransaction={onTransaction} />;
}

function WideAttachMenu({
  icon,
  onFile,
  onTransaction,
}: {
  icon: ReactNode;
  onFile: (file: ChatLocaleFile) => void;
  onTransaction: (order: TransactionEntity) => void;
}) {
  const s = useS();
  const pickMedia = async (media: 'image' | 'video') => {
    // Takes only the file from the picker's pair. The second value, which the narrow sheet reads
    // as the permission result, is not used, so without a file the menu simply closes.
    const [file] = media === 'image' ? await picker.pickImage() : await picker.pickVideo();
    if (file) await convert(file, onFile);
  };
  const pickDocument = async () => {
    const file = await picker.pickFile();
    if (file) await convert(file, onFile);
  };
  const pickWebFile = async () => {
    const file = await openBrowserFileDialog('');
    // The browser dialog gives a DOM file, while `convert` takes a platform file, so it is wrapped
    // first.
    if (file) await convert(await WebFile.fromBrowserFile(file), onFile);
  };
  const pickOrder = async () => {
    // Focus is dropped before this dialog opens, whereas the narrow path does so once its sheet
    // has closed.
    blurActive();
    // Resolves with the order itself, not with the `{ order }` wrapper of the narrow sheet, since
    // nothing else can be picked here.
    const order = await ZelvorDialogRoute.show<TransactionEntity>(() => <OrderDialog />, {
      alignment: 'center',
      maxWidth: 448,
      // The picker is at most this high on wide windows: a taller panel would show a blank band under it.
      maxHeight: PICKER_WIDE_HEIGHT,
      label: S.current.chatLastOrders,
      settings: { name: 'chatOrderPicker' },
    });
    if (order) onTransaction(order);
  };
  // Label, icon, action and id of each entry. The id serves as the React key and the end of the
  // test id because labels are not unique: 'file' and 'web-file' both show `chatAttachFile`.
  const entries: [string, ReactNode, () => Promise<void>, string][] = [
    [
      s.chatAttachVideo,
      Assets.icons.videoBulk.svg({ width: 20, height: 20 }),
      () => pickMedia('video'),
      'video',
    ],
    [
      s.chatAttachPhoto,
      Assets.icons.imageBulk.svg({ width: 20, height: 20 }),
      () => pickMedia('image'),
      'photo',
    ],
    [s.chatAttachFile, Assets.icons.documentBulk.svg({ width: 20, height: 20 }), pickDocument, 'file'],
    [s.chatAttachOrder, Assets.icons.p2pExchangeBulk.svg({ width: 20, height: 20 }), pickOrder, 'order'],
    [s.chatAttachFile, Assets.icons.uploadFile.svg({ width: 20, height: 20 }), pickWebFile, 'web-file'],
  ];
  // With `modal={false}` the page behind stays usable while the menu is open. Preventing the
  // default of `onCloseAutoFocus` stops Radix from moving focus back to the trigger, which would
  // otherwise compete with the picker or dialog an entry has just opened.
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.attachFileLabel}
          data-testid="chat-attach-button"
        >
          {icon}
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className={styles.menu}
          side="top"
          align="end"
          sideOffset={8}
          data-testid="chat-attach-menu"
          onCloseAutoFocus={(event) => event.preventDefault()}
        >
          {entries.map(([label, picture, run, id]) => (
            <DropdownMenu.Item
              key={id}
              className={styles.menuItem}
              data-testid={`chat-attach-${id}`}
              // The pickers open inside the tap's gesture, before the menu goes.
              onSelect={() => void run()}
            >
              <span>{label}</span>
              {picture}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}

/**
 * A component of its own because `useModalRoute` has to run inside the dialog's content to find
 * the route it closes. Closing with the order settles the promise that `pickOrder` awaits.
 */
function OrderDialog() {
  const route = useModalRoute<TransactionEntity>();
  return <TransactionsChatPickerWidget isDialog onPicked={(order) => route?.close(order)} />;
}

/** The narrow sheet: the page's kinds, or the recent orders; it starts on the kinds each time. */
export function AttachingMenu({ options }: { options: ChatAttachOptions }) {
  const s = useS();
  const route = useModalRoute<Picked>();
  const registry = useRegistry();
  const [view, setView] = useState<'options' | 'orders'>('options');
  // Kept apart from `view`, so the refusal notice can be shown and dismissed without changing the
  // list behind it.
  const [refused, setRefused] = useState(false);
  const pickMedia = async (media: 'image' | 'video') => {
    const [file, granted] = media === 'image' ? await picker.pickImage() : await picker.pickVideo();
    // Permission is checked before the file: a refusal raises the notice and leaves the sheet
    // open. A granted but cancelled pick matches neither branch, so the sheet stays and another
    // kind can be chosen.
    if (!granted) setRefused(true);
    else if (file) route?.close({ file });
  };
  // This picker returns a bare file with no permission result, so the refusal notice cannot come
  // from here.
  const pickDocument = async () => {
    const file = await picker.pickFile();
    if (file) route?.close({ file });
  };
  // The first value decides whether a row is shown. Photo and video also need `file`: with `photo`
  // and `transaction` on but `file` off, only the order row is left. The order action just
  // switches the view; the sheet closes later, when an order is picked.
  const rows: [boolean, string, ReactNode, () => void, string][] = [
    [
      options.video && options.file,
      s.chatAttachVideo,
      Assets.icons.videoBulk.svg({ width: 24, height: 24 }),
      () => void pickMedia('video'),
      'video',
    ],
    [
      options.photo && options.file,
      s.chatAttachPhoto,
      Assets.icons.imageBulk.svg({ width: 24, height: 24 }),
      () => void pickMedia('image'),
      'photo',
    ],
    [
      options.file,
      s.chatAttachFile,
      Assets.icons.documentBulk.svg({ width: 24, height: 24 }),
      () => void pickDocument(),
      'file',
    ],
    [
      options.transaction,
      s.chatAttachOrder,
      Assets.icons.p2pExchangeBulk.svg({ width: 24, height: 24 }),
      () => setView('orders'),
      'order',
    ],
  ];
  // The header's close button passes no value, which the opener treats as a cancel. The back
  // button only returns to the kinds and keeps the sheet open.
  return (
    <div className={styles.sheet} data-testid="chat-attach-sheet">
      <div className={styles.sheetHeader}>
        {view === 'orders' && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.chatAttachBack}
            onClick={() => setView('options')}
          >
            {Assets.icons.arrowLeftMd.svg({ color: cssColor('iconPrimaryDefault') })}
          </button>
        )}
        <h2>{view === 'options' ? s.attachFileLabel : s.chatLastOrders}</h2>
        <button type="button" className={styles.textButton} onClick={() => route?.close()}>
          {s.close}
        </button>
      </div>
      {view === 'options' ? (
        rows
          .filter(([shown]) => shown)
          .map(([, label, picture, run, id]) => (
            <button
              key={id}
              type="button"
              className={styles.option}
              onClick={run}
              data-testid={`chat-attach-${id}`}
            >
              {picture}
              {label}
            </button>
          ))
      ) : (
        <div className={styles.orders}>
          <TransactionsChatPickerWidget isDialog={false} onPicked={(order) => route?.close({ order })} />
        </div>
      )}
      {refused && (
        <div role="alertdialog" aria-label={s.attachingMenuDialogTitle} data-testid="chat-attach-refused">
          <h3>{s.attachingMenuDialogTitle}</h3>
          <p>{s.attachingMenuDialogBody}</p>
          <button type="button" className={styles.textButton} onClick={() => setRefused(false)}>
            {s.scannerSettingsCancel}
          </button>
          {/* Opens the app's page of the system settings; the dialog stays. */}
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void registry.get(IAppSettingsLauncherToken).open()}
          >
            {s.scannerSettingsAction}
          </button>
        </div>
      )}
    </div>
  );
}
