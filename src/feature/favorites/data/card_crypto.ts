const nonceLength = 12;
const tagBits = 128;
const usableKeyLengths: ReadonlySet<number> = new Set([16, 24, 32]);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Standard Base64 (with "+" and "/", padded) to bytes; null for anything else. */
function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) return null;
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * The cipher of saved card numbers: AES-GCM with a fresh 96-bit nonce, a 128-bit tag and no
 * associated data, stored as Base64 of nonce ‖ ciphertext ‖ tag. The key text's UTF-8 bytes are the
 * key as they are (16, 24 or 32 of them); any other length leaves it without a key. Neither call
 * throws or logs: what cannot be done gives "".
 */
export class CardCrypto {
  constructor(private readonly keyText: string) {}

  private keyBytes(): Uint8Array<ArrayBuffer> | null {
    try {
      const bytes = new Uint8Array(new TextEncoder().encode(this.keyText));
      return usableKeyLengths.has(bytes.length) ? bytes : null;
    } catch {
      return null;
    }
  }

  private async key(usage: KeyUsage): Promise<CryptoKey | null> {
    const bytes = this.keyBytes();
    if (!bytes) return null;
    return crypto.subtle.importKey('raw', bytes, { name: 'AES-GCM' }, false, [usage]);
  }

  async encrypt(plain: string): Promise<string> {
    try {
      const key = await this.key('encrypt');
      if (!key) return '';
      const nonce = crypto.getRandomValues(new Uint8Array(nonceLength));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv: nonce, tagLength: tagBits },
          key,
          new TextEncoder().encode(plain),
        ),
      );
      const out = new Uint8Array(nonceLength + sealed.length);
      out.set(nonce);
      out.set(sealed, nonceLength);
      return toBase64(out);
    } catch {
      return '';
    }
  }

  async decrypt(stored: string): Promise<string> {
    try {
      const key = await this.key('decrypt');
      if (!key) return '';
      const bytes = fromBase64(stored);
      if (!bytes || bytes.length <= nonceLength) return '';
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, nonceLength), tagLength: tagBits },
        key,
        bytes.subarray(nonceLength),
      );
      return new TextDecoder('utf-8', { fatal: false }).decode(plain);
    } catch {
      return '';
    }
  }
}
