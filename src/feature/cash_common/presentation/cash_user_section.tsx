/*
 * Renders the part of a cash form that asks who will come to the office, their names and an order
 * comment. CashUserSection subscribes to FullNameCubit and hands the matching record to
 * CashPersonFields, which keeps no text of its own: an edit goes to a cubit method and the new
 * state comes back as props. The companion and the trusted person share the second-person methods,
 * so the cubit's mode decides which record such an edit lands in.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type RefObject, useRef, useState } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { useL10n } from '@/core/l10n';
import { useFavoriteDataBloc } from '@/feature/favorites/presentation/use_favorite_data_bloc';
import { Assets } from '@/generated/assets.gen';
import {
  type FavoriteEntity,
  FavoritesItemType,
  PersonEntity,
  PersonType,
} from '@/shared/models/favorite_entity';
import { CapitalizeTextInputFormatter } from '@/shared/utils/formatters/input_formatters';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import {
  FullNameFieldValidationMessage,
  MessageType,
  OverlayInputField,
  ValidationMessage,
} from '@/shared/widgets/overlay_input';
import styles from './cash.module.css';
import { useFormFieldScope } from './cash_flow_scope';
import { FullNameCubit, type FullNameFormFields, type FullNameValidateField } from './full_name_cubit';

const nameFormatters = [new CapitalizeTextInputFormatter()];

/** One choice of who brings the cash. */
function CashVisitorOption({
  title,
  isSelected,
  onTap,
  testId,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
  testId: string;
}) {
  const [hovered, setHovered] = useState(false);
  // Hover recolours only the unselected icon; the selected one gets no colour from here.
  const icon = isSelected
    ? Assets.icons.selectedRadioButton.svg({ width: 24, height: 24 })
    : Assets.icons.radioButton.svg({
        width: 24,
        height: 24,
        color: hovered ? cssColor('iconBrandDefault') : cssColor('iconTertiaryDefault'),
      });
  // The label wraps the input, so a click on the icon or the title also reaches the radio. The
  // input is controlled by isSelected, and the shared name makes both options one group for the
  // browser's arrow keys.
  return (
    <label
      className={`${styles.option} ${AppTextStyles.lgBold.className}`}
      style={{ cursor: isSelected ? 'default' : 'pointer', color: cssColor('textPrimaryDefault') }}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <input
        type="radio"
        name="cash-visitor"
        className={styles.radioInput}
        checked={isSelected}
        onChange={() => {
          if (!isSelected) onTap();
        }}
        data-testid={testId}
      />
      {icon}
      <span>{title}</span>
    </label>
  );
}

/** Under a name field: the required mark once the form asked, else "Minimum 2 symbols" once edited. */
function nameMessage(
  field: FullNameValidateField,
  validationRequested: boolean,
): ValidationMessage | undefined {
  // This check comes before isPure, because an untouched field must still get the required mark
  // once validation is requested. Only an exactly empty text counts as missing: three spaces go on
  // to isValid, which trims them to length 0, and yield the minimum-length message.
  if (field.value === '' && validationRequested) return ValidationMessage.required();
  if (field.isPure) return undefined;
  return field.isValid ? undefined : new FullNameFieldValidationMessage(MessageType.error);
}

/**
 * Edits one person's names. The person passed in must be the record that the methods picked by
 * isFirstPerson change, otherwise typing would alter one record while the fields show another.
 */
function CashPersonFields({
  isFirstPerson,
  person,
  formKey,
  testId,
}: {
  isFirstPerson: boolean;
  person: FullNameFormFields;
  formKey: RefObject<HTMLElement | null>;
  testId: string;
}) {
  const s = useL10n().s;
  const cubit = useBlocOf(FullNameCubit);
  const favorites = useBloc(useFavoriteDataBloc()).favoritePersons;
  const scope = useFormFieldScope();
  // The saved names open as wide as the person's fields together, not as the half-row field tapped.
  const personBlock = useRef<HTMLDivElement>(null);
  const personType = isFirstPerson ? PersonType.client : PersonType.attendant_person;
  // Rebuilt from the typed text on each render. An empty patronymic becomes null here, and
  // onFavorite turns a missing middle name back into empty text.
  const current = new PersonEntity({
    firstName: person.name.value,
    lastName: person.surname.value,
    middleName: person.patronymic.value || null,
    personType,
  });
  // The second-person methods return early while withCompanion is false. No typing is lost here,
  // since selectTrustedVisitor and addCompanion both set that flag before the section mounts these
  // fields.
  const update = {
    name: (t: string) => (isFirstPerson ? cubit.updateName(t) : cubit.updateSecondName(t)),
    surname: (t: string) => (isFirstPerson ? cubit.updateSurname(t) : cubit.updateSecondSurname(t)),
    patronymic: (t: string) => (isFirstPerson ? cubit.updatePatronymic(t) : cubit.updateSecondPatronymic(t)),
  };
  // Fills the whole person, whichever field the favourite was picked in. Each call builds on the
  // state the previous one emitted, so the three edits add up. A favourite without a middle name
  // clears a patronymic typed earlier. The fields become dirty, so a saved one-letter name shows
  // its error at once.
  const onFavorite = (favorite: FavoriteEntity) => {
    if (!(favorite instanceof PersonEntity)) return;
    update.surname(favorite.lastName);
    update.name(favorite.firstName);
    update.patronymic(favorite.middleName ?? '');
  };
  const common = {
    textCapitalization: 'words' as const,
    inputFormatters: nameFormatters,
    favoriteType: FavoritesItemType.person,
    favorites,
    currentFavorite: current,
    onFavoriteSelected: onFavorite,
    boundaryRef: isFirstPerson ? personBlock : formKey,
    fitToBoundary: !isFirstPerson,
  };
  // The patronymic input gets neither isRequired nor a validation message, in line with
  // requiredValid, which checks name and surname only.
  return (
    <div ref={personBlock} className={styles.person} data-testid={testId}>
      <div className={styles.row}>
        <div className={styles.cell}>
          <OverlayInputField
            {...common}
            label={s.fiatReplenishmentCashEnterFullNamePageBodyInputFirstTitle}
            value={person.surname.value}
            onChanged={update.surname}
            isRequired
            validationMessage={nameMessage(person.surname, scope.isValidationRequested)}
            testId={`${testId}-surname`}
          />
        </div>
        <div className={styles.cell}>
          <OverlayInputField
            {...common}
            label={s.fiatReplenishmentCashEnterFullNamePageBodyInputSecondTitle}
            value={person.name.value}
            onChanged={update.name}
            isRequired
            validationMessage={nameMessage(person.name, scope.isValidationRequested)}
            testId={`${testId}-name`}
          />
        </div>
      </div>
      <OverlayInputField
        {...common}
        label={s.favoritePersonFormPagePatronymicFieldLabel}
        value={person.patronymic.value}
        onChanged={update.patronymic}
        keyboardType="multiline"
        testId={`${testId}-patronymic`}
      />
    </div>
  );
}

/** Who comes to the office, the order comment, and the second person. */
export function CashUserSection({ formKey }: { formKey: RefObject<HTMLElement | null> }) {
  const s = useL10n().s;
  const cubit = useBlocOf(FullNameCubit);
  const state = useBloc(cubit);
  // Leaving a mode unmounts its fields, but the cubit keeps their text for the way back. The
  // companion block returns closed, because selectSelfVisitor resets withCompanion; the toggle
  // then reopens it with the earlier names, while removing through the toggle empties them. The
  // toggle is hidden in trusted mode, where second-person edits need withCompanion to stay true.
  return (
    <section className={styles.block} data-testid="cash-user-section">
      <div role="radiogroup" aria-label={s.withdrawCashSelfVisitor} className={styles.block}>
        <CashVisitorOption
          title={s.withdrawCashSelfVisitor}
          isSelected={!state.isTrustedVisitor}
          onTap={() => cubit.selectSelfVisitor()}
          testId="cash-visitor-self"
        />
        {!state.isTrustedVisitor ? (
          <div className={styles.indent}>
            <CashPersonFields isFirstPerson person={state.visitor} formKey={formKey} testId="cash-visitor" />
          </div>
        ) : null}
        <hr className={styles.divider} />
        <CashVisitorOption
          title={s.withdrawCashTrustedVisitor}
          isSelected={state.isTrustedVisitor}
          onTap={() => cubit.selectTrustedVisitor()}
          testId="cash-visitor-trusted"
        />
        {state.isTrustedVisitor ? (
          <div className={styles.indent}>
            <CashPersonFields
              isFirstPerson={false}
              person={state.trustedVisitor}
              formKey={formKey}
              testId="cash-trusted"
            />
          </div>
        ) : null}
      </div>
      <BasicInputField
        label={s.withdrawCashOrderComment}
        value={state.comment}
        onChanged={(text) => cubit.updateComment(text)}
        maxLines={2}
        textCapitalization="words"
        testId="cash-comment"
      />
      {!state.isTrustedVisitor ? (
        <>
          {state.withCompanion ? (
            <>
              <h3
                className={AppTextStyles.baseBold.className}
                style={{ color: cssColor('textPrimaryDefault') }}
              >
                {s.cashDeposiCompanionData}
              </h3>
              <CashPersonFields
                isFirstPerson={false}
                person={state.companion}
                formKey={formKey}
                testId="cash-companion"
              />
            </>
          ) : null}
          <button
            type="button"
            className={`${styles.textButton} ${AppTextStyles.sSemiBold.className}`}
            onClick={() => (state.withCompanion ? cubit.removeCompanion() : cubit.addCompanion())}
            data-testid="cash-companion-toggle"
          >
            {state.withCompanion ? s.cashDepositRemovePerson : s.cashDeposiAddPerson}
          </button>
        </>
      ) : null}
    </section>
  );
}
