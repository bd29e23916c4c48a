// Cold start of a local-first repository from a large cached answer: the preferences read, the
// decode and the first publication, against a bare JSON.parse of the same text.
import { firstValueFrom } from 'rxjs';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import { WebPlatformPreferences } from '@/platform/preferences_web';

interface Order {
  id: number;
  type: string;
  status: string;
  amount: string;
  currencyID: number;
  createdAt: number;
  comment: string;
}

const cacheKey = 'cache_history_orders_v1';
/**
 * Compared with the string's length; the generated orders are plain ASCII, so characters and bytes
 * agree.
 */
const targetBytes = 500 * 1024;

/**
 * Serialises after every 200th order instead of each one, which would make building the text
 * quadratic. The size can therefore overshoot the target by up to one batch.
 */
function ordersText(): string {
  const orders: Order[] = [];
  let text = '[]';
  for (let i = 0; text.length < targetBytes; i++) {
    // Everything derives from `i`, so each run gets the same text. For i = 123 the amount is 123 ×
    // 37 = 4551 with cents 23: "4551.23".
    orders.push({
      id: 1_000_000 + i,
      type: i % 3 === 0 ? 'exchange' : 'deposit',
      status: 'completed',
      amount: `${(i * 37) % 100_000}.${String(i % 100).padStart(2, '0')}`,
      currencyID: 2001 + (i % 5),
      createdAt: 1_700_000_000 + i * 60,
      comment: `Order number ${i} "quoted" with a longer note`,
    });
    if (i % 200 === 0) text = JSON.stringify(orders);
  }
  return JSON.stringify(orders);
}

/**
 * Checks the outer list alone; the items are cast, not validated.
 */
function decodeOrders(text: string): Order[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('not a list');
  return value as Order[];
}

/**
 * The remote fetch always rejects, so orders can come from nowhere but the cache.
 */
class HistoryRepository extends LocalFirstRepository<Order[]> {
  protected fetchFromRemote(): Promise<Order[]> {
    return Promise.reject(new Error('the benchmark never reaches the server'));
  }
}

/**
 * Samples run one after another. With 101 of them, index 50 is the exact middle; zero samples give
 * NaN.
 */
async function median(samples: number, measure: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < samples; i++) times.push(await measure());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const text = ordersText();
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  const cache = new SharedPrefsJsonCache(preferences, cacheKey, JSON.stringify, decodeOrders);
  // Must be stored before the first `coldInit`, which has no other source to publish from.
  await preferences.set(cacheKey, text);

  // A new repository per sample, built before the clock starts. Subscribing to `dataStream` is
  // timed up to its first value, and an empty first list fails the run instead of passing as a
  // quick start.
  const coldInit = async () => {
    const repository = new HistoryRepository(cache);
    const started = performance.now();
    const first = await firstValueFrom(repository.dataStream);
    const elapsed = performance.now() - started;
    if (first.length === 0) throw new Error('nothing was published');
    return elapsed;
  };
  const bareParse = async () => {
    const started = performance.now();
    const value = JSON.parse(text) as unknown[];
    const elapsed = performance.now() - started;
    if (value.length === 0) throw new Error('nothing was parsed');
    return elapsed;
  };

  // Untimed rounds, so neither side's samples include first-run compilation.
  for (let i = 0; i < 20; i++) {
    await coldInit();
    await bareParse();
  }
  const samples = 101;
  const init = await median(samples, coldInit);
  const parse = await median(samples, bareParse);
  // A cold start of 3 ms against a 2 ms parse gives 1.5, which still counts as ok.
  const ratio = init / parse;
  console.log(`cached JSON: ${(text.length / 1024).toFixed(0)} KB`);
  console.log(`cold init (read + parse + publish), median of ${samples}: ${init.toFixed(3)} ms`);
  console.log(`JSON.parse alone, median of ${samples}: ${parse.toFixed(3)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)}x (target at most 1.5x) ${ratio <= 1.5 ? 'ok' : 'OVER TARGET'}`);
}
