/*
 * Checks how the language is read from the "Locale" header, and that the message table covers the
 * texts the routes answer. The second check reads the route sources as plain text, so a text
 * counts only if written in one of the searched forms.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { localeOf, russianMessages } from './locale';

describe('demo server: the language of its answers', () => {
  it.each([
    ['ru', 'ru'],
    [' RU-ru ', 'ru'],
    ['en_US', 'en'],
    ['de', 'en'],
    [undefined, 'en'],
    [['ru', 'en'], 'ru'],
  ] as const)('reads "Locale" %j as %s', (header, locale) => {
    expect(localeOf(header as string | string[] | undefined)).toBe(locale);
  });

  it('has Russian for every user text its routes answer', () => {
    const dir = join(import.meta.dirname, 'routes');
    const sources = readdirSync(dir)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .join('\n');
    // The literal texts handed to the answer helpers or written as "messageText".
    const texts = [
      ...sources.matchAll(/(?:messageText: |refuse\(reply, '[A-Za-z_]+', |incorrectBody\(reply, )'([^']+)'/g),
      ...sources.matchAll(/otp \? '[^']+' : '([^']+)'|otp \? '([^']+)'/g),
    ]
      .flatMap((match) => match.slice(1))
      // Texts for people are sentences; the error kinds beside them are single words.
      .filter((text): text is string => text?.includes(' ') === true);
    // Guards the next check: if the patterns stopped matching, an empty list would pass it.
    expect(texts.length).toBeGreaterThan(10);
    // Comparing with an empty list makes a failure print the texts lacking Russian.
    expect(texts.filter((text) => !(text in russianMessages))).toEqual([]);
  });
});
