/*
 * Draws the passkey screens: the dialog offering a first passkey, the list, and the rename dialog.
 * The create dialog and the list page each obtain a `PasskeyBloc` through its token, while the
 * rename dialog works on the bloc of the list that opened it. Taps become bloc events. Results
 * come back in two ways: `useBloc` redraws from the state, and a listener handles one-time
 * outcomes such as messages, closing a dialog and telling the caller that the passkeys changed.
 */
import { AppTextStyles, cssColor, useThemeBrightness } from '@ui/theme';
import { type CSSProperties, useMemo, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useL10n, useS } from '@/core/l10n';
import { rootNavigatorKey } from '@/core/navigation';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useWindowMetrics } from '@/core/navigation/view_padding';
import { Assets } from '@/generated/assets.gen';
import { IDeviceInfoToken } from '@/platform/device_info';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import { LengthLimitingTextInputFormatter } from '@/shared/utils/formatters';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { BasicInputField } from '@/shared/widgets/inputs';
import type { PasskeyEntity } from '../domain/passkey_entity';
import { PasskeyStatusType } from '../domain/passkey_errors';
import {
  formatPasskeyDate,
  isRenameLabelEnabled,
  maxPasskeyLabelLength,
  passkeyDeviceName,
} from '../domain/passkey_utils';
import { PasskeyBlocToken } from '../passkey_tokens';
import {
  PasskeyBloc,
  PasskeyDeletePasskeyEvent,
  PasskeyGetPasskeysEvent,
  PasskeyRegisterPasskeyEvent,
  PasskeyRenamePasskeyEvent,
  type PasskeyState,
} from './passkey_bloc';
import styles from './passkey_pages.module.css';
import { showPasskeyOperationStatus } from './passkey_status';

/** Windows this wide or narrower get the narrow passkey screens. */
const passkeyLayoutThreshold = 1100;
/**
 * Made once for the module, so the input gets the same formatter array on every render.
 */
const labelLimit = [new LengthLimitingTextInputFormatter(maxPasskeyLabelLength)];

/**
 * Names the new passkey after the device, with `fallback` handed over for when no name can be
 * given, then queues the registration.
 */
async function addPasskey(
  registry: Injector,
  bloc: PasskeyBloc,
  fallback: string,
  isShown: () => boolean,
): Promise<void> {
  const label = await passkeyDeviceName(registry.get(IDeviceInfoToken), fallback);
  // Checked after the await, because the screen may have finished its work while the device name
  // was being looked up.
  if (isShown()) bloc.add(new PasskeyRegisterPasskeyEvent(label));
}

/** Whether a state's outcome changed which passkeys the account has (what the settings row reads). */
function changesPasskeys(state: PasskeyState): boolean {
  // A rename and an error leave the set of passkeys as it was, so they don't count.
  return state.status === PasskeyStatusType.add || state.status === PasskeyStatusType.delete;
}

function showStatus(s: ReturnType<typeof useS>, state: PasskeyState): void {
  // Loading states and a freshly loaded list carry no status and show nothing.
  if (!state.status) return;
  showPasskeyOperationStatus(s, state.status, {
    error: state.error,
    label: state.operationPasskeyLabel,
    newLabel: state.operationNewPasskeyLabel,
  });
}

/**
 * The button holds only an icon, so the `aria-label` gives it its name for screen readers.
 */
function CloseIcon({ onClose }: { onClose: () => void }) {
  const s = useS();
  return (
    <button type="button" className={styles.iconButton} aria-label={s.close} onClick={onClose}>
      {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
    </button>
  );
}

function CloseText({ label, onClose }: { label: string; onClose: () => void }) {
  return (
    <button type="button" className={styles.textButton} onClick={onClose}>
      {label}
    </button>
  );
}

/** The dialog offering the first passkey; `onChanged` hears of the passkey added. */
export function PasskeyCreatePage({ onChanged }: { onChanged?: () => void } = {}) {
  return (
    <FeatureBlocProvider type={PasskeyBloc} of={PasskeyBlocToken}>
      <PasskeyCreateContent onChanged={onChanged} />
    </FeatureBlocProvider>
  );
}

/**
 * Sits below the provider because `useBlocOf` looks the bloc up from there; `PasskeyCreatePage`
 * itself could not.
 */
function PasskeyCreateContent({ onChanged }: { onChanged?: () => void }) {
  const registry = useRegistry();
  const s = useS();
  const bloc = useBlocOf(PasskeyBloc);
  const state = useBloc(bloc);
  const close = useCloseModal();
  const wide = useIsWide(passkeyLayoutThreshold);
  // One mutable object kept for the life of the component. Changing `current` causes no redraw,
  // and a pending `addPasskey` sees the new value, which a plain state value captured by its
  // closure would not give it.
  const [shown] = useState(() => ({ current: true }));
  useBlocListener(bloc, (next) => {
    if (!next.status) return;
    // The caller is told before the dialog closes.
    if (changesPasskeys(next)) onChanged?.();
    // Only a success closes the dialog; after an error it stays open so the user can try again.
    if (next.status !== PasskeyStatusType.error) {
      // Stops an `addPasskey` still waiting for the device name from registering one more passkey.
      shown.current = false;
      close();
    }
    showStatus(s, next);
  });
  return (
    <div className={`${styles.frame} ${wide ? '' : styles.narrow}`} data-testid="passkey-create-page">
      {!wide && (
        <div className={styles.closeRow}>
          <CloseText label={s.closeAppeal} onClose={() => close()} />
        </div>
      )}
      <div className={styles.header}>
        <h2 className={`${(wide ? AppTextStyles.xl2Bold : AppTextStyles.xlBold).className} ${styles.title}`}>
          {s.passkeyTitle}
        </h2>
        {wide && <CloseIcon onClose={() => close()} />}
      </div>
      <p className={`${AppTextStyles.paragraphMedium.className} ${styles.description}`}>
        {s.passkeyCreateDescription}
      </p>
      <PrimaryButton
        size="large"
        label={s.passkeyAddTitle}
        isLoading={state.isLoading}
        onClick={() => void addPasskey(registry, bloc, s.passkeyDeviceFallback, () => shown.current)}
        testId="passkey-create-add"
      />
    </div>
  );
}

/**
 * The passkey list with its add row; deleting may ask for a Telegram code. `onChanged` hears of
 * every passkey added or deleted.
 */
export function PasskeyLitsPage({
  onClose,
  onChanged,
}: {
  /**
   * When left out, the close control closes the surrounding modal instead; the routed page passes
   * its own way back to the settings.
   */
  onClose?: () => void;
  onChanged?: () => void;
} = {}) {
  // The `init` callback queues the first load on the bloc just made, so the list starts empty and
  // fills when the repository answers.
  const bloc = useFeatureBloc(PasskeyBlocToken, {
    init: (made) => made.add(PasskeyGetPasskeysEvent.instance),
  });
  return <PasskeyListView bloc={bloc} onClose={onClose} onChanged={onChanged} />;
}

/** The list of the holder it is handed (the page's own, or the gallery's). */
export function PasskeyListView({
  bloc,
  onClose,
  onChanged,
}: {
  bloc: PasskeyBloc;
  onClose?: () => void;
  onChanged?: () => void;
}) {
  const s = useS();
  // Depending on `bloc` alone is enough: the texts arrive as the `strings` argument, and the
  // pending label is read from the bloc when the subtitle is built, not when this object is made.
  const config = useMemo(
    () => ({
      title: (strings: typeof s) => strings.passkeyDeleteTitle,
      // The passkey's name is added only while a deletion is pending and its label is not empty.
      subTitle: (strings: typeof s) => (
        <span className={styles.secondaryText}>
          {strings.passkeyDeleteDescription}{' '}
          {bloc.pendingDeletePasskeyLabel && (
            <span className={styles.primaryText}>{bloc.pendingDeletePasskeyLabel}</span>
          )}
        </span>
      ),
      codeType: SendTgCodeType.passkeyDelete,
    }),
    [bloc],
  );
  // The bloc is the `sender` here: it supplies the dialog stream, sends the Telegram codes and
  // checks the typed code through `getResult`.
  const content = (
    <ConfirmCodeListener sender={bloc} config={config}>
      <PasskeyLitsContent onClose={onClose} onChanged={onChanged} />
    </ConfirmCodeListener>
  );
  return (
    <BlocProvider type={PasskeyBloc} value={bloc}>
      {content}
    </BlocProvider>
  );
}

/**
 * Needs a `PasskeyBloc` provided above it, which `PasskeyListView` sees to.
 */
export function PasskeyLitsContent({ onClose, onChanged }: { onClose?: () => void; onChanged?: () => void }) {
  const registry = useRegistry();
  const s = useS();
  const bloc = useBlocOf(PasskeyBloc);
  const state = useBloc(bloc);
  const closeModal = useCloseModal();
  const close = onClose ?? (() => closeModal());
  const wide = useIsWide(passkeyLayoutThreshold);
  const [shown] = useState(() => ({ current: true }));
  useBlocListener(bloc, (next) => {
    if (!next.status) return;
    if (changesPasskeys(next)) onChanged?.();
    // Closes the rename dialog, which has no listener of its own. This happens only after a
    // successful rename, so a failed one leaves the dialog open with the typed text.
    if (next.status === PasskeyStatusType.patch) rootNavigatorKey.current?.pop();
    showStatus(s, next);
  });
  // The bloc is passed as a prop, so the dialog needs no provider around it, and a rename there
  // updates this list directly.
  const openRename = (passkey: PasskeyEntity) =>
    void ZelvorDialogRoute.show(
      () => <PasskeyEditNameFormPage bloc={bloc} passkeyId={passkey.id} currentLabel={passkey.label} />,
      { alignment: 'center', maxWidth: 376, settings: { name: 'passkeyRename' } },
    );
  return (
    <div className={`${styles.frame} ${wide ? '' : styles.narrow}`} data-testid="passkey-list-page">
      <div className={styles.header}>
        <h2 className={`${AppTextStyles.xl2Bold.className} ${styles.title}`}>{s.passkeyTitle}</h2>
        {wide ? <CloseIcon onClose={close} /> : <CloseText label={s.paymentDetailsClose} onClose={close} />}
      </div>
      <button
        type="button"
        className={styles.addRow}
        aria-disabled={state.isLoading}
        data-testid="passkey-add-row"
        onClick={() => {
          // `aria-disabled` only announces the state and doesn't block clicks, so the handler has
          // to check the flag itself.
          if (!state.isLoading) void addPasskey(registry, bloc, s.passkeyDeviceFallback, () => shown.current);
        }}
      >
        <span className={styles.addCircle}>
          {Assets.icons.addPlus.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
        </span>
        <span className={styles.addTexts}>
          <span
            className={`${AppTextStyles.baseSemiBold.className} ${styles.primaryText} ${styles.ellipsis}`}
          >
            {s.passkeyAddTitle}
          </span>
          <span className={`${AppTextStyles.sMedium.className} ${styles.secondaryText} ${styles.ellipsis}`}>
            {s.passkeyAddSubtitle}
          </span>
        </span>
      </button>
      <div className={styles.divider} />
      <h3 className={`${AppTextStyles.lgBold.className} ${styles.yourKeys}`}>{s.passkeyYourKeys}</h3>
      <ul className={styles.list} data-testid="passkey-list">
        {state.passkeys.map((passkey, index) => (
          <PasskeyItemWidget
            key={passkey.id}
            passkey={passkey}
            isLast={index === state.passkeys.length - 1}
            isLoading={state.isLoading}
            onEdit={() => openRename(passkey)}
            onDelete={() => bloc.add(new PasskeyDeletePasskeyEvent(passkey.id))}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * `btoa` accepts only characters up to 255 and throws on others, so the text is first turned into
 * UTF-8 bytes and each byte into one character. For example "€" becomes the bytes E2 82 AC and
 * then "4oKs".
 */
function dataUrlOfSvg(svg: string): string {
  return `data:image/svg+xml;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(svg)))}`;
}

function ProviderIcon({ passkey }: { passkey: PasskeyEntity }) {
  const dark = useThemeBrightness() === 'dark';
  // Set when the browser can't show the picture; the key icon then takes its place.
  const [broken, setBroken] = useState(false);
  // Picks the picture for the current theme: the SVG wins, the image bytes come next, and with
  // neither the result is undefined. The memo avoids encoding the picture again on renders where
  // theme and passkey are unchanged.
  const src = useMemo(() => {
    const svg = dark ? passkey.iconSvgDark : passkey.iconSvgLight;
    if (svg) return dataUrlOfSvg(svg);
    const bytes = dark ? passkey.iconImageBytesDark : passkey.iconImageBytesLight;
    // The bytes are already binary, so they need no UTF-8 step; they are labelled as PNG.
    return bytes ? `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}` : undefined;
  }, [dark, passkey]);
  // Server pictures are shown only as <img> from a data URL, never as markup.
  if (src && !broken) {
    return <img className={styles.providerIcon} src={src} alt="" onError={() => setBroken(true)} />;
  }
  // Stands in both for a passkey without a picture in this theme and for one whose picture failed
  // to load.
  return (
    <span className={styles.providerIcon}>
      {Assets.icons.key.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
    </span>
  );
}

export function PasskeyItemWidget({
  passkey,
  isLast,
  onEdit,
  onDelete,
  isLoading,
}: {
  passkey: PasskeyEntity;
  /**
   * The last row leaves out the divider below it.
   */
  isLast: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Holds back deletion only; the edit button still opens the rename dialog while an operation
   * runs.
   */
  isLoading: boolean;
}) {
  const s = useS();
  const { localeName } = useL10n();
  // Locale tags for the web's date formatting use a hyphen, so "en_US" becomes "en-US".
  const locale = localeName.replace('_', '-');
  return (
    <li data-testid="passkey-item">
      <div className={styles.item}>
        <ProviderIcon passkey={passkey} />
        <div className={styles.details}>
          <span
            className={`${AppTextStyles.baseSemiBold.className} ${styles.primaryText} ${styles.ellipsis}`}
          >
            {passkey.label}
            {passkey.name !== '' && <span className={styles.secondaryText}>{` (${passkey.name})`}</span>}
          </span>
          <span className={styles.chips}>
            <span className={`${AppTextStyles.sMedium.className} ${styles.chip}`}>
              {`${s.passkeyCreatedAt}: ${formatPasskeyDate(passkey.createdAt, s.passkeyDateNotAvailable, locale)}`}
            </span>
            <span className={`${AppTextStyles.sMedium.className} ${styles.chip}`}>
              {`${s.passkeyUsedAt}: ${formatPasskeyDate(passkey.lastUsedAt, s.passkeyDateNotAvailable, locale)}`}
            </span>
          </span>
          <span className={`${AppTextStyles.sMedium.className} ${styles.filledChip}`}>
            {s.passkeyAddSubtitle}
          </span>
        </div>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={`${s.passkeyEditTitle}: ${passkey.label}`}
          onClick={onEdit}
        >
          {Assets.icons.editPencil.svg({ width: 16, height: 16, color: cssColor('iconPrimaryStatic') })}
        </button>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={`${s.passkeyDeleteTitle}: ${passkey.label}`}
          aria-disabled={isLoading}
          onClick={() => {
            // Same rule as the add row: the button stays clickable, so a second deletion during an
            // operation is stopped here.
            if (!isLoading) onDelete();
          }}
        >
          {Assets.icons.trashFull.svg({ width: 16, height: 16, color: cssColor('iconPrimaryStatic') })}
        </button>
      </div>
      {!isLast && <div className={styles.itemDivider} />}
    </li>
  );
}

/** The rename dialog, over the list's state holder. */
export function PasskeyEditNameFormPage({
  bloc,
  passkeyId,
  currentLabel,
}: {
  bloc: PasskeyBloc;
  passkeyId: string;
  /**
   * The label at the time the dialog was opened; it stays the point of comparison while the user
   * types.
   */
  currentLabel: string;
}) {
  const s = useS();
  // The list's own state, so the save button shows loading during any operation of that bloc, not
  // just this rename.
  const state = useBloc(bloc);
  const close = useCloseModal();
  const wide = useIsWide(passkeyLayoutThreshold);
  // Passed to the stylesheet as `--keyboard-inset`; a height of 300 becomes "300px".
  const { keyboard } = useWindowMetrics();
  // Starts as the current label and follows the field through `onChanged`; the save button sends
  // this value, trimmed.
  const [text, setText] = useState(currentLabel);
  // Worked out again on each render from the typed text and the old label, so the save button
  // follows the typing.
  const enabled = isRenameLabelEnabled(text, currentLabel);
  return (
    <div
      className={`${styles.frame} ${wide ? '' : `${styles.narrow} ${styles.square}`}`}
      style={{ '--keyboard-inset': `${keyboard}px` } as CSSProperties}
      data-testid="passkey-rename-page"
    >
      <div className={styles.header}>
        <h2 className={`${AppTextStyles.xlBold.className} ${styles.title}`}>{s.passkeyEditTitle}</h2>
        <CloseIcon onClose={() => close()} />
      </div>
      <p className={`${AppTextStyles.paragraphMedium.className} ${styles.description}`}>
        {s.passkeyEditDescription} <span className={styles.primaryText}>{currentLabel}</span>
      </p>
      <div className={styles.field}>
        <BasicInputField
          label={s.passkeyEditInputLabel}
          textCapitalization="none"
          value={currentLabel}
          inputFormatters={labelLimit}
          onChanged={setText}
          autofocus
          testId="passkey-rename-field"
        />
      </div>
      <PrimaryButton
        size="large"
        label={s.passkeySave}
        isEnable={enabled}
        isLoading={state.isLoading}
        onClick={() => bloc.add(new PasskeyRenamePasskeyEvent(passkeyId, text.trim()))}
        testId="passkey-rename-save"
      />
      <div className={styles.keyboard} />
    </div>
  );
}
