/*
 * Lets the user enter a name and a card number and save them as a favourite. The field shows the
 * number in groups of four, but the page's bloc strips the spaces before the number enters the
 * state, so the save rule and the saved entity work on plain digits. The button hands the state's
 * entity to the shared favourites holder, and the form frame shows the toast and closes the page
 * when the operation ends.
 */
import { Bloc, BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { BankCardEntity, FavoritesItemType } from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { LengthLimitingTextInputFormatter, SharedInputFormaters } from '@/shared/utils/formatters';
import { BasicInputField } from '@/shared/widgets/inputs';
import { maxNameLength, nameFits } from '../favorite_utils';
import { useFavoriteDataBloc } from '../use_favorite_data_bloc';
import styles from './favorite_form.module.css';
import { FavoriteFormButton, FavoriteFormFrame, submitFavorite, useFormBloc } from './favorite_form_frame';

/**
 * An immutable snapshot of the form. `initialData` is the card the form was opened with; it
 * supplies the id and the values that modify mode compares against.
 */
export class FavoriteBankCardFormState {
  constructor(
    readonly type: FavoriteFormType,
    readonly initialData: BankCardEntity | null,
    readonly name: string,
    /** The card number without spaces. */
    readonly number: string,
  ) {}

  static readonly initial = new FavoriteBankCardFormState(FavoriteFormType.create, null, '', '');

  /**
   * A null change keeps the old value, so `initialData` can't be cleared this way, while an empty
   * string does replace a name or number.
   */
  copyWith(changes: Partial<Pick<FavoriteBankCardFormState, 'type' | 'initialData' | 'name' | 'number'>>) {
    return new FavoriteBankCardFormState(
      changes.type ?? this.type,
      changes.initialData ?? this.initialData,
      changes.name ?? this.name,
      changes.number ?? this.number,
    );
  }

  /** A name, 16 digits (no checksum or scheme test), and in modify mode a change. */
  get isEnable(): boolean {
    // The spaces are removed again before counting, so a state built directly with "4111 1111 1111
    // 1111" (19 characters) still counts as 16. The test is for length alone; that the characters
    // are digits is the input formatter's work.
    const valid =
      nameFits(this.name) &&
      this.name.trim() !== '' &&
      this.number !== '' &&
      this.number.replaceAll(' ', '').length === 16;
    if (!valid) return false;
    if (this.type !== FavoriteFormType.modify) return true;
    // Compared with the opened card, so typing a change and taking it back disables the button
    // again.
    return this.name !== this.initialData?.cardName || this.number !== this.initialData?.cardNumber;
  }

  /**
   * With an opened card its id goes along, which ties an update to that record; otherwise the id
   * is null.
   */
  entity(): BankCardEntity {
    return new BankCardEntity({
      id: this.initialData?.id ?? null,
      cardName: this.name,
      cardNumber: this.number,
    });
  }
}

export abstract class FavoriteBankCardFormEvent {}
export class FavoriteBankCardFormInitEvent extends FavoriteBankCardFormEvent {
  constructor(
    readonly mode: FavoriteFormType,
    readonly entity: BankCardEntity | null,
  ) {
    super();
  }
}
export class FavoriteBankCardFormUpdateNameEvent extends FavoriteBankCardFormEvent {
  constructor(readonly text: string) {
    super();
  }
}
/**
 * Has the same shape as the name event; only its class leads the text to the handler that strips
 * spaces.
 */
export class FavoriteBankCardFormUpdateNumberEvent extends FavoriteBankCardFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class FavoriteBankCardFormBloc extends Bloc<FavoriteBankCardFormEvent, FavoriteBankCardFormState> {
  constructor() {
    super(FavoriteBankCardFormState.initial);
    // Without an entity the whole optional chain yields undefined, and the number becomes an empty
    // string. A card proposed with spaces is stored without them.
    this.on(FavoriteBankCardFormInitEvent, ({ mode, entity }, emit) =>
      emit(
        this.state.copyWith({
          type: mode,
          initialData: entity,
          name: entity?.cardName ?? '',
          number: entity?.cardNumber.replaceAll(' ', '') ?? '',
        }),
      ),
    );
    this.on(FavoriteBankCardFormUpdateNameEvent, ({ text }, emit) =>
      emit(this.state.copyWith({ name: text })),
    );
    this.on(FavoriteBankCardFormUpdateNumberEvent, ({ text }, emit) =>
      emit(this.state.copyWith({ number: text.replaceAll(' ', '') })),
    );
  }
}

const nameFormatters = [new LengthLimitingTextInputFormatter(maxNameLength)];
/**
 * A full number takes 16 digits and 3 spaces, 19 characters, which fits the limit of 20; a 17th
 * digit with its space would need 21.
 */
const numberFormatters = [SharedInputFormaters.cardNumberFormat, new LengthLimitingTextInputFormatter(20)];

/** Creates or changes a saved bank card: a name and 16 digits (the number is encrypted on its way). */
export function FavoriteBankCardFormPage({
  mode,
  entity,
}: {
  mode: FavoriteFormType;
  /**
   * In the create modes this is a prefill, such as the card of an order; in modify mode it is the
   * saved card being changed.
   */
  entity?: BankCardEntity;
}) {
  // Init runs once per mount, so later changes of the props don't refill the form.
  const bloc = useFormBloc(
    FavoriteBankCardFormBloc,
    () => new FavoriteBankCardFormInitEvent(mode, entity ?? null),
  );
  return (
    <BlocProvider type={FavoriteBankCardFormBloc} value={bloc}>
      <Content mode={mode} entity={entity} />
    </BlocProvider>
  );
}

/**
 * The fields start from the entity's values and report edits through onChanged. submitFavorite is
 * called without its last argument, so the default applies and confirmation is requested, unlike
 * the address form, which decides this at each save.
 */
function Content({ mode, entity }: { mode: FavoriteFormType; entity?: BankCardEntity }) {
  const s = useS();
  const bloc = useBlocOf(FavoriteBankCardFormBloc);
  const state = useBloc(bloc);
  const favorites = useFavoriteDataBloc();
  return (
    <FavoriteFormFrame
      kind={FavoritesItemType.bankCard}
      mode={mode}
      createTitle={s.favoriteBankCardFormPageCreateTitle}
      modifyTitle={s.favoriteBankCardFormPageModifyTitle}
      testId="favorite-bank-card-form"
    >
      <div className={styles.fields}>
        <BasicInputField
          label={s.favoriteBankCardFormPageNameFieldLabel}
          value={entity?.cardName ?? ''}
          inputFormatters={nameFormatters}
          onChanged={(text) => bloc.add(new FavoriteBankCardFormUpdateNameEvent(text))}
          testId="favorite-card-name"
        />
        <BasicInputField
          label={s.favoriteBankCardFormPageNumberFieldLabel}
          value={entity?.cardNumber ?? ''}
          keyboardType="number"
          inputFormatters={numberFormatters}
          onChanged={(text) => bloc.add(new FavoriteBankCardFormUpdateNumberEvent(text))}
          testId="favorite-card-number"
        />
      </div>
      <FavoriteFormButton
        label={s.favoriteBankCardFormPageButtonText}
        isEnable={state.isEnable}
        entity={state.entity()}
        onTap={() => submitFavorite(favorites, mode, state.entity())}
        testId="favorite-card-save"
      />
    </FavoriteFormFrame>
  );
}
