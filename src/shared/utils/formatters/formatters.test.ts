/*
 * Pins what the text formatters show, where they leave the caret and which edits they refuse,
 * first one by one and then chained as a field runs them. A single formatter is called with an old
 * and a proposed value; a chain is fed key by key, each result becoming the old value of the next
 * key. Several refusals are checked with `toBe`, so the formatter has to hand back the very object
 * it was given. Two modules export formatters of the same names that differ in the caret, hence
 * the namespace imports. The guard remembers a refused key between edits, so its cases build a new
 * one unless that memory is what they test.
 */
import { describe, expect, it, vi } from 'vitest';
import { AmountEditGuardFormatter, type AmountRefusal, type AmountRules } from './amount_edit_guard';
import * as endVariant from './amount_field_formatters';
import { format } from './amount_format';
import {
  CapitalizeTextInputFormatter,
  CardNumberTextInputFormatter,
  CommaToDotTextInputFormatter,
  IntegerInputFormatter,
  Utf8ByteLimitingTextInputFormatter,
} from './input_formatters';
import { MaskTextInputFormatter } from './mask_text_input_formatter';
import * as keepVariant from './numeric_amount_field_formatters';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './platform_formatters';
import { SharedInputFormaters } from './shared_input_formaters';
import { SingleValueTextInputFormatter } from './single_value_text_input_formatter';
import {
  applyFormatters,
  caretAt,
  emptyEditingValue,
  emptyRange,
  noSelection,
  type TextEditingValue,
  type TextInputFormatter,
  valueWithCaretAtEnd,
} from './text_editing_value';

/**
 * A value with a collapsed caret, at the end unless told otherwise, and nothing being composed.
 * Comparing with `toEqual(at(text))` therefore checks the caret and the composing range as well as
 * the text.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: caretAt(caret),
  composing: emptyRange,
});

/** Types `keys` one at a time at the caret, as a keyboard would, through the formatter chain. */
function type(formatters: TextInputFormatter[], keys: string, start: TextEditingValue = emptyEditingValue) {
  // Each step starts from what the chain returned and not from what was typed, so a refused key
  // leaves text and caret where they were for the next one.
  let value = start;
  const shown: string[] = [];
  // Iterates by code point, so an emoji is one key; `key.length` below still moves the caret by
  // its two UTF-16 units.
  for (const key of keys) {
    // A negative offset, meaning no caret, counts as the start of the text.
    const caret = Math.max(0, value.selection.extentOffset);
    const proposed = at(value.text.slice(0, caret) + key + value.text.slice(caret), caret + key.length);
    value = applyFormatters(formatters, value, proposed);
    // Recorded after refused keys too, so `shown` has one entry for each key and lines up with the
    // typed text.
    shown.push(value.text);
  }
  return { value, shown };
}

describe('format (thousands grouping)', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1 234'],
    ['1234567', '1 234 567'],
    ['-1234', '-1 234'],
    ['12345.678', '12 345.678'],
    ['1234.', '1 234.'],
    ['1..5', '1.5'],
    ['1.2.3', '1.3'],
    ['1234.5678', '1 234.5678'],
    ['12 3', '1 2 3'],
  ])('%j → %j', (input, grouped) => {
    // In «12 3» the space is counted like a digit: «3», « » and «2» make the first group of three,
    // which gives «1 2 3». Callers therefore strip whitespace first.
    expect(format(input)).toBe(grouped);
  });
});

describe('AmountInputFormatter', () => {
  it.each([
    ['«5» typed at the end of «1 234»', at('1 2345', 6), '12 345', 6],
    ['«9» typed after the first «1»', at('19 234', 2), '19 234', 2],
    ['the «2» of «1 234 567» deleted', at('1 34 567', 2), '134 567', 1],
    ['caret before every digit', at('1 2345', 0), '12 345', 0],
    ['caret beyond the text', { ...at('12345'), selection: caretAt(99) }, '12 345', 6],
  ])('caret-keeping variant: %s', (_, proposed, text, caret) => {
    // The caret is expected behind the same digits as before, not at the same offset: in «1 34
    // 567» offset 2 has one digit before it, so in «134 567» it becomes 1.
    const result = new keepVariant.AmountInputFormatter().formatEditUpdate(emptyEditingValue, proposed);
    expect(result.text).toBe(text);
    expect(result.selection).toEqual(caretAt(caret));
  });

  it.each([
    ['«5» typed at the end of «1 234»', at('1 2345', 6), '12 345'],
    ['«9» typed after the first «1»', at('19 234', 2), '19 234'],
  ])('caret-to-end variant: %s puts the caret at the end', (_, proposed, text) => {
    // In the second row the caret was proposed at 2 but must end at 6, the length of «19 234».
    const result = new endVariant.AmountInputFormatter().formatEditUpdate(emptyEditingValue, proposed);
    expect(result).toEqual(at(text));
  });

  it.each([
    ['caret-to-end', new endVariant.AmountInputFormatter()],
    ['caret-keeping', new keepVariant.AmountInputFormatter()],
  ])('%s variant passes a whitespace-only text through with its own caret', (_, formatter) => {
    // With only whitespace there is nothing to group, so the proposed object itself comes back and
    // its caret stays at 1, even in the variant that otherwise moves it to the end.
    const proposed = at('  ', 1);
    expect(formatter.formatEditUpdate(at('1'), proposed)).toBe(proposed);
  });
});

describe('ZeroDotInputFormatter', () => {
  it.each([
    ['.5', '0.5'],
    ['.', '0.'],
    [',', '0,'],
    ['05', '0.5'],
    ['00', '0.0'],
    ['0', '0'],
    ['0,5', '0,5'],
    ['10', '10'],
  ])('%j → %j', (input, output) => {
    // The comma in «0,» and «0,5» is left alone: this step only adds the zero, and turning commas
    // into points is another formatter's work.
    expect(new endVariant.ZeroDotInputFormatter().formatEditUpdate(emptyEditingValue, at(input)).text).toBe(
      output,
    );
    expect(new keepVariant.ZeroDotInputFormatter().formatEditUpdate(emptyEditingValue, at(input)).text).toBe(
      output,
    );
  });

  it('«007» typed character by character ends as «0.07»', () => {
    // The second zero is taken as a fraction digit («00» → «0.0»), after which the text already
    // has its point and the 7 is simply appended.
    expect(type([new endVariant.ZeroDotInputFormatter()], '007').shown).toEqual(['0', '0.0', '0.07']);
  });

  it('the caret-to-end variant moves an unchanged text’s caret to the end; the other keeps it', () => {
    const proposed = at('123', 1);
    // «123» needs no change, so the caret, proposed at 1, is the only thing in which the two
    // variants can differ.
    expect(
      new endVariant.ZeroDotInputFormatter().formatEditUpdate(emptyEditingValue, proposed).selection,
    ).toEqual(caretAt(3));
    expect(new keepVariant.ZeroDotInputFormatter().formatEditUpdate(emptyEditingValue, proposed)).toBe(
      proposed,
    );
  });
});

describe('IntegerInputFormatter', () => {
  const integer = new IntegerInputFormatter();
  it.each([
    ['«12.» typed after «12»', at('12'), at('12.'), '12'],
    ['whitespace is accepted', at('1'), at('1 2'), '1 2'],
    ['a deletion of digits', at('123'), at('12'), '12'],
    // Mended: a decimal is refused even when it replaces a longer text.
    ['«12.5» pasted over «123 456»', at('123 456'), at('12.5'), '123 456'],
    ['«1,5» pasted over «1 000»', at('1 000'), at('1,5'), '1 000'],
  ])('%s', (_, old, proposed, text) => {
    // A refused edit shows the old text again. In the last two rows the proposed text is shorter
    // than the old one, so a decimal must be refused without regard to whether the text grew.
    // Whitespace has to pass, because the field shows its own grouping spaces.
    expect(integer.formatEditUpdate(old, proposed).text).toBe(text);
  });
});

describe('CommaToDotTextInputFormatter', () => {
  it('turns every comma into a point, keeps the selection and ends composing', () => {
    // One character replaces another, so the offsets stay valid and the selection can be kept at 2
    // as it was.
    const result = new CommaToDotTextInputFormatter().formatEditUpdate(emptyEditingValue, {
      text: '1,2,',
      selection: caretAt(2),
      composing: { start: 0, end: 4 },
    });
    expect(result).toEqual({ text: '1.2.', selection: caretAt(2), composing: emptyRange });
  });
});

describe('CardNumberTextInputFormatter', () => {
  const card = new CardNumberTextInputFormatter();
  const sixteen = '4111 1111 1111 1111';
  it.each([
    ['«41111»', at('41111'), '4111 1'],
    ['sixteen digits in a row', at('4111111111111111'), sixteen],
    ['a paste with dashes', at('4111-1111-1111-1111'), sixteen],
    ['a paste with spaces', at('4111 1111  1111 1111'), sixteen],
    ['sixteen digits and a letter', at(`${sixteen}a`), sixteen],
    ['an empty text', at(''), ''],
  ])('%s', (_, proposed, text) => {
    // The input is regrouped from its digits alone, so dashes, doubled spaces and a trailing
    // letter make no difference. The caret is expected at the end of the new text: 19 for sixteen
    // digits with three spaces.
    expect(card.formatEditUpdate(emptyEditingValue, proposed)).toEqual(at(text));
  });

  it('refuses a seventeenth digit', () => {
    const old = at(sixteen);
    // An extra letter is dropped, but an extra digit refuses the whole edit: cutting it would hide
    // that something else had been typed.
    expect(card.formatEditUpdate(old, at(`${sixteen}2`))).toBe(old);
  });
});

describe('CapitalizeTextInputFormatter', () => {
  it.each([
    ['ivan', 'Ivan'],
    ['iVAN', 'IVAN'],
    ['иван', 'Иван'],
    ['1ivan', '1ivan'],
  ])('%j → %j', (input, output) => {
    // The caret is proposed at 0 and expected at the end. Only the first character changes: «iVAN»
    // keeps its capitals, and «1ivan» has no letter in first place to raise.
    expect(new CapitalizeTextInputFormatter().formatEditUpdate(emptyEditingValue, at(input, 0))).toEqual(
      at(output),
    );
  });

  it('returns an empty text unchanged', () => {
    const proposed = { ...at(''), selection: noSelection };
    // The value carries no selection, and `toBe` makes sure that none is invented for an empty
    // text.
    expect(new CapitalizeTextInputFormatter().formatEditUpdate(emptyEditingValue, proposed)).toBe(proposed);
  });
});

describe('Utf8ByteLimitingTextInputFormatter (72 bytes)', () => {
  // One formatter serves all the rows here, so a row must not depend on the one before it.
  const limit = SharedInputFormaters.byteLimitFormat();
  it.each([
    ['72 Latin letters', 'a'.repeat(72), true],
    ['73 Latin letters', 'a'.repeat(73), false],
    ['36 Cyrillic letters', 'ж'.repeat(36), true],
    ['37 Cyrillic letters', 'ж'.repeat(37), false],
    ['18 four-byte emoji', '😀'.repeat(18), true],
    ['71 letters and an emoji', `${'a'.repeat(71)}😀`, false],
  ])('%s: accepted %s', (_, text, accepted) => {
    // The limit counts UTF-8 bytes, not characters: a Cyrillic letter takes 2 and this emoji 4, so
    // 36 letters or 18 emoji make exactly 72, while 71 Latin letters and an emoji make 75. A text
    // over the limit is refused whole and never cut, which could split a character.
    const old = at('x');
    const proposed = at(text);
    expect(limit.formatEditUpdate(old, proposed)).toBe(accepted ? proposed : old);
  });

  it('typed letter by letter, the 37th Cyrillic letter is refused', () => {
    // The 37th letter would make 74 bytes, so the 36 already accepted stay.
    expect(type([limit], 'ж'.repeat(37)).value.text).toBe('ж'.repeat(36));
    expect(new Utf8ByteLimitingTextInputFormatter(72).maxBytes).toBe(72);
  });
});

describe('SingleValueTextInputFormatter (length 6)', () => {
  const cell = () => {
    // A new spy for each row, so that calls from one row cannot count in another.
    const onCompleted = vi.fn();
    return { onCompleted, formatter: new SingleValueTextInputFormatter(onCompleted, 6) };
  };

  it.each([
    ['a paste of six digits into an empty cell', '', '123456', '1', '123456'],
    ['six characters into a filled cell (the length test comes first)', '9', '912345', '9', '912345'],
    ['a second character typed into a filled cell', '1', '12', '1', undefined],
    ['deleting the character', '1', '', '1', undefined],
    ['five digits pasted into an empty cell', '', '12345', '1', undefined],
    ['one digit into an empty cell', '', '7', '7', undefined],
  ])('%s', (_, old, proposed, text, completed) => {
    const { onCompleted, formatter } = cell();
    // A text of six characters completes the code whatever the cell held: «9» becoming «912345»
    // reports all six and the cell keeps «9». With five characters nothing is reported, and an
    // empty cell takes only the first.
    const result = formatter.formatEditUpdate(at(old), at(proposed));
    // The selection is dropped in every row, also where the old character stays.
    expect(result).toEqual({ text, selection: noSelection, composing: emptyRange });
    if (completed) expect(onCompleted).toHaveBeenCalledExactlyOnceWith(completed);
    else expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(13);
  it('refuses a character typed into a full field with a caret', () => {
    // Grouping spaces count: ten digits and three spaces already fill the 13 characters.
    const old = at('1 234 567 890');
    expect(limit.formatEditUpdate(old, at('1 234 567 8901'))).toBe(old);
  });

  it('cuts a paste over a selection to the limit', () => {
    // A range is selected here, unlike the collapsed caret of the case above. That is what turns a
    // refusal into a cut: 17 digits replace the selection and the first 13 stay.
    const old: TextEditingValue = {
      text: '12',
      selection: { baseOffset: 0, extentOffset: 2 },
      composing: emptyRange,
    };
    expect(limit.formatEditUpdate(old, at('12345678901234567'))).toEqual(at('1234567890123'));
  });

  it('counts the placeholder of a code cell as a character of its own', () => {
    // The zero-width space has length 1, so a limit of 2 leaves room for the placeholder and a
    // single digit.
    const two = new LengthLimitingTextInputFormatter(2);
    const proposed = at('\u200b5');
    expect(two.formatEditUpdate(at('\u200b'), proposed)).toBe(proposed);
  });
});

describe('FilteringTextInputFormatter', () => {
  it('keeps only the amount pattern matched from the start and moves the caret with it', () => {
    // Anchored at the start, the pattern matches once and the rest is lost, the «3» of «12a3»
    // included. It allows several points but only one comma, so «1 2..,5,6» ends before the second
    // comma.
    const filter = FilteringTextInputFormatter.allow(/^[0-9\s]*\.*,?\d*/);
    expect(filter.formatEditUpdate(emptyEditingValue, at('12a3', 3))).toEqual(at('12', 2));
    expect(filter.formatEditUpdate(emptyEditingValue, at('1 2..,5,6'))).toEqual(at('1 2..,5'));
  });

  it('keeps every match of a character class', () => {
    // Without an anchor each allowed character is a match of its own, so the «1» behind the letter
    // survives. The caret moves from 3 to 2 because one dropped character stood before it.
    const filter = FilteringTextInputFormatter.allow(/[0-9\u200b]/);
    expect(filter.formatEditUpdate(emptyEditingValue, at('\u200ba1b', 3))).toEqual(at('\u200b1', 2));
  });
});

describe('amount chain (as AmountField runs it)', () => {
  // The order matters. The length limit sees the text before it is regrouped; the filter must
  // still see the comma, since it allows only one; and commas must be points before grouping,
  // which splits at «.» alone and would turn «1234,5» into «123 4,5».
  const chain = (withDecimal: boolean): TextInputFormatter[] => [
    new LengthLimitingTextInputFormatter(13),
    FilteringTextInputFormatter.allow(/^[0-9\s]*\.*,?\d*/),
    ...(withDecimal ? [] : [new IntegerInputFormatter()]),
    new CommaToDotTextInputFormatter(),
    new endVariant.ZeroDotInputFormatter(),
    new endVariant.AmountInputFormatter(),
  ];

  it('1, 2, 3, 4, «,», 5 show «1» … «1 234.5»', () => {
    // The grouping space appears with the fourth digit, and the typed comma is shown as a point at
    // once.
    expect(type(chain(true), '1234,5').shown).toEqual(['1', '12', '123', '1 234', '1 234.', '1 234.5']);
  });

  it.each([
    [',', '0.'],
    ['.', '0.'],
    ['05', '0.5'],
    ['12a', '12'],
    ['1234..', '1 234.'],
    ['12345678901', '1 234 567 890'],
  ])('typing %j shows %j', (keys, shown) => {
    // The second point of «1234..» passes the filter, and grouping then removes it, as only the
    // first and last pieces around the points survive. The eleventh digit of the last row meets a
    // text of 13 characters and is refused by the limit.
    expect(type(chain(true), keys).value.text).toBe(shown);
  });

  it('a regrouped text can reach 14 characters: «123 456 789.» and one more digit', () => {
    // With the caret at 11 the zero goes before the point: «123 456 7890.» has 13 characters and
    // passes the limit, and regrouping then adds a space. In the next check the zero goes behind
    // the point and no space is added.
    expect(type(chain(true), '0', at('123 456 789.', 11)).value.text).toBe('1 234 567 890.');
    expect(type(chain(true), '0', at('123 456 789.')).value.text).toBe('123 456 789.0');
  });

  it('without decimals a point or comma is refused', () => {
    // The chain alone forgets the refused point, so the 5 joins the digits and gives «125». Inside
    // the guard the same keys stay at «12».
    expect(type(chain(false), '12.5').shown).toEqual(['1', '12', '12', '125']);
    expect(type(chain(false), ',').value.text).toBe('');
  });

  it('the caret-keeping chain keeps the caret inside the number', () => {
    const keep: TextInputFormatter[] = [
      new LengthLimitingTextInputFormatter(13),
      FilteringTextInputFormatter.allow(/^[0-9\s]*\.*,?\d*/),
      new CommaToDotTextInputFormatter(),
      new keepVariant.ZeroDotInputFormatter(),
      new keepVariant.AmountInputFormatter(),
    ];
    // The 9 goes in after the first digit, and the caret has to stay right behind it at 2 instead
    // of jumping to 6.
    expect(type(keep, '9', at('1 234', 1)).value).toEqual(at('19 234', 2));
  });
});

describe('amount limits (what the amount fields refuse, and say so)', () => {
  /** The field's chain inside its guard, and what the guard said after each edit. */
  const guarded = (rules: AmountRules) => {
    // The guard reports after every edit, with undefined for one it took, so the entries match the
    // edits one to one.
    const said: (AmountRefusal | undefined)[] = [];
    // The same steps as the bare chain above, now run by the guard, which compares their result
    // with the old text to find characters that were dropped silently.
    const inner: TextInputFormatter[] = [
      new LengthLimitingTextInputFormatter(13),
      FilteringTextInputFormatter.allow(/^[0-9\s]*\.*,?\d*/),
      ...(rules.withDecimal ? [] : [new IntegerInputFormatter()]),
      new CommaToDotTextInputFormatter(),
      new endVariant.ZeroDotInputFormatter(),
      new endVariant.AmountInputFormatter(),
    ];
    return { chain: [new AmountEditGuardFormatter(rules, inner, (refusal) => said.push(refusal))], said };
  };
  const twoDecimals = { decimals: 2, withDecimal: true };
  /** A paste (or a drop, an autofill) of `text` at the end of what the field shows. */
  const paste = (chain: TextInputFormatter[], text: string, start = emptyEditingValue) =>
    applyFormatters(chain, start, at(start.text + text));

  it("takes at most the currency's decimals while typing; the digit past them is refused and said", () => {
    const { chain, said } = guarded(twoDecimals);
    // «10.129» would show three digits after the point, so the 9 is refused and «10.12» stays.
    expect(type(chain, '10.129').shown).toEqual(['1', '10', '10.', '10.1', '10.12', '10.12']);
    expect(said.at(-1)).toEqual({ kind: 'decimals', decimals: 2 });
    expect(said.slice(0, -1).every((refusal) => refusal === undefined)).toBe(true);
    // Ten characters, well under the field's 13, so it is the currency's 8 decimals that stop the
    // last digit and not the length.
    expect(type(guarded({ decimals: 8, withDecimal: true }).chain, '0.123456789').value.text).toBe(
      '0.12345678',
    );
  });

  // The reason depends on the order of the checks: exponent, length, digits the pattern would
  // lose, then decimals. «0123» has no point, but the chain makes it «0.123», three decimals.
  // «1,234.56» is matched only as far as «1,234», and the digits left in «.56» make it unreadable,
  // whereas the rest of «100 USDT» holds no digit and may go.
  it.each<[string, AmountRules, string, string, AmountRefusal | undefined]>([
    // pasted text, the currency, what the field shows after the paste, why it was refused
    ['too many decimals', twoDecimals, '10.123456789', '', { kind: 'decimals', decimals: 2 }],
    ['a leading zero that makes them decimals', twoDecimals, '0123', '', { kind: 'decimals', decimals: 2 }],
    ['a whole currency', { decimals: 0, withDecimal: true }, '12.5', '', { kind: 'wholeOnly' }],
    ['a whole-number field', { decimals: 2, withDecimal: false }, '12,5', '', { kind: 'wholeOnly' }],
    ['exponent notation', twoDecimals, '1e3', '', { kind: 'exponent' }],
    ['exponent notation, signed', twoDecimals, '2.5E-4', '', { kind: 'exponent' }],
    ['23 digits', twoDecimals, '12345678901234567890123', '', { kind: 'tooLong' }],
    ['grouped by commas', twoDecimals, '1,234.56', '', { kind: 'unreadable' }],
    ['grouped by points', twoDecimals, '1.234,56', '', { kind: 'unreadable' }],
    ['the currency first', twoDecimals, 'USDT 100', '', { kind: 'unreadable' }],
    ['a minus sign', twoDecimals, '-5', '', { kind: 'unreadable' }],
    ['the currency after it: nothing of the amount is lost', twoDecimals, '100 USDT', '100', undefined],
    ['a decimal comma', twoDecimals, '12,5', '12.5', undefined],
    ['grouping spaces and a comma', twoDecimals, '1 234,56', '1 234.56', undefined],
    ['no-break spaces', twoDecimals, '1\u00a0000,5', '1 000.5', undefined],
    ['narrow no-break spaces', twoDecimals, '1\u202f000', '1 000', undefined],
    ['spaces around it', twoDecimals, ' 1 000 ', '1 000', undefined],
    ['thirteen characters', twoDecimals, '1234567890.12', '1 234 567 890.12', undefined],
  ])('a paste: %s («%s») shows %j', (_, rules, text, shown, refusal) => {
    const { chain, said } = guarded(rules);
    // The length is measured on the pasted text: «1234567890.12» has 13 characters and is taken,
    // though grouping then shows 16.
    expect(paste(chain, text).text).toBe(shown);
    expect(said).toEqual([refusal]);
  });

  // typed key by key: what the field shows after each key, and what it says after the last
  it.each<[string, AmountRules, string, string[], AmountRefusal | undefined]>([
    ['exponent notation', twoDecimals, '1e3', ['1', '1', '1'], { kind: 'exponent' }],
    ['a minus sign', twoDecimals, '-5', ['', ''], { kind: 'unreadable' }],
    ['a plus sign', twoDecimals, '+5', ['', ''], { kind: 'unreadable' }],
    // A second separator is dropped alone (and said); the digit after it is taken.
    ['a second separator', twoDecimals, '1,2,3', ['1', '1.', '1.2', '1.2', '1.23'], undefined],
    ['a second point', twoDecimals, '1..5', ['1', '1.', '1.', '1.5'], undefined],
    ['a point and a comma', twoDecimals, '12.,5', ['1', '12', '12.', '12.', '12.5'], undefined],
    [
      'a point in a whole-number field',
      { decimals: 2, withDecimal: false },
      '12.5',
      ['1', '12', '12', '12'],
      { kind: 'wholeOnly' },
    ],
    ['a letter between digits', twoDecimals, '1o0', ['1', '1', '1'], { kind: 'unreadable' }],
    [
      'the currency after it',
      twoDecimals,
      '100 USDT',
      ['1', '10', '100', '100', '100', '100', '100', '100'],
      { kind: 'unreadable' },
    ],
    [
      'grouping spaces',
      twoDecimals,
      '1 000,5',
      ['1', '1', '10', '100', '1 000', '1 000.', '1 000.5'],
      undefined,
    ],
  ])('typed: %s («%s») shows %j and says why to the end', (_, rules, keys, shown, refusal) => {
    const { chain, said } = guarded(rules);
    // In «1e3» the «e» is refused and remembered at offset 1. The 3 arrives at the same place and
    // would make a valid «13», so it is refused with the same reason. A space typed after a digit
    // is dropped without a refusal, because spaces only group.
    expect(type(chain, keys).shown).toEqual(shown);
    expect(said.at(-1)).toEqual(refusal);
  });

  it('a second separator is refused with a word, and it alone: the digit typed after it is taken', () => {
    const { chain, said } = guarded(twoDecimals);
    expect(type(chain, '12..5').shown).toEqual(['1', '12', '12.', '12.', '12.5']);
    // The fourth key alone carries a refusal; the 5 after it is taken, and the last undefined
    // clears the message.
    expect(said).toEqual([undefined, undefined, undefined, { kind: 'unreadable' }, undefined]);
    // A refused sign still stays in the way: «1.-5» never becomes «1.5».
    expect(type(guarded(twoDecimals).chain, '1.-5').shown).toEqual(['1', '1.', '1.', '1.']);
  });

  it('after a refused character, a deletion or an edit elsewhere is taken again, and the word goes', () => {
    const { chain, said } = guarded(twoDecimals);
    // Leaves the guard with the «e» remembered at offset 2 of «12».
    const refused = type(chain, '12e').value;
    expect(refused.text).toBe('12');
    // Backspace: the digit before the caret goes, as the user sees it.
    expect(applyFormatters(chain, refused, at('1')).text).toBe('1');
    // A shorter text is not an insertion, so the remembered key does not apply; it is forgotten
    // and the edit is reported as taken.
    expect(said.at(-1)).toBeUndefined();
    // The 3 is now an ordinary key. Had the «e» still been remembered in this place, it would have
    // been refused.
    expect(type(chain, '3', at('1')).value.text).toBe('13');

    // The caret moved before the digits: a digit typed there is another edit.
    const { chain: again } = guarded(twoDecimals);
    // The sign is remembered at offset 1 of «5».
    const kept = type(again, '5-').value;
    // Offset 0 is not where the sign was refused, so the 4 is taken and the memory is cleared.
    expect(type(again, '4', at(kept.text, 0)).value.text).toBe('45');
    // The same field set from outside (another amount pushed in): the refusal no longer stands.
    const guard = again[0] as AmountEditGuardFormatter;
    // Typed only for its effect on the guard, which now remembers a sign at the end of «45».
    type(again, '-', at('45'));
    // Without this call the 6 below would meet the same text and the same offset, and be refused.
    guard.forget();
    expect(type(again, '6', at('45')).value.text).toBe('456');
  });

  it('keeps what it showed when it refuses, and never refuses taking digits away', () => {
    const { chain, said } = guarded(twoDecimals);
    const shown = at('1 234.5');
    // A refusal returns the old value whole, caret included. The paste has three characters, so
    // unlike a single key it is not remembered.
    expect(paste(chain, '6e2', shown)).toEqual(shown);
    expect(type(chain, 'e', shown).value).toEqual(shown);
    expect(said).toEqual([{ kind: 'exponent' }, { kind: 'exponent' }]);
    // An amount the form put in with more decimals (another currency before) may still lose some.
    const wider = at('0.12345');
    // Four decimals are over the limit of two but fewer than the five shown before, so the
    // deletion is taken.
    expect(applyFormatters(chain, wider, at('0.1234')).text).toBe('0.1234');
    // A sixth decimal is more than the five already there, so the allowance for an older amount
    // does not cover it.
    expect(type(chain, '9', wider).value.text).toBe('0.12345');
  });
});

describe('phone mask «+7 (###) ###-##-##»', () => {
  const phone = () => SharedInputFormaters.phoneNumberFormat;

  it('typed digit by digit', () => {
    const { shown } = type([phone()], '9123456789');
    // The first digit brings in the fixed text before it, and the fourth brings the bracket and
    // space that stand between the groups.
    expect(shown[0]).toBe('+7 (9');
    expect(shown[3]).toBe('+7 (912) 3');
    expect(shown.at(-1)).toBe('+7 (912) 345-67-89');
  });

  it.each([
    ['a letter', 'a'],
    ['an eleventh digit', '0'],
  ])('refuses %s', (_, key) => {
    const full = phone().formatEditUpdate(emptyEditingValue, at('9123456789'));
    // `toBe` asks for the same object back, so the caret cannot have moved either.
    expect(type([phone()], key, full).value).toBe(full);
  });

  it.each([
    ['digits', '9123456789'],
    ['a formatted number with its prefix', '+7 (912) 345-67-89'],
    ['a number with «+7» and dashes', '+7 912-345-67-89'],
  ])('masks a paste of %s', (_, pasted) => {
    // The 7 of the «+7» is part of the mask, so a pasted prefix must not be counted as the first
    // digit of the number.
    expect(phone().formatEditUpdate(emptyEditingValue, at(pasted)).text).toBe('+7 (912) 345-67-89');
  });

  it('backspace over a literal removes the digit before it; delete removes the one after', () => {
    // Offset 13 lies between the dash and the 6. The edit removes only the dash, which the mask
    // would put straight back, so the digit before it, the 5, goes as well.
    const old = at('+7 (912) 345-6', 13);
    const result = phone().formatEditUpdate(old, at('+7 (912) 3456', 12));
    expect(result).toEqual(at('+7 (912) 346', 11));
    // The proposed text and caret are the same as above; only the old caret, 12 instead of 13,
    // tells a forward delete from a backspace. Now the 6 behind the dash goes.
    const forward = phone().formatEditUpdate(at('+7 (912) 345-6', 12), at('+7 (912) 3456', 12));
    expect(forward).toEqual(at('+7 (912) 345', 12));
  });

  it('deleting a digit in the middle closes the gap and keeps the caret there', () => {
    const old = at('+7 (912) 345-67-89', 6);
    // Without the 1 the digits 923456789 fill the mask again from the left, so the last group is
    // one short, and the caret stays behind the 9 at offset 5.
    expect(phone().formatEditUpdate(old, at('+7 (92) 345-67-89', 5))).toEqual(at('+7 (923) 456-78-9', 5));
  });

  // The forms people type and paste, and the hint's own example: a leading 7 or 8 of eleven digits
  // is the country code.
  it.each([
    ["the hint's example, typed", 'type', '79031234567'],
    ['with 8, typed', 'type', '89031234567'],
    ['without a code, typed', 'type', '9031234567'],
    ['with 8, spaces and dashes, typed', 'type', '8 903 123-45-67'],
    ['with +7 and brackets, typed', 'type', '+7 (903) 123-45-67'],
    ["the hint's example, pasted", 'paste', '79031234567'],
    ['with 8, pasted', 'paste', '89031234567'],
    ['with +7, pasted', 'paste', '+79031234567'],
    ['with +7, spaces and brackets, pasted', 'paste', '+7 (903) 123 45 67'],
    ['with 8, brackets and dashes, pasted', 'paste', '8 (903) 123-45-67'],
    ['with 7 and spaces, pasted', 'paste', '7 903 123 45 67'],
    ['without a code, pasted', 'paste', '903-123-45-67'],
  ])('%s: +7 (903) 123-45-67', (_, how, text) => {
    // Typing and pasting take different routes: typed keys pass through ten digits before the
    // eleventh shows that the first was a country code, while a paste brings them all at once.
    // Both must end in the same text.
    const shown =
      how === 'type'
        ? type([phone()], text).value.text
        : phone().formatEditUpdate(emptyEditingValue, at(text)).text;
    expect(shown).toBe('+7 (903) 123-45-67');
    // A stored number is shown by the same rule, whichever way the row enters it.
    expect(phone().maskText(text)).toBe('+7 (903) 123-45-67');
  });

  it('a ten-digit number that starts with 7 or 8 keeps its first digit', () => {
    // Ten digits are a complete number without a country code, so the 8 belongs to it; dropping it
    // would leave nine.
    expect(type([phone()], '8001234567').value.text).toBe('+7 (800) 123-45-67');
    expect(phone().maskText('7012345678')).toBe('+7 (701) 234-56-78');
  });

  it('maskText shows a stored number in the mask', () => {
    expect(phone().maskText('9123456789')).toBe('+7 (912) 345-67-89');
    expect(phone().maskText('912')).toBe('+7 (912');
    // An empty number shows nothing, not the bare «+7 (» of the mask.
    expect(phone().maskText('')).toBe('');
    // A mask with no fixed text in front, where «#» stands for one character matching its
    // expression.
    expect(new MaskTextInputFormatter('##-##', { '#': /[0-9]/ }).maskText('1234')).toBe('12-34');
  });

  it('an empty field gets the mask from a proposed text of the wrong shape', () => {
    // The old text does not fit the mask, so it cannot serve as a base for the edit: the letters
    // are dropped and the 9 becomes the first digit.
    expect(phone().formatEditUpdate(at('garbage'), at('garbage9')).text).toBe('+7 (9');
    expect(valueWithCaretAtEnd('x').selection).toEqual(caretAt(1));
  });
});
