/*
 * Lets the user enter a name, a crypto address and a confirmation flag, and save them as a
 * favourite. Field changes become events of a bloc owned by the page; its handlers emit new
 * immutable states, from which the button, the checkbox and the currency list are drawn. Each
 * address change also queues a network detection, and its result decides whether saving is
 * allowed. The save goes to the shared favourites holder, which runs the operation, while the form
 * frame reacts to its end.
 */
import { AppTextStyles } from '@ui/theme';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { Bloc, BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { shouldShow2faForTma } from '@/feature/user_details/presentation/user_details_scope';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { useAccessControl } from '@/shared/components/access_controll/use_access_control';
import {
  showConfirmCodeDialog,
  useConfirmCodeDialog,
} from '@/shared/components/confirm_code/confirm_code_view';
import { CryptoAddressEntity, FavoritesItemType } from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { NetworkType } from '@/shared/models/network_type';
import { detectAddressNetwork } from '@/shared/utils/crypto_address/address_rules';
import { LengthLimitingTextInputFormatter } from '@/shared/utils/formatters';
import { BasicInputField } from '@/shared/widgets/inputs';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import { FavoriteDataCancelCodeEvent } from '../bloc/favorite_data_bloc';
import { maxNameLength, nameFits } from '../favorite_utils';
import { useFavoriteDataBloc } from '../use_favorite_data_bloc';
import styles from './favorite_form.module.css';
import { FavoriteFormButton, FavoriteFormFrame, submitFavorite, useFormBloc } from './favorite_form_frame';

/** The wallet currencies an address of a network can serve, in this order. */
export const NetworkMapper = {
  // The ids come back in display order, since MatchedCurrencies renders them as they stand.
  // Unknown and unlisted networks give an empty list, which the view shows as progress, not as an
  // error.
  getCurrenciesByNetwork(network: NetworkType): readonly number[] {
    switch (network) {
      case NetworkType.tron:
        return [2120, 2001];
      case NetworkType.ethereum:
        return [2110, 2000, 2002];
      case NetworkType.bitcoin:
        return [2100];
      case NetworkType.ton:
        return [2130];
      default:
        return [];
    }
  },
};

/** Currencies whose network name is shown beside them. */
const withNetworkBadge: ReadonlySet<number> = new Set([2000, 2001]);

/**
 * An immutable snapshot of the form. `initialData` keeps the entity the form was opened with, as
 * the source of the id and the baseline for detecting changes, while the other fields follow the
 * user's input.
 */
export class FavoriteAddressFormState {
  constructor(
    readonly type: FavoriteFormType,
    readonly initialData: CryptoAddressEntity | null,
    readonly name: string,
    readonly address: string,
    readonly mfaRequired: boolean,
    readonly networkType: NetworkType | null,
  ) {}

  static readonly initial = new FavoriteAddressFormState(FavoriteFormType.create, null, '', '', false, null);

  /**
   * Null counts as "not given" because of `??`, so this method can't clear `initialData` or
   * `networkType`: with tron in the state, passing networkType null keeps tron. Empty strings and
   * false do get through, which is what lets a name be erased and the flag be switched off.
   */
  copyWith(
    changes: Partial<
      Pick<
        FavoriteAddressFormState,
        'type' | 'initialData' | 'name' | 'address' | 'mfaRequired' | 'networkType'
      >
    >,
  ) {
    return new FavoriteAddressFormState(
      changes.type ?? this.type,
      changes.initialData ?? this.initialData,
      changes.name ?? this.name,
      changes.address ?? this.address,
      changes.mfaRequired ?? this.mfaRequired,
      changes.networkType ?? this.networkType,
    );
  }

  /** Every field kept but the network, which becomes none. */
  copyWithNull(): FavoriteAddressFormState {
    // Calls the constructor directly, because copyWith would put the old network back in place of
    // null.
    return new FavoriteAddressFormState(
      this.type,
      this.initialData,
      this.name,
      this.address,
      this.mfaRequired,
      null,
    );
  }

  /** A name, an address of a recognised network, and in modify mode a change of name, address or flag. */
  get isEnable(): boolean {
    // The network needs two tests: null stands for an empty address, unknown for text that matches
    // no supported network. The name is trimmed only for the blank test; it is saved as typed.
    const valid =
      nameFits(this.name) &&
      this.name.trim() !== '' &&
      this.address !== '' &&
      this.networkType !== null &&
      this.networkType !== NetworkType.unknown;
    if (!valid) return false;
    if (this.type !== FavoriteFormType.modify) return true;
    const saved = this.initialData;
    // The comparison is with the opened entity, not with the previous state, so undoing an edit
    // disables the button again. The network is left out: a detection that differs from the stored
    // network is no change by itself.
    return (
      this.name !== saved?.name || this.address !== saved?.address || this.mfaRequired !== saved?.mfaRequired
    );
  }

  /**
   * Carries the id of the opened entity over, so that an update addresses the same record; without
   * an opened entity the id is null. A missing network becomes unknown, as the entity is given no
   * null there.
   */
  entity(): CryptoAddressEntity {
    return new CryptoAddressEntity({
      id: this.initialData?.id ?? null,
      name: this.name,
      address: this.address,
      mfaRequired: this.mfaRequired,
      networkType: this.networkType ?? NetworkType.unknown,
    });
  }
}

/**
 * The common base that types the bloc's events. Several subclasses have the same shape, so the
 * handler is chosen by the class given to `on`, not by the fields.
 */
export abstract class FavoriteAddressFormEvent {}
export class FavoriteAddressFormInitEvent extends FavoriteAddressFormEvent {
  constructor(
    readonly mode: FavoriteFormType,
    readonly entity: CryptoAddressEntity | null,
  ) {
    super();
  }
}
export class FavoriteAddressFormUpdateNameEvent extends FavoriteAddressFormEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class FavoriteAddressFormUpdateAddressEvent extends FavoriteAddressFormEvent {
  constructor(readonly text: string) {
    super();
  }
}
/**
 * Added by the bloc's own handlers after an init or an address change, not by the page. It carries
 * the address to examine, so detection doesn't depend on whether the state already holds that
 * text.
 */
export class FavoriteAddressFormUpdateNetworkEvent extends FavoriteAddressFormEvent {
  constructor(readonly address: string) {
    super();
  }
}
/**
 * Carries no value: the handler flips whatever the state holds, so two of these in a row cancel
 * out.
 */
export class FavoriteAddressFormToggleMfaEvent extends FavoriteAddressFormEvent {}

export class FavoriteAddressFormBloc extends Bloc<FavoriteAddressFormEvent, FavoriteAddressFormState> {
  /** The network of an address: Ethereum, Tron, Bitcoin, TON, else unknown; none when empty. */
  static getNetwork(address: string): NetworkType | null {
    return detectAddressNetwork(address);
  }

  constructor() {
    super(FavoriteAddressFormState.initial);
    // Fills the fields from the entity, or with blanks when there is none. The network is passed
    // only with an entity; otherwise the state keeps its own, which is null in a new form.
    this.on(FavoriteAddressFormInitEvent, ({ mode, entity }, emit) => {
      emit(
        this.state.copyWith({
          type: mode,
          initialData: entity,
          name: entity?.name ?? '',
          address: entity?.address ?? '',
          mfaRequired: entity?.mfaRequired ?? false,
          ...(entity ? { networkType: entity.networkType } : {}),
        }),
      );
      // The stored network is only a starting value and is detected anew from the address. An
      // entity saved as unknown can so become ethereum as soon as the form opens.
      if (entity && entity.address !== '')
        this.add(new FavoriteAddressFormUpdateNetworkEvent(entity.address));
    });
    this.on(FavoriteAddressFormUpdateNameEvent, ({ text }, emit) =>
      emit(this.state.copyWith({ name: text })),
    );
    this.on(FavoriteAddressFormUpdateAddressEvent, ({ text }, emit) => {
      this.add(new FavoriteAddressFormUpdateNetworkEvent(text));
      emit(this.state.copyWith({ address: text }));
    });
    this.on(FavoriteAddressFormUpdateNetworkEvent, ({ address }, emit) => {
      const network = FavoriteAddressFormBloc.getNetwork(address);
      // Null needs its own path: after a Tron address is erased, copyWith would leave tron
      // standing beside an empty address.
      emit(network === null ? this.state.copyWithNull() : this.state.copyWith({ networkType: network }));
    });
    this.on(FavoriteAddressFormToggleMfaEvent, (_event, emit) =>
      emit(this.state.copyWith({ mfaRequired: !this.state.mfaRequired })),
    );
  }
}

/**
 * Shared by the name and address fields. The limit is 100 while nameFits demands fewer, so a name
 * that fills the field completely keeps the button off.
 */
const fieldFormatters = [new LengthLimitingTextInputFormatter(maxNameLength)];

/**
 * Creates or changes a saved crypto address. The network follows the address as it is typed, with
 * the wallet currencies it serves; saving needs a linked Telegram account and a code sent there.
 */
export function FavoriteAddressFormPage({
  mode,
  entity,
}: {
  mode: FavoriteFormType;
  entity?: CryptoAddressEntity;
}) {
  const s = useS();
  const favorites = useFavoriteDataBloc();
  // Saving only adds an event to the favourites holder; the code view is opened from here, through
  // the holder's dialog stream. The first code and a repeated one are requested by the same call,
  // and the typed code is handed to the holder's getResult.
  useConfirmCodeDialog(favorites.streamDialog, () => {
    void showConfirmCodeDialog({
      title: s.favoriteAddressFormPageConfirmCodeTitle,
      onSendCode: () => favorites.sendTgCode(SendTgCodeType.favorite.name),
      onResendCode: () => favorites.sendTgCode(SendTgCodeType.favorite.name),
      onVerify: favorites.getResult,
      // However the code view goes (success, cross, swipe, barrier), the waiting save ends with it.
      onClose: () => favorites.add(new FavoriteDataCancelCodeEvent()),
    });
  });
  // The init event is built and added once per mounted form. A later change of `mode` or `entity`
  // doesn't reach the bloc, so another favourite needs a new mount.
  const bloc = useFormBloc(
    FavoriteAddressFormBloc,
    () => new FavoriteAddressFormInitEvent(mode, entity ?? null),
  );
  return (
    <BlocProvider type={FavoriteAddressFormBloc} value={bloc}>
      <Content mode={mode} entity={entity} />
    </BlocProvider>
  );
}

/**
 * The text fields receive the opened entity's values, not the bloc's state; what the user types
 * reaches the state through onChanged alone.
 */
function Content({ mode, entity }: { mode: FavoriteFormType; entity?: CryptoAddressEntity }) {
  const access = useAccessControl();
  const s = useS();
  const bloc = useBlocOf(FavoriteAddressFormBloc);
  const state = useBloc(bloc);
  const favorites = useFavoriteDataBloc();

  // The Telegram permission is checked first, and a refusal ends the save before anything reaches
  // the holder. The entity is taken from the state of the current render, and shouldShow2faForTma
  // decides whether the holder is asked to confirm with a code.
  const save = () => {
    if (!access.checkPermission({ permissionTypes: [AccessOperation.telegram] })) return;
    const next = state.entity();
    const confirm = shouldShow2faForTma();
    submitFavorite(favorites, mode, next, confirm);
  };

  return (
    <FavoriteFormFrame
      kind={FavoritesItemType.cryptoAddress}
      mode={mode}
      createTitle={s.favoriteAddressFormPageCreateTitle}
      modifyTitle={s.favoriteAddressFormPageModifyTitle}
      testId="favorite-address-form"
    >
      <div className={styles.fields}>
        <BasicInputField
          label={s.favoriteAddressFormPageNameFieldLabel}
          value={entity?.name ?? ''}
          inputFormatters={fieldFormatters}
          onChanged={(text) => bloc.add(new FavoriteAddressFormUpdateNameEvent(text))}
          testId="favorite-address-name"
        />
        <BasicInputField
          label={s.favoriteAddressFormPageAddressFieldLabel}
          value={entity?.address ?? ''}
          inputFormatters={fieldFormatters}
          onChanged={(text) => bloc.add(new FavoriteAddressFormUpdateAddressEvent(text))}
          testId="favorite-address-address"
        />
        <MatchedCurrencies network={state.networkType} />
        <CheckBoxSection
          value={state.mfaRequired}
          onChanged={() => bloc.add(new FavoriteAddressFormToggleMfaEvent())}
          content={
            <span className={AppTextStyles.baseMedium.className}>
              {s.favoriteAddressFormPageCheckBoxText}
            </span>
          }
          label={s.favoriteAddressFormPageCheckBoxText}
          testId="favorite-address-mfa"
        />
      </div>
      <FavoriteFormButton
        label={s.favoriteAddressFormPageButtonText}
        isEnable={state.isEnable}
        entity={
          new CryptoAddressEntity({
            id: state.initialData?.id ?? null,
            name: state.name,
            address: state.address,
          })
        }
        onTap={save}
        testId="favorite-address-save"
      />
    </FavoriteFormFrame>
  );
}

/** The wallet currencies the address serves; a progress mark while no network is recognised. */
export function MatchedCurrencies({ network }: { network: NetworkType | null }) {
  const s = useS();
  const currency = useCurrencyInfo();
  // Null and a network without currencies both end as an empty list and so share the progress
  // mark. Tron gives 2120 and 2001, of which only 2001 gets the network badge.
  const ids = network ? NetworkMapper.getCurrenciesByNetwork(network) : [];
  return (
    <div className={styles.currencies} data-testid="favorite-address-currencies" aria-live="polite">
      <span className={AppTextStyles.baseSemiBold.className}>{s.favoriteAddressFormPageCurrenciesTitle}</span>
      {ids.length === 0 ? (
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label={s.favoriteAddressFormPageCurrenciesTitle}
        />
      ) : (
        <ul className={styles.currencyList}>
          {ids.map((id) => (
            <li key={id} className={styles.currency} data-currency-id={id}>
              <span className={AppTextStyles.baseSemiBold.className}>{currency.getCurrencyName(id)}</span>
              {withNetworkBadge.has(id) && (
                <span className={`${styles.badge} ${AppTextStyles.xsSemiBold.className}`}>
                  {currency.getNetwork(id) ?? ''}
                </span>
              )}
              {currencyPicture(currency.getCurrencyIcon(id), { width: 24, height: 24 })}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
