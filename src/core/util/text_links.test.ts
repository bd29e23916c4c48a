import { describe, expect, it } from 'vitest';
import { isLaunchableUrl } from '@/platform/url_launcher';
import { drawnText } from './display_text';
import { linkPieces, shownLink, type TextLink } from './text_links';

const links = (text: string) =>
  linkPieces(text).filter((piece): piece is TextLink => typeof piece !== 'string');

describe('links drawn from a text', () => {
  it.each([
    ['https://zelvor.example/help', 'https://zelvor.example/help', 'zelvor.example/help'],
    ['http://zelvor.example', 'http://zelvor.example/', 'zelvor.example'],
    ['www.zelvor.example/a', 'https://www.zelvor.example/a', 'www.zelvor.example/a'],
    ['mailto:help@zelvor.example', 'mailto:help@zelvor.example', 'help@zelvor.example'],
    ['HTTPS://Zelvor.Example/Path', 'https://zelvor.example/Path', 'Zelvor.Example/Path'],
    // The host the reader sees is the one the browser goes to.
    ['https://b%61nk.example/login', 'https://bank.example/login', 'bank.example/login'],
    ['https://bаnk.example/login', 'https://xn--bnk-6cd.example/login', 'xn--bnk-6cd.example/login'],
    ['https://пример.рф', 'https://xn--e1afmkfd.xn--p1ai/', 'xn--e1afmkfd.xn--p1ai'],
  ])('%s opens %s, shown as %s', (written, href, text) => {
    expect(shownLink(written, written)).toEqual({ href, text });
  });

  it.each([
    'ftp://files.example/a',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'tg://resolve?domain=x',
    'http://',
    'http://bank.example@evil.example/login',
    'https://user:secret@bank.example/',
    'https://:pw@bank.example/',
    'mailto:хелп@zelvor.example',
    'mailto:a@b@c.example',
    'mailto:',
  ])('%s stays text', (written) => {
    expect(shownLink(written, written)).toBeUndefined();
  });

  it('follows the URL launcher on credentials and hosts: what the launcher refuses never becomes a link', () => {
    for (const written of [
      'https://bank.example@evil.example/',
      'https://a:b@c.example',
      'https://a@b.example',
    ]) {
      expect(isLaunchableUrl(new URL(written))).toBe(false);
      expect(shownLink(written, written)).toBeUndefined();
    }
    const lookAlike = new URL('https://bаnk.example/');
    expect(isLaunchableUrl(lookAlike)).toBe(true);
    expect(shownLink(lookAlike.href, lookAlike.href)?.text).toBe('xn--bnk-6cd.example/');
  });

  it('cuts a message into text and links, keeping every character of the text', () => {
    const text =
      'see ftp://files.example/a, http://bank.example@evil.example/login and https://zelvor.example/help. ' +
      'Or help@zelvor.com';
    const pieces = linkPieces(text);
    expect(pieces.map((piece) => (typeof piece === 'string' ? piece : piece.text)).join('')).toBe(
      text.replace('https://', ''),
    );
    expect(links(text)).toEqual([
      { href: 'https://zelvor.example/help', text: 'zelvor.example/help' },
      { href: 'mailto:help@zelvor.com', text: 'help@zelvor.com' },
    ]);
    // A bare domain is text; only a scheme or "www." makes a web address.
    expect(links('zelvor.com')).toEqual([]);
  });

  it.each([
    ['', []],
    // The override is not drawn (below); the rest is kept as it is.
    ['\u0000\u202e\ud800', ['\u0000\ud800']],
    ['.@:/'.repeat(5000), ['.@:/'.repeat(5000)]],
  ])('never throws on odd text (%#)', (text, expected) => {
    expect(linkPieces(text)).toEqual(expected);
  });

  // Every bidirectional embedding, override and isolate control, in a link and beside one.
  it.each([...'\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069'])(
    'draws no %j: a file name reads as it is written, in a link text and in plain text',
    (control) => {
      const pieces = linkPieces(
        `get invoice${control}fdp.exe at https://zelvor.example/invoice${control}fdp.exe`,
      );
      expect(pieces).toEqual([
        'get invoicefdp.exe at ',
        { href: 'https://zelvor.example/invoicefdp.exe', text: 'zelvor.example/invoicefdp.exe' },
      ]);
      expect(drawnText(`a${control}b`)).toBe('ab');
    },
  );

  it('keeps the marks that only steer neutral characters, and reads a value that is no text as none', () => {
    // Left-to-right and right-to-left marks cannot turn a run of letters around.
    expect(drawnText('\u200eabc\u200f')).toBe('\u200eabc\u200f');
    expect(drawnText('שלום')).toBe('שלום');
    expect(drawnText({ text: 'x' })).toBe('');
    expect(drawnText(12)).toBe('12');
  });

  it('reads a value that is not a text as no text', () => {
    expect(linkPieces(undefined as unknown as string)).toEqual([]);
    expect(linkPieces(42 as unknown as string)).toEqual([]);
  });
});
