/*
 * Builds the form for creating or editing a saved person, plus the consent dialog shown before a
 * new person is stored. The page makes a form bloc, seeds it with an init event and provides it to
 * the inner component, whose inputs send an event on each change. Each event yields a new
 * immutable state, and that state decides whether the save button is enabled and builds the entity
 * to save. Saving goes through a second bloc, the one holding the favorites: directly when
 * modifying, and only after the dialog returned true when creating.
 */
import { AppTextStyles, cssColor, cssPalette } from '@ui/theme';
import { Bloc, BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { Assets } from '@/generated/assets.gen';
import { FavoritesItemType, PersonEntity, PersonType } from '@/shared/models/favorite_entity';
import { FavoriteFormType } from '@/shared/models/favorite_form_type';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { LengthLimitingTextInputFormatter, SharedInputFormaters } from '@/shared/utils/formatters';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { BasicInputField } from '@/shared/widgets/inputs';
import { ZelvorRadioMenu } from '@/shared/widgets/menus/zelvor_radio_menu';
import { maxNameLength, nameFits } from '../favorite_utils';
import { useFavoriteDataBloc } from '../use_favorite_data_bloc';
import styles from './favorite_form.module.css';
import { FavoriteFormButton, FavoriteFormFrame, submitFavorite, useFormBloc } from './favorite_form_frame';

/** "First Middle Last", joined by blanks with every run of white space made one; not trimmed. */
const joinedName = (first: string, middle: string, last: string) =>
  `${first} ${middle} ${last}`.replace(/\s+/g, ' ');

/**
 * Immutable snapshot of the form. The raw texts are kept as typed, and initialData holds the saved
 * person that edits are compared with; it is null when nothing was passed in.
 */
export class FavoritePersonFormState {
  constructor(
    readonly type: FavoriteFormType,
    readonly initialData: PersonEntity | null,
    readonly firstName: string,
    readonly lastName: string,
    readonly middleName: string,
    readonly personType: PersonType,
  ) {}

  /**
   * One instance serves as the start of each form bloc. Sharing it is harmless because the fields
   * are readonly and copyWith builds a new object instead of changing this one.
   */
  static readonly initial = new FavoritePersonFormState(
    FavoriteFormType.create,
    null,
    '',
    '',
    '',
    PersonType.client,
  );

  /**
   * Null and undefined both mean "keep the current value", because the fallback is ??. An empty
   * string is a real value and does replace the old text, so clearing a field works, but
   * initialData cannot be set back to null this way.
   */
  copyWith(
    changes: Partial<
      Pick<
        FavoritePersonFormState,
        'type' | 'initialData' | 'firstName' | 'lastName' | 'middleName' | 'personType'
      >
    >,
  ) {
    return new FavoritePersonFormState(
      changes.type ?? this.type,
      changes.initialData ?? this.initialData,
      changes.firstName ?? this.firstName,
      changes.lastName ?? this.lastName,
      changes.middleName ?? this.middleName,
      changes.personType ?? this.personType,
    );
  }

  /**
   * Decides in two stages: first whether the input is valid at all, then, for a modification,
   * whether it differs from the saved person. The middle name may stay empty; first and last name
   * need at least one character that is not white space.
   */
  get isEnable(): boolean {
    const valid =
      [this.firstName, this.lastName, this.middleName].every(nameFits) &&
      this.firstName.trim() !== '' &&
      this.lastName.trim() !== '';
    if (!valid) return false;
    // Creating has nothing to compare with, so valid input is enough.
    if (this.type !== FavoriteFormType.modify) return true;
    const saved = this.initialData;
    if (!saved) return true;
    // Names are compared as one joined string, so extra blanks between them do not count as a
    // change. A saved "Ann", null, "Lee" and the typed "Ann", "", "Lee" both come out as "Ann
    // Lee", and the button stays disabled until a name or the person type really differs. The ??
    // '' is needed because a null middle name would otherwise be joined as the word "null".
    return (
      joinedName(this.firstName, this.middleName, this.lastName) !==
        joinedName(saved.firstName, saved.middleName ?? '', saved.lastName) ||
      this.personType !== saved.personType
    );
  }

  /**
   * Carries over the id of the saved person, so a modification refers to the same entry; a new
   * person gets a null id. The names go in as typed, without trimming.
   */
  entity(): PersonEntity {
    return new PersonEntity({
      id: this.initialData?.id ?? null,
      firstName: this.firstName,
      lastName: this.lastName,
      middleName: this.middleName,
      personType: this.personType,
    });
  }
}

/**
 * Base type of the events the form bloc accepts. Handlers are registered per subclass, so a new
 * event needs both a class here and an on() call in the bloc.
 */
export abstract class FavoritePersonFormEvent {}
export class FavoritePersonFormInitEvent extends FavoritePersonFormEvent {
  constructor(
    readonly mode: FavoriteFormType,
    readonly entity: PersonEntity | null,
  ) {
    super();
  }
}
/**
 * This event and the two after it have the same shape, so TypeScript would accept one in place of
 * another. What tells the fields apart at run time is the class itself.
 */
export class FavoritePersonFormUpdateFirstNameEvent extends FavoritePersonFormEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class FavoritePersonFormUpdateLastNameEvent extends FavoritePersonFormEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class FavoritePersonFormUpdateMiddleNameEvent extends FavoritePersonFormEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class FavoritePersonFormToggleTypeEvent extends FavoritePersonFormEvent {
  constructor(readonly personType: PersonType) {
    super();
  }
}

/**
 * Turns events into states. The handlers build on this.state at the time they run, so an update to
 * one field keeps what earlier events put into the others.
 */
export class FavoritePersonFormBloc extends Bloc<FavoritePersonFormEvent, FavoritePersonFormState> {
  constructor() {
    super(FavoritePersonFormState.initial);
    // Fills each field explicitly, with '' or client where the entity has no value. Passing
    // undefined on to copyWith would keep the previous value instead of resetting the field.
    this.on(FavoritePersonFormInitEvent, ({ mode, entity }, emit) =>
      emit(
        this.state.copyWith({
          type: mode,
          initialData: entity,
          personType: entity?.personType ?? PersonType.client,
          firstName: entity?.firstName ?? '',
          lastName: entity?.lastName ?? '',
          middleName: entity?.middleName ?? '',
        }),
      ),
    );
    this.on(FavoritePersonFormUpdateFirstNameEvent, ({ text }, emit) =>
      emit(this.state.copyWith({ firstName: text })),
    );
    this.on(FavoritePersonFormUpdateLastNameEvent, ({ text }, emit) =>
      emit(this.state.copyWith({ lastName: text })),
    );
    this.on(FavoritePersonFormUpdateMiddleNameEvent, ({ text }, emit) =>
      emit(this.state.copyWith({ middleName: text })),
    );
    this.on(FavoritePersonFormToggleTypeEvent, ({ personType }, emit) =>
      emit(this.state.copyWith({ personType })),
    );
  }
}

/**
 * Shared by the three name inputs. The length limit uses the same maxNameLength that comes from
 * favorite_utils along with nameFits, the check in isEnable.
 */
const nameFormatters = [SharedInputFormaters.capitalize, new LengthLimitingTextInputFormatter(maxNameLength)];

/** Creates or changes a saved person; a new one is saved only after the data-transfer consent. */
export function FavoritePersonFormPage({ mode, entity }: { mode: FavoriteFormType; entity?: PersonEntity }) {
  // The optional entity is undefined when a person is being created, while the event and the state
  // use null for "no saved person", hence the conversion.
  const bloc = useFormBloc(
    FavoritePersonFormBloc,
    () => new FavoritePersonFormInitEvent(mode, entity ?? null),
  );
  return (
    <BlocProvider type={FavoritePersonFormBloc} value={bloc}>
      <Content mode={mode} entity={entity} />
    </BlocProvider>
  );
}

/**
 * Draws the form and sends its changes to the bloc. The inputs and the radio menu take their value
 * from the entity prop, not from the bloc state; typed text travels one way, from the input to the
 * bloc. It has to be rendered below the provider, because useBlocOf looks the form bloc up there.
 */
function Content({ mode, entity }: { mode: FavoriteFormType; entity?: PersonEntity }) {
  const s = useS();
  const bloc = useBlocOf(FavoritePersonFormBloc);
  const state = useBloc(bloc);
  // A different bloc from the form's own: it is handed to submitFavorite, while the form bloc only
  // tracks the input.
  const favorites = useFavoriteDataBloc();

  const save = async () => {
    // Taken before the dialog opens, so what gets saved after the consent is the input as it stood
    // when the button was tapped.
    const next = state.entity();
    // The consent is asked for new persons only; a change to a saved one is submitted at once.
    if (mode === FavoriteFormType.modify) {
      submitFavorite(favorites, mode, next);
      return;
    }
    // Waits until the dialog is closed. Its type argument matches the boolean that the warning
    // page hands to close.
    const agreed = await ZelvorDialogRoute.show<boolean>(() => <FavoritePersonSaveWarningPage />, {
      alignment: 'center',
      maxWidth: 395,
      label: s.favoritePersonSaveWarningPageTitle,
      settings: { name: 'favoritePersonSaveWarning' },
    });
    // The strict comparison matters: a dialog that ends with anything but true, such as undefined,
    // saves nothing and leaves the form as it was.
    if (agreed === true) submitFavorite(favorites, mode, next);
  };

  // The last name comes first on screen although the state and joinedName put the first name
  // first, so take care which event each input sends. The radio menu falls back to client just as
  // the init handler does, which keeps the marked item and the state in step for a new person.
  return (
    <FavoriteFormFrame
      kind={FavoritesItemType.person}
      mode={mode}
      createTitle={s.favoritePersonFormPageCreateTitle}
      modifyTitle={s.favoritePersonFormPageModifyTitle}
      testId="favorite-person-form"
    >
      <div className={styles.fields}>
        <div className={styles.row}>
          <BasicInputField
            label={s.favoritePersonFormPageSurnameFieldLabel}
            value={entity?.lastName ?? ''}
            textCapitalization="sentences"
            inputFormatters={nameFormatters}
            onChanged={(text) => bloc.add(new FavoritePersonFormUpdateLastNameEvent(text))}
            testId="favorite-person-last-name"
          />
          <BasicInputField
            label={s.favoritePersonFormPageNameFieldLabel}
            value={entity?.firstName ?? ''}
            textCapitalization="sentences"
            inputFormatters={nameFormatters}
            onChanged={(text) => bloc.add(new FavoritePersonFormUpdateFirstNameEvent(text))}
            testId="favorite-person-first-name"
          />
        </div>
        <BasicInputField
          label={s.favoritePersonFormPagePatronymicFieldLabel}
          value={entity?.middleName ?? ''}
          textCapitalization="sentences"
          inputFormatters={nameFormatters}
          onChanged={(text) => bloc.add(new FavoritePersonFormUpdateMiddleNameEvent(text))}
          testId="favorite-person-middle-name"
        />
        <h3 className={`${styles.heading} ${AppTextStyles.lgBold.className}`}>
          {s.favoritePersonFormPageRadioMenuTitle}
        </h3>
        <ZelvorRadioMenu
          label={s.favoritePersonFormPageRadioMenuTitle}
          value={entity?.personType ?? PersonType.client}
          items={[
            { value: PersonType.client, label: s.favoritePersonFormPageRadioItemMain },
            { value: PersonType.attendant_person, label: s.favoritePersonFormPageRadioItemAttendant },
          ]}
          onChanged={(type) => bloc.add(new FavoritePersonFormToggleTypeEvent(type))}
        />
      </div>
      <FavoriteFormButton
        label={s.favoritePersonFormPageButtonText}
        isEnable={state.isEnable}
        entity={state.entity()}
        onTap={() => void save()}
        testId="favorite-person-save"
      />
    </FavoriteFormFrame>
  );
}

/** The consent to pass on other people's data; "I confirm" closes it with true. */
export function FavoritePersonSaveWarningPage() {
  const s = useS();
  // The type argument must stay in line with ZelvorDialogRoute.show<boolean> in save, which
  // receives the value given to close.
  const close = useCloseModal<boolean>();
  // The confirm button is the one place here that closes the dialog with a value, and the layout's
  // own close button is switched off.
  return (
    <BackgroundImageLayout
      testId="favorite-person-warning"
      image={Assets.images.warningBackground.image({ width: 288, height: 252 })}
      gradientColors={[cssPalette('warningGradientStart'), cssPalette('brand')]}
      topOffset={150}
      closeButton={false}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
          <h2
            className={AppTextStyles.xl2Bold.className}
            style={{ margin: 0, textAlign: 'center', color: cssColor('textPrimaryDefault') }}
          >
            {s.favoritePersonSaveWarningPageTitle}
          </h2>
          <p
            className={AppTextStyles.paragraphMedium.className}
            style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
          >
            {s.favoritePersonSaveWarningPageDiscription}
          </p>
          <PrimaryButton
            size="normal"
            label={s.favoritePersonSaveWarningPageButtonText}
            onClick={() => close(true)}
            testId="favorite-person-confirm"
          />
        </div>
      }
    />
  );
}
