/*
 * Checks the details of a finished or running transfer: the explorer tile, the status line, the
 * refusal notice and the amounts. An order is built with a few changed fields and rendered with a
 * registry whose launcher records addresses instead of opening them. The record is shared by the
 * tests and emptied after each, so a launch in one can't count in the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { CryptoWithdrawDetailsEntity } from '@/feature/crypto_transfer/domain/crypto_transfer_details_entity';

import { type IUrlLauncher, IUrlLauncherToken } from '@/platform/url_launcher';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { renderInTheme } from '@/shared/testing/render_in_theme';
import { CryptoTransferResultDetails, explorerLinkName } from './crypto_transfer_result_details';

const config = configStateWith({ currencies: [{ id: 2001, name: 'USDT TRC-20', roundTo: 2 }] });

/**
 * Builds an order in which only the named fields differ. Link and risk score have no default, so
 * leaving them out gives an order without them. A fee of '0' is kept, because ?? replaces only
 * null and undefined.
 */
function order(
  changes: { link?: string; riskScore?: number; status?: TransactionStatus; fee?: string } = {},
) {
  // The arguments go by position, so their order must follow the entity's constructor. The month
  // counts from zero: 11 is December.
  return new CryptoWithdrawDetailsEntity(
    'CTW-9001',
    changes.status ?? TransactionStatus.pending,
    new Date(2026, 11, 27, 9, 5),
    'w-2001',
    2001,
    '12.5',
    changes.fee ?? '1.5',
    'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
    changes.riskScore,
    changes.link,
    'abc123',
  );
}

const opened: string[] = [];
/**
 * Stands in for the platform's launcher. It answers false to canLaunch, and the tile test still
 * expects the link to be launched.
 */
class RecordingLauncher implements IUrlLauncher {
  async canLaunch() {
    return false;
  }
  async launch(url: URL) {
    opened.push(url.href);
    return true;
  }
}

/** The test's own registry. */
let registry: Injector;

async function show(entity: CryptoWithdrawDetailsEntity) {
  registry = new Injector();
  registry.registerSingleton(IUrlLauncherToken, new RecordingLauncher());
  renderInTheme(
    <L10nProvider initial={await S.load('en')}>
      <ConfigStateScope config={new ConfigStateCubit(config)}>
        <CryptoTransferResultDetails entity={entity} />
      </ConfigStateScope>
    </L10nProvider>,
    { width: 390, registry },
  );
}

// The array is emptied in place, since the launcher pushes into that same array. The title cases
// render nothing, so the registry may still be unset here.
afterEach(async () => {
  opened.length = 0;
  await registry?.reset();
});

describe('CryptoTransferResultDetails', () => {
  // The second link holds both "etherscan" and "btc" and must be named after the first. The last
  // one matches no word and gets an empty title.
  it.each([
    ['https://tronscan.example/tx/1', 'Tronscan'],
    ['https://etherscan.example/tx/btc', 'Etherscan'],
    ['https://tonscan.example/tx/1', 'Tonscan'],
    ['https://btc.example/tx/1', 'Bitaps'],
    ['https://explorer.example/tx/1', ''],
  ])('the explorer of %s is titled "%s"', (link, title) => {
    expect(explorerLinkName(link)).toBe(title);
  });

  it('an etherscan link gives the "Etherscan" tile, which opens it, and "Close"', async () => {
    await show(order({ link: 'https://etherscan.example/tx/0xabc' }));
    const tiles = screen.getByTestId('crypto-transfer-result-actions');
    // The order counts as well: the explorer tile comes before Close.
    expect([...tiles.querySelectorAll('button')].map((tile) => tile.textContent)).toEqual([
      'Etherscan',
      'Close',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Etherscan' }));
    // The tile starts the launch without awaiting it, so one timer turn lets pending promises
    // finish before the record is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual(['https://etherscan.example/tx/0xabc']);
  });

  // The three are turned down at different points: undefined before parsing, the other two after
  // it, because their protocol is not https.
  it.each([
    ['none', undefined],
    ['a plain http one', 'http://etherscan.example/tx/1'],
    ['a script', 'javascript:alert(1)'],
  ])('with %s link there is only the Close button', async (_case, link) => {
    await show(order({ link }));
    // Without a link the footer is a single button and the group of tiles is not drawn at all.
    expect(screen.queryByTestId('crypto-transfer-result-actions')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Close' }).length).toBeGreaterThan(0);
  });

  // The order's own status is success here, which shows that the risk score is looked at first.
  it('a risk score of 4 shows the AML refusal in place of the status, and the notice', async () => {
    await show(order({ riskScore: 4, status: TransactionStatus.success }));
    expect(screen.getByTestId('order-status').textContent).toBe('AML verification failed');
    const notice = screen.getByTestId('aml-refused-notice');
    expect(notice.textContent).toContain('Dear user!');
    expect(notice.textContent).toContain('associated with prohibited resources.');
    expect(notice.textContent).toContain('using a different crypto wallet.');
  });

  // A score of 2 takes the usual path. The failed status has no entry of its own in the map and
  // gets its text from the fallback.
  it.each([
    [TransactionStatus.success, 'Completed'],
    [TransactionStatus.pending, 'In progress'],
    [TransactionStatus.manualProcessing, 'Manual processing'],
    [TransactionStatus.failed, 'Denied'],
  ])('another risk score shows the status %s as "%s"', async (status, text) => {
    await show(order({ riskScore: 2, status }));
    expect(screen.getByTestId('order-status').textContent).toBe(text);
    expect(screen.queryByTestId('aml-refused-notice')).toBeNull();
  });

  it('shows the fee, the amount and the hash with the currency', async () => {
    // A zero fee must still be shown as a row, not left out as if it were empty.
    await show(order({ fee: '0' }));
    const text = screen.getByTestId('order-info').textContent ?? '';
    expect(text).toContain('0 USDT');
    expect(text).toContain('12.5 USDT');
    expect(text).toContain('abc123');
  });
});
