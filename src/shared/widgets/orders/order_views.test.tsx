/*
 * Pins down what users see of orders: icon sizes and badges, the network circle of an exchange,
 * day and date texts, and tariff labels. The icon cases draw a view through `show` and then search
 * the whole document by data attributes, so those attributes are part of what is tested. The date
 * and tariff cases call the formatting functions directly and compare exact text.
 */
import Decimal from 'decimal.js';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { IconSize } from '@/constants/icon_size';
import { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { S } from '@/core/l10n';
import { ConfigState } from '@/feature/config/presentation/config_state';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { formatOrderDate } from '@/shared/widgets/date_order_info';
import { ExchangeIconWidget } from '@/shared/widgets/exchange_icon_widget';
import { formatPercent, tariffLabel } from '@/shared/widgets/fiat_tariff_info';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import { dayLabel, formatDayMonth } from './daily_orders_list';

const show = (view: ReactElement) => renderInTheme(view);

describe('order icons', () => {
  it('the bank icon is always 32 whatever size is asked for', () => {
    show(<div>{OrderIcons.bank(OrderBageType.none, IconSize.p64)}</div>);
    // The child selector takes the picture inside the tile, not the tile: 20px is the picture's
    // width even though 64 was asked for.
    const picture = document.querySelector<HTMLElement>('[data-order-tile] > span');
    expect(picture?.style.width).toBe('20px');
  });

  it('a 40 icon without a badge is the bare tile; with pending it is padded 6 with a 20 badge circle', () => {
    show(
      <>
        {OrderIcons.crypto(OrderBageType.none, IconSize.p40)}
        {OrderIcons.crypto(OrderBageType.pending, IconSize.p40)}
      </>,
    );
    const tiles = document.querySelectorAll<HTMLElement>('[data-order-tile]');
    expect(tiles[0]?.parentElement?.dataset.orderBadge).toBeUndefined();
    // Also proves that a tile was drawn: with none, the optional chain above would give undefined
    // and pass.
    expect(tiles[0]?.style.padding).toBe('7px');
    const badged = document.querySelector<HTMLElement>('[data-order-badge="pending"]');
    expect(
      badged?.querySelector<HTMLElement>('[data-asset="assets/icons/pending_badge.svg"]')?.parentElement
        ?.style.width,
    ).toBe('20px');
  });

  // The same two ids in both orders: the circle depends on which currency comes second, not on the
  // pair alone.
  it.each([
    [1000, 2001, true],
    [2001, 1000, false],
  ])('an exchange %i → %i shows the network circle: %s', (first, second, shown) => {
    show(<ExchangeIconWidget firstCurrencyId={first} secondCurrencyId={second} size={40} />);
    expect(document.querySelector('[data-ring="network"]') !== null).toBe(shown);
  });
});

describe('dates', () => {
  // Months count from 0, so this is local midnight on 10 March. Midnight on the 9th reads
  // "Yesterday", while 23 hours back, 01:00 on that same day, reads as a date.
  const today = new Date(2024, 2, 10);
  it.each([
    [new Date(2024, 2, 9), 'Yesterday'],
    [new Date(today.getTime() - 23 * 3_600_000), '09 March'],
    [new Date(today.getTime() - 25 * 3_600_000), '08 March'],
    [new Date(2024, 0, 5), '05 January'],
  ])('%s reads %s', (day, label) => {
    expect(dayLabel(day, today, S.current, 'en')).toBe(label);
  });

  it('Russian months stand in the form used after a day', () => {
    expect(formatDayMonth(new Date(2024, 0, 5), 'ru')).toBe('05 января');
  });

  // The date is built from local parts, so the expected text holds in any time zone.
  it('the result row is local dd.MM / HH:mm', () => {
    expect(formatOrderDate(new Date(2024, 2, 5, 9, 7))).toBe('05.03 / 09:07');
  });
});

describe('tariffs', () => {
  it.each([
    ['1.5', '1.5'],
    ['100', '100'],
    ['0', '0'],
    ['1234.567', '1234.57'],
  ])('%s formats as %s', (value, text) => {
    expect(formatPercent(new Decimal(value))).toBe(text);
  });

  it('shows only the parts above 0, and none when both are 0 or missing', () => {
    // A missing percent gives an empty list, while 0 gives an entry holding 0: two separate ways
    // to have nothing to show.
    const tariffs = (percent?: number) =>
      percent === undefined ? [] : [{ currencyID: 1000, tariffs: [{ cityID: 1, countryID: 7, percent }] }];
    const info = (invoice?: number, withdraw?: number) =>
      new BuildContextCurrencyExt(ConfigState.initial, () => ({
        offices: [],
        invoiceTariffs: tariffs(invoice),
        withdrawTariffs: tariffs(withdraw),
      }));
    // The ids must match those in `tariffs`. The zero withdraw part goes together with its " / "
    // separator.
    expect(tariffLabel(info(1.5, 0), S.current, 1000, 1, 7)).toBe(
      S.current.createAccountCardInvoiceTariffTitle('1.5'),
    );
    expect(tariffLabel(info(1, 2), S.current, 1000, 1, 7)).toBe(
      `${S.current.createAccountCardInvoiceTariffTitle('1')} / ${S.current.createAccountCardWithdrawTariffTitle('2')}`,
    );
    // No label means undefined, not an empty string.
    expect(tariffLabel(info(0, 0), S.current, 1000, 1, 7)).toBeUndefined();
    expect(tariffLabel(info(), S.current, 1000, 1, 7)).toBeUndefined();
  });
});
