import { Cubit } from '@/core/bloc';
import { PersonEntity, PersonType } from '@/shared/models/favorite_entity';
import { FullNameModel } from '@/shared/models/full_name_model';

/** A name field: its text, and whether the user has not edited it yet. */
export class FullNameValidateField {
  constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  static readonly pure = new FullNameValidateField('', true);

  static dirty(value: string): FullNameValidateField {
    return new FullNameValidateField(value, false);
  }

  /** At least two characters once the surrounding blanks are trimmed. */
  get isValid(): boolean {
    return this.value.trim().length > 1;
  }
}

/** One person's three names; name and surname are required. */
export class FullNameFormFields {
  constructor(
    readonly name: FullNameValidateField,
    readonly surname: FullNameValidateField,
    readonly patronymic: FullNameValidateField,
  ) {}

  static readonly empty = new FullNameFormFields(
    FullNameValidateField.pure,
    FullNameValidateField.pure,
    FullNameValidateField.pure,
  );

  get requiredValid(): boolean {
    return this.name.isValid && this.surname.isValid;
  }

  with(changes: { name?: string; surname?: string; patronymic?: string }): FullNameFormFields {
    const field = (text: string | undefined, current: FullNameValidateField) =>
      text === undefined ? current : FullNameValidateField.dirty(text);
    return new FullNameFormFields(
      field(changes.name, this.name),
      field(changes.surname, this.surname),
      field(changes.patronymic, this.patronymic),
    );
  }
}

export class FullNameState {
  constructor(
    readonly visitor: FullNameFormFields,
    readonly trustedVisitor: FullNameFormFields,
    readonly companion: FullNameFormFields,
    readonly comment: string,
    /** A second person is being edited: the companion, or the trusted person in trusted mode. */
    readonly withCompanion: boolean,
    readonly isTrustedVisitor: boolean,
    readonly isValidData: boolean,
  ) {}

  static readonly initial = new FullNameState(
    FullNameFormFields.empty,
    FullNameFormFields.empty,
    FullNameFormFields.empty,
    '',
    false,
    false,
    false,
  );

  copyWith(changes: Partial<Omit<FullNameState, 'copyWith' | 'secondPerson'>>): FullNameState {
    return new FullNameState(
      changes.visitor ?? this.visitor,
      changes.trustedVisitor ?? this.trustedVisitor,
      changes.companion ?? this.companion,
      changes.comment ?? this.comment,
      changes.withCompanion ?? this.withCompanion,
      changes.isTrustedVisitor ?? this.isTrustedVisitor,
      changes.isValidData ?? this.isValidData,
    );
  }

  /** The second person's fields as the section shows them. */
  get secondPerson(): FullNameFormFields {
    return this.isTrustedVisitor ? this.trustedVisitor : this.companion;
  }
}

/** Whether every required name of the state is valid. */
export function isValidFullNames(state: FullNameState): boolean {
  if (state.isTrustedVisitor) return state.trustedVisitor.requiredValid;
  if (state.withCompanion) return state.visitor.requiredValid && state.companion.requiredValid;
  return state.visitor.requiredValid;
}

const validated = (state: FullNameState) => state.copyWith({ isValidData: isValidFullNames(state) });

/** Who comes to the office (the user, with a companion, or a trusted person) and the comment. */
export class FullNameCubit extends Cubit<FullNameState> {
  constructor(initial: FullNameState = FullNameState.initial) {
    super(initial);
  }

  selectSelfVisitor(): void {
    if (!this.state.isTrustedVisitor) return;
    this.emit(validated(this.state.copyWith({ isTrustedVisitor: false, withCompanion: false })));
  }

  selectTrustedVisitor(): void {
    if (this.state.isTrustedVisitor) return;
    this.emit(validated(this.state.copyWith({ isTrustedVisitor: true, withCompanion: true })));
  }

  addCompanion(): void {
    this.emit(validated(this.state.copyWith({ withCompanion: true })));
  }

  removeCompanion(): void {
    this.emit(validated(this.state.copyWith({ withCompanion: false, companion: FullNameFormFields.empty })));
  }

  updateName(text: string): void {
    this.updateFirst({ name: text });
  }

  updateSurname(text: string): void {
    this.updateFirst({ surname: text });
  }

  updatePatronymic(text: string): void {
    this.updateFirst({ patronymic: text });
  }

  updateSecondName(text: string): void {
    this.updateSecond({ name: text });
  }

  updateSecondSurname(text: string): void {
    this.updateSecond({ surname: text });
  }

  updateSecondPatronymic(text: string): void {
    this.updateSecond({ patronymic: text });
  }

  updateComment(text: string): void {
    this.emit(this.state.copyWith({ comment: text }));
  }

  private updateFirst(changes: { name?: string; surname?: string; patronymic?: string }): void {
    this.emit(validated(this.state.copyWith({ visitor: this.state.visitor.with(changes) })));
  }

  private updateSecond(changes: { name?: string; surname?: string; patronymic?: string }): void {
    const state = this.state;
    if (!state.withCompanion) return;
    this.emit(
      validated(
        state.isTrustedVisitor
          ? state.copyWith({ trustedVisitor: state.trustedVisitor.with(changes) })
          : state.copyWith({ companion: state.companion.with(changes) }),
      ),
    );
  }
}

/**
 * Who comes, as a cash request sends them: the trusted person's names when one comes instead of
 * the user, the companion's only when the user comes in person with one (else three empty texts);
 * and the same people as the result view's persons.
 */
export function cashVisitorsOf(names: FullNameState): {
  client: FullNameModel;
  companion: FullNameModel;
  clientPerson: PersonEntity;
  attendantPerson: PersonEntity | undefined;
} {
  const visitor = names.isTrustedVisitor ? names.trustedVisitor : names.visitor;
  const withCompanion = names.withCompanion && !names.isTrustedVisitor;
  const model = (fields: FullNameFormFields) =>
    new FullNameModel(fields.name.value, fields.surname.value, fields.patronymic.value);
  const person = (model: FullNameModel, personType: PersonType) =>
    new PersonEntity({
      firstName: model.name,
      lastName: model.surname,
      middleName: model.patronymic,
      personType,
    });
  const client = model(visitor);
  const companion = withCompanion ? model(names.companion) : new FullNameModel('', '', '');
  return {
    client,
    companion,
    clientPerson: person(client, PersonType.client),
    attendantPerson: withCompanion ? person(companion, PersonType.attendant_person) : undefined,
  };
}
