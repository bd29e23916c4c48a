import { cssColor } from '@ui/theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import {
  CryptoAddressEntity,
  FavoriteDataFilteredEvent,
  type FavoriteEntity,
  FavoritesItemType,
  useMaybeFavoriteDataBloc,
} from '@/feature/favorites';
import { ScannerConfig } from '@/feature/scanner_qr/scanner_config';
import { Assets } from '@/generated/assets.gen';
import { ICameraQrScannerToken } from '@/platform/camera_qr';
import { NetworkType } from '@/shared/models/network_type';
import { networkTypeFromLabel } from '@/shared/utils/crypto_address/address_rules';
import { FocusNode } from '@/shared/widgets/inputs/focus_node';
import { OverlayInputField } from '@/shared/widgets/overlay_input/overlay_input_field';
import { CryptoAddressValidationMessage } from '@/shared/widgets/overlay_input/overlay_validation_message';
import { CryptoTransferRepositoryToken } from '../domain/crypto_transfer_repository';

/** Opens the camera scanner and answers the text read, or nothing. */
export type ScanQr = (config: ScannerConfig) => Promise<string | undefined>;

/** The camera scanner over the camera of `registry`. */
function scanWithCamera(registry: Injector): ScanQr {
  return async (config) => {
    const { Scanner } = await import('@/feature/scanner_qr/scanner');
    return new Scanner(config, registry.get(ICameraQrScannerToken)).requestQr();
  };
}

/**
 * The saved addresses of a network, from the favourites' app-wide holder (nothing where there is
 * none, as in the gallery). Asking for them sets the holder's filter to this network.
 */
export function useSavedCryptoAddresses(network: NetworkType): readonly CryptoAddressEntity[] {
  const bloc = useMaybeFavoriteDataBloc();
  const [saved, setSaved] = useState<readonly CryptoAddressEntity[]>(noAddresses);
  useEffect(() => {
    if (!bloc) return;
    const read = (state: typeof bloc.state) =>
      setSaved(state.filteredFavorites.filter((item) => item instanceof CryptoAddressEntity));
    read(bloc.state);
    bloc.add(new FavoriteDataFilteredEvent(FavoritesItemType.cryptoAddress, network));
    const subscription = bloc.stream.subscribe(read);
    return () => subscription.unsubscribe();
  }, [bloc, network]);
  return saved;
}
const noAddresses: readonly CryptoAddressEntity[] = [];

export interface CryptoTransferAddressProps {
  label: string;
  /** The text the form holds (a scan or a pick puts it there). */
  value: string;
  isValid: boolean;
  networkLabel: string | undefined;
  /** True: the error shows while typing; false: only once the field has lost focus. */
  showErrorWhileFocused: boolean;
  onChanged: (address: string) => void;
  /** After the field loses focus, after a scan and after a pick. */
  onFocusLost?: (address: string) => void;
  onSavedAddress: (address: CryptoAddressEntity) => void;
  /** The camera scanner unless a test or the gallery gives its own. */
  scanQr?: ScanQr;
  testId?: string;
}

/** The address input: a text field with the QR scanner and the panel of saved addresses. */
export function CryptoTransferAddress({
  label,
  value,
  isValid,
  networkLabel,
  showErrorWhileFocused,
  onChanged,
  onFocusLost,
  onSavedAddress,
  scanQr,
  testId,
}: CryptoTransferAddressProps) {
  const s = useS();
  const registry = useRegistry();
  const [focusNode] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ value, onFocusLost });
  latest.current = { value, onFocusLost };
  const network = networkTypeFromLabel(networkLabel);
  const saved = useSavedCryptoAddresses(network);

  useEffect(() => {
    mounted.current = true;
    let had = focusNode.hasFocus;
    const off = focusNode.addListener(() => {
      const now = focusNode.hasFocus;
      if (!now && had) latest.current.onFocusLost?.(latest.current.value);
      had = now;
      setFocused(now);
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [focusNode]);

  const current = useMemo(
    () =>
      new CryptoAddressEntity({
        address: value,
        name: '',
        networkType: NetworkType.unknown,
        mfaRequired: false,
      }),
    [value],
  );
  const showError = value !== '' && !isValid && (showErrorWhileFocused || !focused);

  const scan = async () => {
    const repository = registry.get(CryptoTransferRepositoryToken);
    const text = await (scanQr ?? scanWithCamera(registry))(
      new ScannerConfig({
        validator: (code) => repository.isValidAddress(code, networkLabel),
        invalidCodeMessage: s.cryptoScannerErrorMessage,
        secondText: '',
      }),
    );
    if (text === undefined || !mounted.current) return;
    onChanged(text);
    onFocusLost?.(text);
  };

  const pick = (favorite: FavoriteEntity) => {
    if (!(favorite instanceof CryptoAddressEntity)) return;
    onSavedAddress(favorite);
    onChanged(favorite.address);
    onFocusLost?.(favorite.address);
  };

  return (
    <OverlayInputField
      value={value}
      label={label}
      textCapitalization="none"
      focusNode={focusNode}
      onChanged={onChanged}
      suffixIcon={Assets.icons.qrScan.svg({ width: 24, height: 24, color: cssColor('iconPrimaryDefault') })}
      suffixLabel={s.scannerQrCode}
      onSuffixTap={() => void scan()}
      validationMessage={showError ? new CryptoAddressValidationMessage() : undefined}
      favoriteType={FavoritesItemType.cryptoAddress}
      favorites={saved}
      onFavoriteSelected={pick}
      currentFavorite={current}
      testId={testId}
    />
  );
}
