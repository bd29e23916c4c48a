/*
 * Checks the shared models through their public methods: reading and writing JSON, value equality
 * with matching hashes, printed forms, card detection, the bounded queue and rate parsing. Most
 * cases build a value from plain data and compare the outcome with a literal, so a changed key,
 * label or member order shows up as a failed comparison. The office fixture is shared and left
 * unchanged; variants are made by spreading it. The logo cases render a small React tree, because
 * there the result is an element.
 */
import { render } from '@testing-library/react';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { CardType, CardTypeExt, cardTypes, detectCardType } from './card_type';
import { CityModel, CountryModel } from './city_model';
import { FullNameModel } from './full_name_model';
import { LimitedQueue } from './limited_queue';
import { ExcludeDays, OfficeModel } from './office_model';
import { RateEntity } from './rate_entity';
import { SendTgCodeRequest, SendTgCodeResponse } from './send_tg_code';

/**
 * Times are seconds after midnight: 32700 is 9 * 3600 + 5 * 60, or 09:05, and 72000 is 20:00. The
 * keys stand in the order the model writes them, which a test below compares.
 */
const office = {
  id: 7,
  cityID: 1,
  countryID: 643,
  address: 'Tverskaya 1',
  startTime: 32700,
  endTime: 72000,
  isPartner: true,
  excludeDays: { dates: ['2025-01-01', '2025-05-09'], weekdays: [6, 7] },
};

/**
 * Passing through JSON text leaves only what would survive transport: keys holding undefined
 * vanish, and the result shares no object with its input.
 */
const roundTrip = (json: unknown) => JSON.parse(JSON.stringify(json));

describe('CityModel and CountryModel', () => {
  it.each([CityModel, CountryModel])('%o truncates the id and keeps a null name', (Model) => {
    const model = Model.fromJson({ id: 5.9, name: null });
    expect(model.id).toBe(5);
    expect(model.name).toBeUndefined();
    expect(model.toJson()).toEqual({ id: 5, name: null });
    expect(Model.fromJson(roundTrip({ id: 3, name: 'Moscow' })).toJson()).toEqual({ id: 3, name: 'Moscow' });
  });

  // it.each spreads each row into arguments, so every input sits in its own array; the last row
  // passes [1], a list where an object is expected. The other rows cover a missing id, an id given
  // as text, a name of the wrong type and null.
  it.each([[{ name: 'Moscow' }], [{ id: '5', name: 'Moscow' }], [{ id: 5, name: 42 }], [null], [[1]]])(
    'fails with a type error on %j',
    (json) => {
      expect(() => CityModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it('has no value equality', () => {
    expect(CityModel.fromJson({ id: 1 })).not.toBe(CityModel.fromJson({ id: 1 }));
    expect('equals' in CityModel.fromJson({ id: 1 })).toBe(false);
  });
});

describe('OfficeModel and ExcludeDays', () => {
  it('round-trips its JSON with the eight keys in order', () => {
    const model = OfficeModel.fromJson(roundTrip(office));
    expect(model.toJson()).toEqual(office);
    // toEqual ignores key order, so the order needs its own comparison as two arrays of names.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(office));
    expect(OfficeModel.fromJson(roundTrip(model.toJson())).equals(model)).toBe(true);
  });

  it('reads an absent or null isPartner as false, and fails without excludeDays', () => {
    const { isPartner: _, ...withoutPartner } = office;
    expect(OfficeModel.fromJson(withoutPartner).isPartner).toBe(false);
    expect(OfficeModel.fromJson({ ...office, isPartner: null }).isPartner).toBe(false);
    const { excludeDays: __, ...withoutDays } = office;
    expect(() => OfficeModel.fromJson(withoutDays)).toThrow(TypeError);
    expect(() => OfficeModel.fromJson({ ...office, address: undefined })).toThrow(TypeError);
    expect(() => OfficeModel.fromJson({ ...office, startTime: '09:05' })).toThrow(TypeError);
  });

  it('reads no dates and truncated weekdays, and writes absent lists as null', () => {
    // 7.6 is cut to 7, not rounded to 8; the null dates become undefined in the model and go out
    // as null.
    const days = ExcludeDays.fromJson({ dates: null, weekdays: [1, 7.6] });
    expect(days.dates).toBeUndefined();
    expect(days.weekdays).toEqual([1, 7]);
    expect(days.toJson()).toEqual({ dates: null, weekdays: [1, 7] });
    expect(() => ExcludeDays.fromJson({ dates: [1] })).toThrow(TypeError);
    expect(() => ExcludeDays.fromJson({ weekdays: ['mon'] })).toThrow(TypeError);
  });

  it('gives its lists as unmodifiable views', () => {
    const source = [1, 2];
    const days = new ExcludeDays(undefined, source);
    // The push comes after construction, so the model must have taken its own copy to still hold
    // [1, 2].
    source.push(3);
    expect(days.weekdays).toEqual([1, 2]);
    // The cast gets past the readonly type; the error then comes from the frozen array at run
    // time.
    expect(() => (days.weekdays as number[]).push(4)).toThrow(TypeError);
  });

  it('compares weekdays in order; equal offices hash alike', () => {
    const a = OfficeModel.fromJson({ ...office, excludeDays: { weekdays: [6, 7] } });
    // Read separately from a, so the two hold different list objects and equality has to look at
    // the contents.
    const b = OfficeModel.fromJson({ ...office, excludeDays: { weekdays: [6, 7] } });
    const c = OfficeModel.fromJson({ ...office, excludeDays: { weekdays: [7, 6] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });

  it('tells an absent list from an empty one', () => {
    expect(new ExcludeDays(undefined, undefined).equals(new ExcludeDays(undefined, undefined))).toBe(true);
    // An empty array is truthy, so the constructor keeps it as a list instead of turning it into
    // undefined.
    expect(new ExcludeDays([], undefined).equals(new ExcludeDays(undefined, undefined))).toBe(false);
  });

  it('prints its fields after their labels', () => {
    const model = OfficeModel.fromJson({ ...office, excludeDays: { dates: null, weekdays: [1, 7] } });
    expect(String(model)).toBe(
      'OfficeModel(id: 7, cityID: 1, countryID: 643, address: Tverskaya 1, startTime: 32700, endTime: 72000, ' +
        'isPartner: true, excludeDays: ExcludeDays(dates: null, weekdays: [1, 7]))',
    );
  });
});

describe('FullNameModel and the Telegram code request', () => {
  it('writes capitalised keys and compares by value', () => {
    const name = new FullNameModel('Ivan', 'Petrov', 'Sergeevich');
    expect(roundTrip(name.toJson())).toEqual({ Name: 'Ivan', Surname: 'Petrov', Patronymic: 'Sergeevich' });
    expect(name.equals(new FullNameModel('Ivan', 'Petrov', 'Sergeevich'))).toBe(true);
    expect(name.hashCode).toBe(new FullNameModel('Ivan', 'Petrov', 'Sergeevich').hashCode);
    expect(name.equals(new FullNameModel('Ivan', 'Petrov', ''))).toBe(false);
    expect(String(name)).toBe('FullNameModel(name: Ivan, surname: Petrov, patronymic: Sergeevich)');
  });

  it('round-trips the code request and answer', () => {
    expect(roundTrip(new SendTgCodeRequest('favorite').toJson())).toEqual({ type: 'favorite' });
    const response = SendTgCodeResponse.fromJson(roundTrip({ expirationSecs: 300 }));
    expect(response.expirationSecs).toBe(300);
    expect(response.toJson()).toEqual({ expirationSecs: 300 });
    expect(() => SendTgCodeResponse.fromJson({})).toThrow(TypeError);
    expect(() => SendTgCodeResponse.fromJson({ expirationSecs: '300' })).toThrow(TypeError);
  });
});

describe('CardType', () => {
  // Rows probe both sides of the range edges: 2220 and 2721 are unknown while 2221 and 2720 are
  // masterCard, and 2204 is mir but 2205 unknown. 5614 must come out as uzcard although 5599 and
  // 5100 are masterCard. Spaces, dashes and a leading word do not disturb the result.
  it.each<[string, CardType]>([
    ['4111 1111 1111 1111', CardType.visa],
    ['4', CardType.visa],
    ['5100 0000', CardType.masterCard],
    ['5599', CardType.masterCard],
    ['5000 1234', CardType.unknown],
    ['5614 6800 0000 0000', CardType.uzcard],
    ['2220 0000', CardType.unknown],
    ['2221 0000', CardType.masterCard],
    ['2299', CardType.masterCard],
    ['2300', CardType.masterCard],
    ['2699', CardType.masterCard],
    ['2719', CardType.masterCard],
    ['2720 9999', CardType.masterCard],
    ['2721', CardType.unknown],
    ['2200 1234', CardType.mir],
    ['2204', CardType.mir],
    ['2205', CardType.unknown],
    ['9860 1234', CardType.humo],
    ['8600-1234-5678-9012', CardType.uzcard],
    ['', CardType.unknown],
    ['card 4276', CardType.visa],
  ])('%s is %s', (number, type) => {
    expect(detectCardType(number)).toBe(type);
  });

  it('has six members in order, each printed as CardType.<name>', () => {
    // map calls the function detached from its owner and with extra arguments, so it must work
    // from the first argument alone.
    expect(cardTypes.map(CardTypeExt.text)).toEqual([
      'CardType.visa',
      'CardType.masterCard',
      'CardType.mir',
      'CardType.humo',
      'CardType.uzcard',
      'CardType.unknown',
    ]);
  });

  it.each([
    [CardType.visa, 'assets/icons/visa.svg'],
    [CardType.masterCard, 'assets/icons/master.svg'],
    [CardType.mir, 'assets/icons/mir.svg'],
    [CardType.humo, 'assets/icons/humo.svg'],
    [CardType.uzcard, 'assets/icons/uzcard.svg'],
  ])('%s shows its logo untinted', (type, path) => {
    const { container } = render(<div>{CardTypeExt.icon(type)}</div>);
    const picture = container.querySelector('[data-asset]')!;
    expect(picture.getAttribute('data-asset')).toBe(path);
    expect(picture.hasAttribute('data-tinted')).toBe(false);
  });

  it('unknown shows no logo and takes no space', () => {
    const { container } = render(<div>{CardTypeExt.icon(CardType.unknown)}</div>);
    // firstElementChild is the wrapping div; counting its children shows that the icon added no
    // element of its own.
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });
});

describe('LimitedQueue', () => {
  it('keeps the newest items first and drops the oldest beyond its maximum', () => {
    const queue = new LimitedQueue<string>(2);
    queue.add('a');
    queue.add('b');
    expect(queue.toList()).toEqual(['b', 'a']);
    // The queue is full at two, so add removes a from the end before c goes to the front.
    queue.add('c');
    expect(queue.toList()).toEqual(['c', 'b']);
    expect(String(queue)).toBe('{c, b}');
    expect(String(new LimitedQueue(2))).toBe('{}');
  });

  it('needs a maximum of at least one', () => {
    expect(() => new LimitedQueue(0)).toThrow(RangeError);
  });
});

describe('RateEntity', () => {
  const rate = (value: string, percent = '0') =>
    new RateEntity(1000, 2000, new Decimal(value), new Decimal(percent), 1000);

  it('ignores the second number in equality and hash, and compares the rate numerically', () => {
    expect(rate('95.5', '0').equals(rate('95.5', '3'))).toBe(true);
    expect(rate('95.5', '0').hashCode).toBe(rate('95.5', '3').hashCode);
    expect(rate('95.50').equals(rate('95.5'))).toBe(true);
    // Both values turn into the same Decimal text, 95.5, before hashing, which keeps the hash in
    // step with the numeric comparison.
    expect(rate('95.50').hashCode).toBe(rate('95.5').hashCode);
    expect(rate('95.5').equals(rate('95.51'))).toBe(false);
    expect(rate('95.5').equals(new RateEntity(1000, 2000, new Decimal('95.5'), new Decimal(0), 2000))).toBe(
      false,
    );
  });

  // Surrounding spaces are trimmed and exponents accepted, so 1e3 gives 1000. The last three rows
  // are texts Decimal itself would accept, and the pattern turns them away first.
  it.each([
    ['95.5', '95.5'],
    [' 1.25 ', '1.25'],
    ['1e3', '1000'],
    ['1,5', '0'],
    ['abc', '0'],
    ['', '0'],
    ['0x10', '0'],
    ['NaN', '0'],
    ['Infinity', '0'],
  ])('parses the rate text %j as %s', (text, value) => {
    expect(RateEntity.parseRate(text).toString()).toBe(value);
  });
});
