import { tokenize } from 'linkifyjs';
import { webAddressHazard } from '@/platform/url_launcher';
import { drawnText } from './display_text';

/** A link drawn in a text: where it goes and what the reader sees of it. */
export interface TextLink {
  readonly href: string;
  readonly text: string;
}

/** A run of plain text, or a link. */
export type TextPiece = string | TextLink;

const schemePrefix = /^[a-z][a-z0-9+.-]*:(\/\/)?/i;
// One plain address: ASCII only (no percent-encoded letters of another script), one "@", a dotted domain.
const mailAddress = /^[a-z0-9.!#$&'*+/=?^_`{|}~-]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i;

/**
 * The link a text's address becomes, or none when it stays plain text: only web pages (http, https)
 * and mail addresses open. A web address with credentials or without a host stays text, by the URL
 * launcher's rule; the host the reader sees is always the one it opens (a host written in another
 * script, or percent-encoded, is shown in the form the browser goes to). `written` is the address as
 * the text has it, `href` where it points; an address written without a scheme goes over https.
 */
export function shownLink(written: string, href: string): TextLink | undefined {
  let url: URL;
  try {
    url = new URL(schemePrefix.test(href) ? href : `https://${href}`);
  } catch {
    return undefined;
  }
  const bare = written.replace(schemePrefix, '');
  if (url.protocol === 'mailto:') {
    return mailAddress.test(url.pathname) ? { href: url.href, text: bare } : undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const hazard = webAddressHazard(url);
  if (hazard === 'credentials' || hazard === 'noHost') return undefined;
  const hostEnd = bare.search(/[/?#\\]/);
  const writtenHost = hostEnd < 0 ? bare : bare.slice(0, hostEnd);
  const text = writtenHost.toLowerCase() === url.host ? bare : `${url.host}${bare.slice(writtenHost.length)}`;
  return { href: url.href, text };
}

/**
 * A text cut into plain runs and links: web addresses written with a scheme or "www." (the scheme
 * is not shown, a "www." is) and mail addresses, without bidirectional controls (`drawnText`).
 * Never throws: whatever the text holds, the worst is that it is all plain.
 */
export function linkPieces(text: string): TextPiece[] {
  // No link text, and no text beside one, reads in another order than it is written.
  const source = typeof text === 'string' ? drawnText(text) : '';
  try {
    const pieces: TextPiece[] = [];
    for (const token of tokenize(source)) {
      const written = token.toString();
      const counts =
        token.isLink && (token.t !== 'url' || schemePrefix.test(written) || /^www\./i.test(written));
      const link = counts ? shownLink(written, token.toHref('https')) : undefined;
      const last = pieces[pieces.length - 1];
      if (link) pieces.push(link);
      else if (typeof last === 'string') pieces[pieces.length - 1] = last + written;
      else pieces.push(written);
    }
    return pieces;
  } catch {
    return source === '' ? [] : [source];
  }
}
