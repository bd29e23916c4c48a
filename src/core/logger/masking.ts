/**
 * What the HTTP log, the application log and the crash reports must never carry: session and other
 * token headers, and every body or query field that can hold a secret, a card number or other card
 * requisites, an account number, a phone number, an e-mail address or an address (crypto or
 * postal), and tokens in path segments ("/registration/<token>"). Names are split into words
 * ("X-MobileAccess-Token" → x, mobile, access, token; "requisiteTo" → requisite, to) so that
 * "spinner", "company" or "accountID" do not match.
 */

export const MASK = '********';

/** The one list of field words whose values are never written out. */
const secretWords = new Set([
  // Secrets: whoever reads them can act as the user.
  'password',
  'passwd',
  'pwd',
  'pin',
  'otp',
  'token',
  'jwt',
  'secret',
  'authorization',
  // Passkey assertions and registration results sign a challenge: they travel, they are not logged.
  'assertion',
  'credential',
  // A certificate number is a bearer value: whoever reads it can activate it.
  'cert',
  'certificate',
  // Cards: the number ("pan", "cardNumber", a withdrawal's "requisiteTo"), its security code, its
  // holder, and whatever a payment is sent to.
  'cvv',
  'cvc',
  'cvv2',
  'cvc2',
  'pan',
  'requisite',
  'requisites',
  'recipient',
  'receiver',
  'holder',
  'fio',
  // Bank accounts ("PersonalAc", "CorrespAcc", "iban", a taxpayer number), and the payment QR text
  // that carries them.
  'iban',
  'ac',
  'acc',
  'inn',
  'qr',
  // Phones and e-mail addresses.
  'phone',
  'msisdn',
  'email',
  'mail',
  // Addresses: a crypto address and its memo, a street address.
  'address',
  'memo',
  'street',
  'postal',
  'zip',
]);

/** Header names add the session and credential words. */
const headerWords = new Set([...secretWords, 'auth', 'cookie', 'session', 'key']);

/** "code" is a secret unless the word before says what kind of public code it is. */
const publicCodeKinds = new Set([
  'error',
  'status',
  'currency',
  'country',
  'tel',
  'language',
  'locale',
  'response',
]);

export function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 0);
}

function hasSecretWords(words: string[], vocabulary: Set<string>): boolean {
  for (let i = 0; i < words.length; i++) {
    const word = words[i] as string;
    if (vocabulary.has(word)) return true;
    if (word === 'code' || word === 'codes') {
      const before = words[i - 1];
      if (before === undefined || !publicCodeKinds.has(before)) return true;
    }
    const next = words[i + 1];
    if (word === 'card' && (next === 'number' || next === 'no')) return true;
    // "account" alone is the number of a service's account (a phone, a contract); "accountID" and
    // "accountFrom" name the user's wallets.
    if (word === 'account' && (next === undefined || next === 'number' || next === 'no')) return true;
    // A session's id ("sessionID") is as good as its token; "sessionState" tells nothing.
    if (word === 'session' && (next === 'id' || next === undefined)) return true;
  }
  return false;
}

export function isSecretField(name: string): boolean {
  return hasSecretWords(nameWords(name), secretWords);
}

export function isSecretHeader(name: string): boolean {
  return hasSecretWords(nameWords(name), headerWords);
}

export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = isSecretHeader(name) ? MASK : value;
  return out;
}

function maskFieldValue(value: unknown): unknown {
  // A flag under a secret name ("pinEnabled") tells nothing secret.
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  return MASK;
}

function looksUrlEncoded(text: string): boolean {
  return /^[^=&\s{}[\]"]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/.test(text);
}

function maskEncodedForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      const key = at < 0 ? pair : pair.slice(0, at);
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // An undecodable name is judged as written.
      }
      return at >= 0 && isSecretField(name) ? `${key}=${MASK}` : pair;
    })
    .join('&');
}

/**
 * A body (or any value) with every secret field masked, at any depth, and the tokens of path
 * segments in its texts. JSON and form texts are read and masked too; bytes and forms are returned
 * as they are.
 */
export function maskBody(value: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskBody(JSON.parse(value), depth + 1));
      } catch {
        return value;
      }
    }
    return maskPathTokens(looksUrlEncoded(value) ? maskEncodedForm(value) : value);
  }
  if (Array.isArray(value)) return value.map((item) => maskBody(item, depth + 1));
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value))
      out[key] = isSecretField(key) ? maskFieldValue(item) : maskBody(item, depth + 1);
    return out;
  }
  return value;
}

/** Query parameters with the secret ones masked. */
export function maskQuery<T>(query: Readonly<Record<string, T>>): Record<string, T | string> {
  const out: Record<string, T | string> = {};
  for (const [key, value] of Object.entries(query))
    out[key] = isSecretField(key) && value !== undefined && value !== null ? MASK : value;
  return out;
}

/**
 * Path segments that carry a token: the one after "registration" is an invitation token
 * ("/registration/<token>", "kvel://registration/<token>").
 */
const tokenAfterSegment = /(^|[/:])(registration\/)([^/?#\s"'<>]+)/gi;

/** An authenticator's provisioning address carries its secret: it is never written out. */
const provisioningAddress = /otpauth:\/\/[^\s"'<>]*/gi;

/** A text (an address, a path, a message naming one) with the tokens in its path segments masked. */
export function maskPathTokens(text: string): string {
  return text
    .replace(provisioningAddress, MASK)
    .replace(tokenAfterSegment, (_match, before: string, segment: string) => `${before}${segment}${MASK}`);
}

/**
 * An address with the tokens in its path segments and the values of secret query parameters masked;
 * the rest is kept as written.
 */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return maskPathTokens(url);
  const hashAt = url.indexOf('#', at);
  const query = hashAt < 0 ? url.slice(at + 1) : url.slice(at + 1, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  return maskPathTokens(`${url.slice(0, at)}?${maskEncodedForm(query)}${hash}`);
}
