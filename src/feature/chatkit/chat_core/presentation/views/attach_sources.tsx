/*
 * Offers the attach buttons and brings one chosen item to the onSelect of its entity. A tap goes
 * from AttachGroupButton to attachApp, which asks the platform's picker for a photo, video or
 * file, or opens the order picker. That picker is one component, SupportOrderPicker, shown in a
 * bottom sheet or a dialog by the window's width and fed by the order history bloc. The choice
 * leaves only through onSelect; nothing is stored here. Focus is dropped before a picker opens,
 * and again after the order picker has gone.
 */
import type { PlatformFile } from '@file_picker/platform_file';
import { ZelvorFilePicker } from '@file_picker/zelvor_file_picker';
import { cssColor } from '@ui/theme';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { HistoryOrdersBlocToken } from '@/feature/history_orders/history_orders_tokens';
import { HistoryOrdersInitEvent } from '@/feature/history_orders/presentation/history_orders_bloc';
import { CardScope, TransactionCard } from '@/feature/transactions/presentation/cards/transaction_card';
import {
  drawsCard,
  transactionCardHeight,
  useCardRules,
  useTransactionCardAxis,
} from '@/feature/transactions/presentation/cards/transaction_card_layout';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import { IAppSettingsLauncherToken } from '@/platform/app_settings';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { isNarrowWindow } from '@/shared/utils/zelvor_layout_item_builder';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { FixedRowList } from '@/shared/widgets/orders/fixed_row_list';
import { blurFocus } from './chat_page_context';
import styles from './chat_views.module.css';

/**
 * The values also serve as the React key and the data-attach attribute of the buttons, so a row
 * should hold each type at most once.
 */
export enum AttachType {
  image = 'image',
  video = 'video',
  file = 'file',
  transaction = 'transaction',
}

/**
 * The type decides what onSelect accepts: a platform file for the first three, an order for the
 * last. The switch in attachApp relies on this to narrow the entity.
 */
export type AttachEntity =
  | {
      readonly icon: SvgGenImage;
      readonly type: AttachType.image | AttachType.video | AttachType.file;
      readonly onSelect: (file: PlatformFile) => Promise<void>;
    }
  | {
      readonly icon: SvgGenImage;
      readonly type: AttachType.transaction;
      readonly onSelect: (order: TransactionEntity) => Promise<void>;
    };

/** The dialog shown when the gallery is closed to the app; "Settings" leaves it open. */
function PermissionDialog() {
  const s = useS();
  const route = useModalRoute();
  // The launcher may not be registered; the settings button then does nothing. Opening the
  // settings does not close the dialog, only the cancel button calls close.
  const settings = useMaybeRegistered(IAppSettingsLauncherToken);
  return (
    <div role="alertdialog" aria-label={s.attachingMenuDialogTitle} className={styles.orderPicker}>
      <h2 className={styles.orderPickerTitle}>{s.attachingMenuDialogTitle}</h2>
      <p className={styles.documentName} style={{ whiteSpace: 'normal' }}>
        {s.attachingMenuDialogBody}
      </p>
      <div className={styles.inputActions}>
        <button type="button" className={styles.controlClose} onClick={() => route?.close()}>
          {s.scannerSettingsCancel}
        </button>
        <button type="button" className={styles.controlClose} onClick={() => void settings?.open()}>
          {s.scannerSettingsAction}
        </button>
      </div>
    </div>
  );
}

/**
 * The user's recent orders; a tap hands one on, then closes the dialog or sheet it is shown in.
 * `withHeader` gives it its own title and close control.
 */
export function SupportOrderPicker({
  onSelect,
  withHeader = true,
}: {
  onSelect: (order: TransactionEntity) => void;
  /**
   * False inside the narrow sheet, which draws the title and the close controls itself.
   */
  withHeader?: boolean;
}) {
  const s = useS();
  // Closes whichever modal surrounds the picker, so the same component works in the dialog and in
  // the sheet.
  const close = useCloseModal();
  const bloc = useFeatureBloc(HistoryOrdersBlocToken);
  // Asks for the history when the picker mounts, and again only if the bloc itself is another one.
  useEffect(() => bloc.add(new HistoryOrdersInitEvent()), [bloc]);
  // The state holds the orders as several lists under keys. They are joined into one in the order
  // of the keys: [a, b] and [c] give [a, b, c].
  const state = useBloc(bloc);
  // One list per history: the list's keys and measurements follow it, not each drawing.
  const orders = useMemo(() => [...state.items.values()].flat(), [state.items]);
  return (
    <div className={withHeader ? styles.orderPicker : styles.orderPickerBare} data-testid="order-picker">
      {withHeader && (
        <div className={styles.orderPickerHeader}>
          <h2 className={styles.orderPickerTitle}>{s.chatLastOrders}</h2>
          <button type="button" className={styles.iconButton} aria-label={s.close} onClick={() => close()}>
            {Assets.icons.closeMd.svg({ width: 24, height: 24 })}
          </button>
        </div>
      )}
      <OrderPickerList
        orders={orders}
        onTap={(order) => {
          // The order is handed on before the modal closes, so the caller has it by the time the
          // picker is gone.
          onSelect(order);
          close();
        }}
      />
    </div>
  );
}

/**
 * memo skips a card whose order and onTap are the same objects as before. The arrow function is
 * made inside, because one made by the list would be new on each render and defeat this.
 */
const PickerCard = memo(function PickerCard({
  order,
  onTap,
}: {
  order: TransactionEntity;
  onTap: (order: TransactionEntity) => void;
}) {
  return <TransactionCard transaction={order} onTap={() => onTap(order)} />;
});

/**
 * The type is part of the key, so two orders of different types with the same processID still get
 * different keys.
 */
const pickerKey = (order: TransactionEntity) => `${order.type}_${order.processID}`;

/** The cards drawn only where they are on screen: the cached history may hold thousands. */
function OrderPickerList({
  orders,
  onTap,
}: {
  orders: readonly TransactionEntity[];
  onTap: (order: TransactionEntity) => void;
}) {
  // The same handler for every render, so a card already drawn is not drawn again as the list scrolls.
  const latest = useRef(onTap);
  // Renewed on each render, so a tap calls the newest onTap although the cards hold an older
  // function.
  latest.current = onTap;
  // The initializer runs once, so tap stays the same function for the life of the list. It reads
  // the ref when tapped and not when created.
  const [tap] = useState(() => (order: TransactionEntity) => latest.current(order));
  const axis = useTransactionCardAxis();
  // The height is calculated from the order and the axis without drawing the card, which lets the
  // list place rows that are off screen. The function changes only with the axis, so heights are
  // not worked out anew for nothing.
  const height = useCallback((order: TransactionEntity) => transactionCardHeight(order, axis), [axis]);
  const rules = useCardRules();
  // Orders that would draw no card are removed before the list sees them; otherwise they would
  // take up a row and its 8 px gap with nothing in it.
  const shown = useMemo(() => orders.filter((order) => drawsCard(order, rules)), [orders, rules]);
  // Depends on tap alone, which never changes, so the list gets the same row function on every
  // render.
  const row = useCallback((order: TransactionEntity) => <PickerCard order={order} onTap={tap} />, [tap]);
  return (
    <CardScope>
      <FixedRowList
        className={styles.orderPickerList}
        items={shown}
        rowHeight={height}
        gap={8}
        rowKey={pickerKey}
        renderRow={row}
      />
    </CardScope>
  );
}

/**
 * The order picker of narrow windows, a bottom sheet: a back arrow, "Recent orders" and Close
 * over the list (at most 60 % of the window high).
 */
export function AttachTransactionNarrow({ onSelect }: { onSelect: (order: TransactionEntity) => void }) {
  const s = useS();
  // The back arrow and the Close button do the same thing: both close the sheet, and no order is
  // handed on.
  const close = useCloseModal();
  return (
    <div className={styles.orderSheet} data-testid="order-picker-sheet">
      <div className={styles.orderSheetHeader}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.chatAttachBack}
          onClick={() => close()}
        >
          {Assets.icons.arrowLeftMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
        </button>
        <h2 className={styles.orderPickerTitle}>{s.chatLastOrders}</h2>
        <button type="button" className={styles.orderSheetClose} onClick={() => close()}>
          {s.close}
        </button>
      </div>
      <SupportOrderPicker onSelect={onSelect} withHeader={false} />
    </div>
  );
}

/** The order picker: a bottom sheet on narrow windows, a 448 wide dialog on wide ones. */
export function showOrderPicker(onSelect: (order: TransactionEntity) => void): Promise<void> {
  blurFocus();
  // Read from S.current and not from the hook, as this function runs outside a component.
  const label = S.current.chatLastOrders;
  // The width is read once, at opening: a window resized later keeps the form it was opened with.
  const shown = isNarrowWindow({ windowWidth: window.innerWidth })
    ? showZelvorBottomSheet(<AttachTransactionNarrow onSelect={onSelect} />, {
        label,
        testId: 'order-picker-narrow',
      })
    : ZelvorDialog.show(<SupportOrderPicker onSelect={onSelect} />, { width: 448, padding: 0, label });
  // However the picker went, the keyboard stays down.
  return shown.then(blurFocus);
}

/** What one attach button does: asks the platform (or the order history) for one item. */
export async function attachApp(entity: AttachEntity, picker: ZelvorFilePicker): Promise<void> {
  // Drops the focus first for every kind of item, so the keyboard does not stay up behind what
  // opens next.
  blurFocus();
  switch (entity.type) {
    case AttachType.image:
    case AttachType.video: {
      // Both calls answer with a pair: the file, if one was picked, and whether access was
      // granted. They are kept apart because only a refusal needs an explanation.
      const [file, granted] =
        entity.type === AttachType.image ? await picker.pickImage() : await picker.pickVideo();
      // Checked before the file. The dialog is not awaited, so the call ends while it is still
      // open, and onSelect is not called.
      if (!granted) {
        void ZelvorDialogRoute.show(() => <PermissionDialog />, {
          alignment: 'center',
          maxWidth: 395,
          label: S.current.attachingMenuDialogTitle,
        });
        return;
      }
      // Access without a file means that nothing was picked, and the tap ends quietly. Otherwise
      // the call lasts until onSelect is done with the file.
      if (file) await entity.onSelect(file);
      return;
    }
    case AttachType.file: {
      // This picker answers with the file alone, so there is no refusal to explain here.
      const file = await picker.pickFile();
      if (file) await entity.onSelect(file);
      return;
    }
    case AttachType.transaction:
      // Unlike the file cases, nothing is awaited: the call returns at once, and onSelect runs
      // later, if an order is tapped.
      void showOrderPicker((order) => void entity.onSelect(order));
      return;
  }
}

/**
 * Keyed by the whole enum, so a new attach type does not compile without a label. The entries are
 * functions of s, so the text is looked up at drawing time and follows the current language.
 */
const attachLabels: Record<AttachType, (s: S) => string> = {
  [AttachType.image]: (s) => s.chatAttachPhoto,
  [AttachType.video]: (s) => s.chatAttachVideo,
  [AttachType.file]: (s) => s.chatAttachFile,
  [AttachType.transaction]: (s) => s.chatAttachOrder,
};

/** The row of attach buttons; it keeps nothing and limits nothing. */
export function AttachGroupButton({
  entities,
  picker,
}: {
  entities: readonly AttachEntity[];
  picker: ZelvorFilePicker;
}) {
  const s = useS();
  // The buttons show an icon only, so the aria-label is their name. They appear in the order of
  // the entities given.
  return (
    <div className={styles.attachRow}>
      {entities.map((entity) => (
        <button
          key={entity.type}
          type="button"
          className={styles.attachItem}
          aria-label={attachLabels[entity.type](s)}
          data-attach={entity.type}
          onClick={() => void attachApp(entity, picker)}
        >
          {entity.icon.svg({ width: 24, height: 24 })}
        </button>
      ))}
    </div>
  );
}

/**
 * A factory and not a shared instance: each call makes a new picker.
 */
export const defaultFilePicker = (): ZelvorFilePicker => new ZelvorFilePicker();
