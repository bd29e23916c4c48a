/*
 * Checks the pure steps from the services' data to what the row shows: building the ordered tiles,
 * inserting the mini services, filtering by toggles and width, and choosing a title. The feature
 * tiles are the app's real contributions, so a change in a feature's order, label or display rule
 * shows up here. One list built from them is shared by the cases and must not be changed in place.
 */
import { describe, expect, it } from 'vitest';
import { appContributions } from '@/app/testing/app_contributions';
import { S } from '@/core/l10n';
import { MiniServiceModel } from '@/feature/mini_services/data/mini_service_model';
import { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import { buildHomeServiceItems, insertMiniServices } from './build_home_service_items';
import { filteredServices, homeServiceTitle, withLineBreak } from './home_service_display';
import { HomeServiceItem } from './home_service_item';
import { HomeServiceType } from './home_service_type';
import { HomeServicesData } from './home_services_data';

/**
 * The name defaults to the id, which lets the insertion cases find each tile by its title.
 */
const mini = (id: string, priority: number, name = id) =>
  new MiniServiceModel(id, name, '', '', `https://${id}.example`, false, priority);
const steam = new QuenvarServiceEntity(7, 'Steam', 'login', 1, 'Games', 'RUB', 1);
// The row as the app's features fill it.
const tiles = (await appContributions()).at('homeServices');
/**
 * Holds nine tiles and no mini services, the starting length for the index sums below.
 */
const fixed = buildHomeServiceItems(new HomeServicesData([steam], []), tiles);

describe('the tile list', () => {
  it("holds the row's own four web tiles and the features' five in order, the first five new, and the game tile only with service 7", () => {
    expect(fixed.map((item) => [item.type, item.isNew])).toEqual([
      [HomeServiceType.depositLK, true],
      [HomeServiceType.hotel, true],
      [HomeServiceType.cardPayServices, true],
      [HomeServiceType.payServices, true],
      ['HomeServiceType.esim', true],
      ['HomeServiceType.qrPay', false],
      ['HomeServiceType.mobile', false],
      ['HomeServiceType.steam', false],
      ['HomeServiceType.currencyPayments', false],
    ]);
    // The same object, not an equal copy: the tile carries the service entity it was given.
    expect(fixed[7]?.payload).toBe(steam);
    const without = buildHomeServiceItems(new HomeServicesData([], []), tiles);
    expect(without.map((item) => item.type)).not.toContain('HomeServiceType.steam');
  });

  // In the first case 0 goes to index 0 and makes ten tiles, 3 goes to index 3 and makes eleven,
  // and 99 is clamped to that length, 11. With equal priorities "first" is put at 2, then "second"
  // takes 2 and pushes it to 3. In the last case only one insertion comes before 99, so it lands
  // at 10.
  it.each([
    ['0, 3 and 99 land at 0, 3 and 11', [mini('a', 0), mini('b', 3), mini('c', 99)], { a: 0, b: 3, c: 11 }],
    ['a negative priority goes first', [mini('a', -4)], { a: 0 }],
    [
      'of two equal priorities the later lands in front',
      [mini('first', 2), mini('second', 2)],
      { second: 2, first: 3 },
    ],
    ['the server order does not matter', [mini('c', 99), mini('a', 0)], { a: 0, c: 10 }],
  ])('mini services by priority: %s', (_case, models, expected) => {
    const items = insertMiniServices(fixed, models);
    const at = Object.fromEntries(
      items.flatMap((item, i) => (item.type === HomeServiceType.miniApp ? [[item.title, i]] : [])),
    );
    expect(at).toEqual(expected);
    // The index map alone would not notice a fixed tile lost during the insertions.
    expect(items).toHaveLength(fixed.length + models.length);
  });
});

describe('the display filter', () => {
  const toggles = (crypto: boolean, fiat = true) => ({ isCryptoAvailable: crypto, fiat: { enabled: fiat } });
  const types = (items: readonly HomeServiceItem[]) => items.map((item) => item.type);
  // Made by hand because the built row has no item of this type; the filter finds its rule by
  // matching the type against the feature tiles.
  const tessarova = new HomeServiceItem({ kind: 'asset', name: 'sbp' }, 'HomeServiceType.tessarova', false);

  // The first two rows pin the width limit as inclusive: 850 still shows the tile, 851 does not.
  // The other two show that width does not matter once crypto is off.
  it.each([
    [850, true, true],
    [851, true, false],
    [400, false, false],
    [1440, false, false],
  ])('at %i wide with crypto %s the SBP QR tile is shown: %s', (width, crypto, shown) => {
    expect(
      types(filteredServices(fixed, toggles(crypto), width, tiles)).includes('HomeServiceType.qrPay'),
    ).toBe(shown);
  });

  it('keeps the partner card top-up only with fiat on', () => {
    expect(types(filteredServices([tessarova], toggles(true, false), 400, tiles))).toEqual([]);
    expect(types(filteredServices([tessarova], toggles(true, true), 400, tiles))).toEqual([
      'HomeServiceType.tessarova',
    ]);
  });
});

describe('tile titles', () => {
  it.each([
    ['Travel deals', 'Travel\ndeals'],
    ['Pay for the taxi', 'Pay for the\ntaxi'],
    ['Two\nlines already', 'Two\nlines already'],
    ['Taxi', 'Taxi'],
  ])('%j shows as %j', (title, shown) => {
    expect(withLineBreak(title)).toBe(shown);
  });

  it('takes the type title when a tile has none, and breaks it too', () => {
    const mobile = fixed.find((item) => item.type === 'HomeServiceType.mobile') as HomeServiceItem;
    // The title comes from the feature's tile here, while the hotel title below comes from the
    // row's own switch.
    expect(homeServiceTitle(mobile, S.current, tiles)).toBe('Mobile\nCommunications');
    const hotel = fixed.find((item) => item.type === HomeServiceType.hotel) as HomeServiceItem;
    expect(homeServiceTitle(hotel, S.current, tiles)).toBe('Hotel\nbooking');
    // A mini app without a title matches neither a feature tile nor a case of the switch, so it
    // ends in the default branch.
    const untitled = new HomeServiceItem({ kind: 'miniService', icon: '' }, HomeServiceType.miniApp, false);
    expect(homeServiceTitle(untitled, S.current, tiles)).toBe('');
  });
});
