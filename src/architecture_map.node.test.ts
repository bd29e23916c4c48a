import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The map of `docs/architecture.md` ("Where the code lives") stays the tree's: every folder is in
// one of its rows, every folder of the first layout plan is named once (where it is, or where its
// code went), and no row names what is not there.

const root = fileURLToPath(new URL('..', import.meta.url));

/** The folders, and the two entry files, of the layout the client was first planned with. */
const plannedLayout = [
  // The networking and data access core.
  ...['api', 'auth', 'storage', 'sync', 'websocket', 'realtime'].map((name) => `src/core/${name}`),
  'src/feature/error_handler',
  // The shell and start-up.
  'src/main.tsx',
  'src/main_prod.tsx',
  'src/app',
  ...['di', 'common_widget', 'logger', 'notifications', 'deep_links', 'feature_toggles', 'extensions'].map(
    (name) => `src/core/${name}`,
  ),
  ...['bootstrap', 'config', 'analytics', 'ab_test', 'alert', 'downloadApk', 'track_box'].map(
    (name) => `src/feature/${name}`,
  ),
  // Texts.
  'generated/l10n',
  'generated/intl',
  // The UI kit and the shared operation components.
  'zelvor_ui_kit/theme',
  'zelvor_file_picker',
  ...['widgets', 'pages', 'utils', 'models', 'components', 'mixin', 'router'].map(
    (name) => `src/shared/${name}`,
  ),
  'src/generated',
  'src/core/navigation',
  // The features.
  ...[
    'shared',
    'main_pages',
    'home',
    'home_services',
    'banners',
    'sing_in',
    'registration',
    'recovery',
    'pin_auth',
    'passkey',
    'oauth',
    'auth',
    'onboarding',
    'settings',
    'user_details',
    'edit_profile',
    'wallets',
    'edit_wallets',
    'create_wallet',
    'wallet_picker',
    'rates',
    'exchange',
    'change',
    'transactions',
    'transaction_details',
    'history_orders',
    'order_details',
    'appeal',
    'cancel_order',
    'deposit',
    'deposit_cash',
    'deposit_card',
    'deposit_sbp',
    'deposit_crypto',
    'deposit_cert',
    'deposit_tessarova',
    'sbp_qr_tessarova',
    'withdraw',
    'withdraw_card',
    'withdraw_cash',
    'withdraw_cert',
    'withdraw_sbp',
    'withdraw_to_bank_card',
    'crypto_transfer',
    'fiat_operations',
    'city_partner',
    'payments',
    'quenvar',
    'invoice_payment',
    'qrPay',
    'cardpayment',
    'mini_services',
    'esim',
    'scanner_qr',
    'menu_deposit_cards',
    'virtual_card',
    'issue_virtual_card',
    'deposit_virtual_card',
    'virtual_card_picker',
    'p2p',
    'chatkit',
    'chat',
    'favorites',
    'referral',
  ].map((name) => `src/feature/${name}`),
];

interface MapRow {
  /** `holds` for what is in the tree, `went to` for a planned folder the tree does not have. */
  readonly table: string;
  readonly line: string;
  /** The paths its first column names. */
  readonly paths: readonly string[];
}

/** The rows of the map's tables, read from the section between its heading and the next one. */
function mapRows(markdown: string): MapRow[] {
  const start = markdown.indexOf('### Where the code lives');
  const section = markdown.slice(start, markdown.indexOf('\n### ', start + 1));
  const rows: MapRow[] = [];
  let table = '';
  for (const line of section.split('\n')) {
    const header = /^\| folder \| (.+) \|$/.exec(line);
    if (header) table = header[1] as string;
    else if (table && line.startsWith('| `')) {
      const [, first = ''] = /^\|([^|]*)\|/.exec(line) ?? [];
      rows.push({
        table,
        line,
        paths: [...first.matchAll(/`([^`]+)`/g)].map((match) => (match[1] as string).replace(/\/$/, '')),
      });
    }
  }
  return rows;
}

/** The tree's folders at the map's depth: the top level, the folders of `src`, and those of core, shared and the features. */
function treeFolders(): string[] {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  const folders = new Set<string>();
  const expanded = new Set(['src', 'src/core', 'src/shared', 'src/feature']);
  for (const file of files) {
    const parts = file.split('/');
    for (let depth = 1; depth < parts.length; depth++) {
      const folder = parts.slice(0, depth).join('/');
      if (!expanded.has(folder)) {
        folders.add(folder);
        break;
      }
    }
  }
  return [...folders].sort();
}

const isFile = (path: string) => /[^/]\.[a-z]+$/.test(path);

describe('the map of the code', () => {
  const rows = mapRows(readFileSync(join(root, 'docs/architecture.md'), 'utf8'));
  const held = rows.filter((row) => row.table === 'holds');
  const moved = rows.filter((row) => row.table === 'went to');

  it('has a row for every folder of the tree, and only one', () => {
    expect(held.length).toBeGreaterThan(40);
    const folders = treeFolders();
    expect(folders).toContain('src/feature/cert');
    const rowsOf = (folder: string) =>
      held.filter((row) =>
        row.paths.some((path) => !isFile(path) && (path === folder || path.startsWith(`${folder}/`))),
      );
    expect(
      folders.filter((folder) => rowsOf(folder).length !== 1).map((f) => `${f}: ${rowsOf(f).length}`),
    ).toEqual([]);
  });

  it('names every folder of the planned layout once: where it is, or where its code went', () => {
    const named = rows.flatMap((row) => row.paths.map((path) => ({ path, table: row.table })));
    const misplaced = plannedLayout.flatMap((planned) => {
      const places = named.filter(({ path }) => path === planned);
      const expected = existsSync(join(root, planned)) ? 'holds' : 'went to';
      return places.length === 1 && places[0]?.table === expected
        ? []
        : [`${planned}: ${places.map(({ table }) => table).join(', ') || 'not named'}`];
    });
    expect(misplaced).toEqual([]);
    expect(moved.flatMap((row) => row.paths).filter((path) => !plannedLayout.includes(path))).toEqual([]);
  });

  it('names nothing that is not there, and nothing as gone that is there', () => {
    const paths = (of: MapRow[]) => of.flatMap((row) => row.paths).filter((path) => !path.includes('<'));
    expect(paths(held).filter((path) => !existsSync(join(root, path)))).toEqual([]);
    expect(paths(moved).filter((path) => existsSync(join(root, path)))).toEqual([]);
    // Where a planned folder's code went is itself in the tree.
    const destinations = moved.flatMap((row) =>
      [...(row.line.split('|')[2] ?? '').matchAll(/`(src\/[^`]+)`/g)].map((match) => match[1] as string),
    );
    expect(destinations.length).toBeGreaterThan(4);
    expect(destinations.filter((path) => !existsSync(join(root, path)))).toEqual([]);
  });

  it('reads a table as the map writes it', () => {
    const markdown = [
      '### Where the code lives',
      '| folder | holds |',
      '| --- | --- |',
      '| `src/a`, `src/b/` | two `src/c` |',
      '| folder | went to |',
      '| `src/gone` | `src/a` |',
      '### Next',
      '| `src/later` | not in the map |',
    ].join('\n');
    expect(mapRows(markdown).map(({ table, paths }) => [table, paths])).toEqual([
      ['holds', ['src/a', 'src/b']],
      ['went to', ['src/gone']],
    ]);
  });
});
