/*
 * Covers the translation proxy and the service that makes it: calls pass through unchanged, a
 * failed lookup is retried once, and the first metadata stays. `ScriptedLookup` plays the inner
 * lookup and fails as many times as a case asks.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueFinder, MessageLookup } from '@/core/l10n/message_lookup';
import { PassThroughTranslationService, TranslationProxyLookup } from './translation_service_web';

class ScriptedLookup implements MessageLookup {
  readonly added: string[] = [];
  failures = 0;
  lookupMessage(index: number): string {
    // Each failing call uses up one failure, so the number set is the number of attempts that
    // throw before a text is returned.
    if (this.failures > 0) {
      this.failures--;
      throw new Error(`lookup of ${index} failed`);
    }
    return `text of ${index}`;
  }
  addLocale(localeName: string, _find: CatalogueFinder): void {
    this.added.push(localeName);
  }
}

const fallback = () => 'default';

describe('PassThroughTranslationService', () => {
  it('forwards lookups and additions unchanged', () => {
    const inner = new ScriptedLookup();
    const proxy = new PassThroughTranslationService().proxy(inner);
    proxy.addLocale('ru', () => undefined);
    expect(proxy.lookupMessage(3, [], fallback)).toBe('text of 3');
    expect(inner.added).toEqual(['ru']);
  });

  it('logs a failed lookup and asks once more; a second failure reaches the caller', () => {
    const inner = new ScriptedLookup();
    const lines: string[] = [];
    const proxy = new TranslationProxyLookup(
      inner,
      (index) => ['close', 'open'][index] ?? '?',
      (line) => lines.push(line),
    );
    // One failure is spent on the first attempt, so the retry succeeds and a single line is
    // logged, with key 1 named "open".
    inner.failures = 1;
    expect(proxy.lookupMessage(1, [], fallback)).toBe('text of 1');
    expect(lines).toEqual(['Translation lookup of "open" failed: Error: lookup of 1 failed']);
    // Two failures use up both attempts; a third would have returned a text, so the throw shows
    // there is only one retry.
    inner.failures = 2;
    expect(() => proxy.lookupMessage(0, [], fallback)).toThrow('lookup of 0 failed');
  });

  it('keeps the first metadata it is given and starts without asking for texts', async () => {
    const service = new PassThroughTranslationService();
    const first = new Map([['close', []]]);
    service.fillMetadata(first);
    service.fillMetadata(new Map());
    // `toBe` compares identity: the later empty map must not replace the first one.
    expect(service.metadata).toBe(first);
    await expect(service.init({ token: '', distributionId: '' })).resolves.toBeUndefined();
  });
});
