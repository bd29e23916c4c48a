/*
 * Builds the form for creating or editing a saved phone number, and the two conversions between
 * the masked text on screen and the bare digits in the state. A stored number is masked before it
 * reaches the input; each change is stripped back to national digits before it becomes an event.
 * The form bloc folds the events into an immutable state, which enables the save button and builds
 * the entity. Saving hands that entity to the favorites bloc without a further question.
 */
import { Bloc, BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { FavoritesItemType, PhoneNumberEntity } from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { LengthLimitingTextInputFormatter, SharedInputFormaters } from '@/shared/utils/formatters';
import { BasicInputField } from '@/shared/widgets/inputs';
import { maxNameLength, nameFits } from '../favorite_utils';
import { useFavoriteDataBloc } from '../use_favorite_data_bloc';
import styles from './favorite_form.module.css';
import { FavoriteFormButton, FavoriteFormFrame, submitFavorite, useFormBloc } from './favorite_form_frame';

/**
 * The national digits of the field's text. Only a leading "+7" (the mask's country code) is
 * dropped: a 7 among the number's own digits is kept.
 */
export function nationalDigits(text: string): string {
  // Leading white space is removed first, or " +7…" would not match the prefix and its 7 would end
  // up in the number. "+7 (777) 123-45-67" loses "+7" and then all non-digits, leaving
  // "7771234567". Text without the plus, such as "7771234567", passes unchanged.
  const trimmed = text.trimStart();
  return (trimmed.startsWith('+7') ? trimmed.slice(2) : trimmed).replace(/\D/g, '');
}

/** A stored number as the field shows it: through the mask, so it is never read as typed input. */
export function maskedPhone(phone: string): string {
  // An empty number skips the mask, so a new form starts with an empty field.
  return phone === '' ? '' : SharedInputFormaters.phoneNumberFormat.maskText(phone);
}

/**
 * Immutable snapshot of the form. The number is held without mask characters, so it can be checked
 * and compared with the stored phone directly.
 */
export class FavoritePhoneFormState {
  constructor(
    readonly type: FavoriteFormType,
    readonly initialData: PhoneNumberEntity | null,
    readonly name: string,
    /** The national digits, without the country code. */
    readonly number: string,
  ) {}

  static readonly initial = new FavoritePhoneFormState(FavoriteFormType.create, null, '', '');

  /**
   * Null and undefined keep the current value, while '' replaces it. That is why the init handler
   * passes '' for a missing name or number.
   */
  copyWith(changes: Partial<Pick<FavoritePhoneFormState, 'type' | 'initialData' | 'name' | 'number'>>) {
    return new FavoritePhoneFormState(
      changes.type ?? this.type,
      changes.initialData ?? this.initialData,
      changes.name ?? this.name,
      changes.number ?? this.number,
    );
  }

  get isEnable(): boolean {
    // The number needs exactly ten digits: "912345678" with nine keeps the button disabled,
    // "9123456789" enables it if the name is valid too. The name must fit the limit and hold more
    // than white space.
    const valid = nameFits(this.name) && this.name.trim() !== '' && /^\d{10}$/.test(this.number);
    if (!valid) return false;
    if (this.type !== FavoriteFormType.modify) return true;
    // Exact comparison, so even an added blank in the name counts as a change. With no initialData
    // both right-hand sides are undefined and the result is true.
    return this.name !== this.initialData?.name || this.number !== this.initialData?.phone;
  }

  /**
   * Keeps the saved entry's id when modifying and uses null for a new one. The phone is stored as
   * national digits, without +7.
   */
  entity(): PhoneNumberEntity {
    return new PhoneNumberEntity({ id: this.initialData?.id ?? null, name: this.name, phone: this.number });
  }
}

export abstract class FavoritePhoneFormEvent {}
export class FavoritePhoneFormInitEvent extends FavoritePhoneFormEvent {
  constructor(
    readonly mode: FavoriteFormType,
    readonly entity: PhoneNumberEntity | null,
  ) {
    super();
  }
}
export class FavoritePhoneFormUpdateNameEvent extends FavoritePhoneFormEvent {
  constructor(readonly text: string) {
    super();
  }
}
/**
 * Carries digits that have already been through nationalDigits; the bloc stores them unchecked,
 * and isEnable judges their length later.
 */
export class FavoritePhoneFormUpdateNumberEvent extends FavoritePhoneFormEvent {
  constructor(readonly digits: string) {
    super();
  }
}

export class FavoritePhoneFormBloc extends Bloc<FavoritePhoneFormEvent, FavoritePhoneFormState> {
  constructor() {
    super(FavoritePhoneFormState.initial);
    // The stored phone is taken over as it is, without nationalDigits, so it must already be ten
    // bare digits for an untouched number to count as valid.
    this.on(FavoritePhoneFormInitEvent, ({ mode, entity }, emit) =>
      emit(
        this.state.copyWith({
          type: mode,
          initialData: entity,
          name: entity?.name ?? '',
          number: entity?.phone ?? '',
        }),
      ),
    );
    this.on(FavoritePhoneFormUpdateNameEvent, ({ text }, emit) => emit(this.state.copyWith({ name: text })));
    this.on(FavoritePhoneFormUpdateNumberEvent, ({ digits }, emit) =>
      emit(this.state.copyWith({ number: digits })),
    );
  }
}

const nameFormatters = [new LengthLimitingTextInputFormatter(maxNameLength)];
/**
 * The same formatter object that maskedPhone uses, so a stored number and a typed one get the same
 * mask.
 */
const phoneFormatters = [SharedInputFormaters.phoneNumberFormat];

/** Creates or changes a saved phone number: a name and the ten national digits of a +7 number. */
export function FavoritePhoneFormPage({
  mode,
  entity,
}: {
  mode: FavoriteFormType;
  entity?: PhoneNumberEntity;
}) {
  // Turns a missing entity into null, the value the event and state use for "nothing saved yet".
  const bloc = useFormBloc(FavoritePhoneFormBloc, () => new FavoritePhoneFormInitEvent(mode, entity ?? null));
  return (
    <BlocProvider type={FavoritePhoneFormBloc} value={bloc}>
      <Content mode={mode} entity={entity} />
    </BlocProvider>
  );
}

/**
 * Must be rendered inside the provider, since it gets the form bloc through useBlocOf. The inputs
 * take their value from the entity, and later edits live in the bloc state.
 */
function Content({ mode, entity }: { mode: FavoriteFormType; entity?: PhoneNumberEntity }) {
  const s = useS();
  const bloc = useBlocOf(FavoritePhoneFormBloc);
  const state = useBloc(bloc);
  const favorites = useFavoriteDataBloc();
  // Only the number field converts in both directions: maskedPhone on the way in, nationalDigits
  // on the way out. Dropping the second would put "+7", brackets and blanks into the state, and
  // the ten-digit check would fail.
  return (
    <FavoriteFormFrame
      kind={FavoritesItemType.phoneNumber}
      mode={mode}
      createTitle={s.favoritePhoneFormPageCreateTitle}
      modifyTitle={s.favoritePhoneFormPageModifyTitle}
      testId="favorite-phone-form"
    >
      <div className={styles.fields}>
        <BasicInputField
          label={s.favoritePhoneFormPageNameFieldLabel}
          value={entity?.name ?? ''}
          inputFormatters={nameFormatters}
          onChanged={(text) => bloc.add(new FavoritePhoneFormUpdateNameEvent(text))}
          testId="favorite-phone-name"
        />
        <BasicInputField
          label={s.favoritePhoneFormPageNumberFieldLabel}
          value={maskedPhone(entity?.phone ?? '')}
          keyboardType="phone"
          inputFormatters={phoneFormatters}
          onChanged={(text) => bloc.add(new FavoritePhoneFormUpdateNumberEvent(nationalDigits(text)))}
          testId="favorite-phone-number"
        />
      </div>
      <FavoriteFormButton
        label={s.favoritePhoneFormPageButtonText}
        isEnable={state.isEnable}
        entity={state.entity()}
        onTap={() => submitFavorite(favorites, mode, state.entity())}
        testId="favorite-phone-save"
      />
    </FavoriteFormFrame>
  );
}
