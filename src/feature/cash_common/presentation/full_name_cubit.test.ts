/*
 * Checks how FullNameCubit judges and keeps the typed names. Scenarios are lists of steps that run
 * replays in order on a new cubit, so no state passes between cases; the later tests go on calling
 * the cubit it returns. The self and second helpers type only the two required names.
 */
import { describe, expect, it } from 'vitest';
import { FullNameCubit } from './full_name_cubit';

type Step = (cubit: FullNameCubit) => void;

const self = (surname: string, name: string): Step[] => [
  (c) => c.updateSurname(surname),
  (c) => c.updateName(name),
];
/**
 * These edits land only after addCompanion or selectTrustedVisitor, so the order of steps in a
 * case matters.
 */
const second = (surname: string, name: string): Step[] => [
  (c) => c.updateSecondSurname(surname),
  (c) => c.updateSecondName(name),
];

function run(steps: Step[]): FullNameCubit {
  const cubit = new FullNameCubit();
  for (const step of steps) step(cubit);
  return cubit;
}

describe('FullNameCubit', () => {
  // A required name needs two characters after trimming: one letter with two blanks on each side
  // is five characters long but counts as 1 and fails.
  it.each<[string, Step[], boolean]>([
    ['nothing typed', [], false],
    ['the user alone', self('Ivanov', 'Alex'), true],
    ['a one-letter name', self('Ivanov', 'A'), false],
    ['one letter with blanks around it', self('Ivanov', '  A  '), false],
    ['a patronymic is never required', [...self('Ivanov', 'Alex'), (c) => c.updatePatronymic('')], true],
    ['with a companion not named yet', [...self('Ivanov', 'Alex'), (c) => c.addCompanion()], false],
    [
      'with a named companion',
      [...self('Ivanov', 'Alex'), (c) => c.addCompanion(), ...second('Petrova', 'Anna')],
      true,
    ],
    [
      'a trusted person alone decides, the user may stay empty',
      [(c) => c.selectTrustedVisitor(), ...second('Petrova', 'Anna')],
      true,
    ],
    ['a trusted person with one letter', [(c) => c.selectTrustedVisitor(), ...second('Petrova', 'A')], false],
  ])('%s', (_case, steps, valid) => {
    expect(run(steps).state.isValidData).toBe(valid);
  });

  it('second-person edits do nothing while no second person is edited', () => {
    const cubit = run([...self('Ivanov', 'Alex'), ...second('Petrova', 'Anna')]);
    expect(cubit.state.companion.name.value).toBe('');
    expect(cubit.state.trustedVisitor.name.value).toBe('');
  });

  it('removing the companion clears it; switching modes keeps what was typed', () => {
    const cubit = run([...self('Ivanov', 'Alex'), (c) => c.addCompanion(), ...second('Petrova', 'Anna')]);
    cubit.selectTrustedVisitor();
    // The trusted person is still empty, and in this mode neither the user's nor the companion's
    // names count.
    expect(cubit.state.isValidData).toBe(false);
    cubit.updateSecondName('Oleg');
    cubit.selectSelfVisitor();
    expect(cubit.state.visitor.surname.value).toBe('Ivanov');
    expect(cubit.state.trustedVisitor.name.value).toBe('Oleg');
    expect(cubit.state.withCompanion).toBe(false);
    expect(cubit.state.companion.surname.value).toBe('Petrova');
    // Adding again keeps the old names, so it is the removal that empties the surname and makes it
    // pure.
    cubit.addCompanion();
    cubit.removeCompanion();
    expect(cubit.state.companion.surname.value).toBe('');
    expect(cubit.state.companion.surname.isPure).toBe(true);
  });

  it('the comment does not change validity', () => {
    const cubit = run(self('Ivanov', 'A'));
    // updateComment carries isValidData over without computing it again.
    cubit.updateComment('After lunch');
    expect(cubit.state.comment).toBe('After lunch');
    expect(cubit.state.isValidData).toBe(false);
  });
});
