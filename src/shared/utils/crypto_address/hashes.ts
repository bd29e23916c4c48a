// Synchronous digests for address checksums. The address rules run on every keystroke of a
// field, and WebCrypto's digests are asynchronous (and have no Keccak at all).

const utf8 = new TextEncoder();

/**
 * One constant per round, read as `K256[i]` beside `w[i]`, so the order must not change.
 */
const K256 = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

/** SHA-256 (FIPS 180-4). */
export function sha256(data: Uint8Array): Uint8Array {
  const bitLength = data.length * 8;
  // Nine bytes are reserved for the 0x80 marker and the 64-bit length: 55 bytes of data still fit
  // one 64-byte block, 56 need 128.
  const padded = new Uint8Array(Math.ceil((data.length + 9) / 64) * 64);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The length is written as two big-endian halves, because `>>>` works on 32 bits only.
  view.setUint32(padded.length - 8, Math.floor(bitLength / 2 ** 32));
  view.setUint32(padded.length - 4, bitLength >>> 0);
  const h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  const w = new Uint32Array(64);
  // The result can be negative, since bitwise operators give signed 32-bit numbers; the sums that
  // use it are brought back into range with `>>> 0`.
  const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 64; i++) {
      const a = w[i - 15] as number;
      const b = w[i - 2] as number;
      const s0 = rotr(a, 7) ^ rotr(a, 18) ^ (a >>> 3);
      const s1 = rotr(b, 17) ^ rotr(b, 19) ^ (b >>> 10);
      w[i] = ((w[i - 16] as number) + s0 + (w[i - 7] as number) + s1) >>> 0;
    }
    // Working copies: `h` must keep its values from before the block until the rounds are done and
    // both are added together.
    let [a, b, c, d, e, f, g, hh] = h as unknown as number[] as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    for (let i = 0; i < 64; i++) {
      const s1 = rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25);
      const ch = (e & f) ^ (~e & g);
      const t1 = (hh + s1 + ch + (K256[i] as number) + (w[i] as number)) >>> 0;
      const s0 = rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22);
      const maj = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (s0 + maj) >>> 0;
      // Shifted from the last variable to the first, so that each takes its neighbour's old value;
      // `e` needs `d` before `d` is replaced.
      hh = g;
      g = f;
      f = e;
      e = (d + t1) >>> 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) >>> 0;
    }
    // Storing into a `Uint32Array` wraps the sum modulo 2^32, so no `>>> 0` is needed here.
    h[0] = (h[0] as number) + a;
    h[1] = (h[1] as number) + b;
    h[2] = (h[2] as number) + c;
    h[3] = (h[3] as number) + d;
    h[4] = (h[4] as number) + e;
    h[5] = (h[5] as number) + f;
    h[6] = (h[6] as number) + g;
    h[7] = (h[7] as number) + hh;
  }
  const out = new Uint8Array(32);
  const outView = new DataView(out.buffer);
  for (let i = 0; i < 8; i++) outView.setUint32(i * 4, h[i] as number);
  return out;
}

// Keccak-f[1600] round constants and rotation offsets, as 64-bit values.
const roundConstants: readonly bigint[] = [
  0x0000000000000001n,
  0x0000000000008082n,
  0x800000000000808an,
  0x8000000080008000n,
  0x000000000000808bn,
  0x0000000080000001n,
  0x8000000080008081n,
  0x8000000000008009n,
  0x000000000000008an,
  0x0000000000000088n,
  0x0000000080008009n,
  0x000000008000000an,
  0x000000008000808bn,
  0x800000000000008bn,
  0x8000000000008089n,
  0x8000000000008003n,
  0x8000000000008002n,
  0x8000000000000080n,
  0x000000000000800an,
  0x800000008000000an,
  0x8000000080008081n,
  0x8000000000008080n,
  0x0000000080000001n,
  0x8000000080008008n,
];
/**
 * Indexed like the state, by `x + 5 * y`.
 */
const rotations = [
  0, 1, 62, 28, 27, 36, 44, 6, 55, 20, 3, 10, 43, 25, 39, 41, 45, 15, 21, 8, 18, 2, 61, 56, 14,
];
/**
 * BigInts have no fixed width, so left shifts and `~` must be cut back to 64 bits by hand.
 */
const mask64 = (1n << 64n) - 1n;
const rotl64 = (x: bigint, n: number) => (n === 0 ? x : ((x << BigInt(n)) | (x >> BigInt(64 - n))) & mask64);

/**
 * Permutes the 25 lanes of `state` in place. Lanes must be below 2^64 on entry, and they stay so.
 */
function keccakF(state: bigint[]): void {
  const c = new Array<bigint>(5);
  const b = new Array<bigint>(25);
  for (const rc of roundConstants) {
    // The column parities are all taken before a lane changes, as the next loop overwrites the
    // lanes they come from.
    for (let x = 0; x < 5; x++)
      c[x] =
        (state[x] as bigint) ^
        (state[x + 5] as bigint) ^
        (state[x + 10] as bigint) ^
        (state[x + 15] as bigint) ^
        (state[x + 20] as bigint);
    for (let x = 0; x < 5; x++) {
      const d = (c[(x + 4) % 5] as bigint) ^ rotl64(c[(x + 1) % 5] as bigint, 1);
      for (let y = 0; y < 25; y += 5) state[y + x] = (state[y + x] as bigint) ^ d;
    }
    // Lanes are rotated and moved into `b`, because moving them within `state` would overwrite
    // ones still to be read. Lane 1 turns by 1 bit and lands at index 10.
    for (let x = 0; x < 5; x++)
      for (let y = 0; y < 5; y++)
        b[y + ((2 * x + 3 * y) % 5) * 5] = rotl64(state[x + y * 5] as bigint, rotations[x + y * 5] as number);
    for (let x = 0; x < 5; x++)
      for (let y = 0; y < 25; y += 5)
        state[y + x] =
          (b[y + x] as bigint) ^
          (~(b[y + ((x + 1) % 5)] as bigint) & mask64 & (b[y + ((x + 2) % 5)] as bigint));
    state[0] = (state[0] as bigint) ^ rc;
  }
}

/** Keccak-256 as Ethereum uses it (the original padding, not the SHA-3 one). */
export function keccak256(data: Uint8Array): Uint8Array {
  // 136 bytes fill 17 of the 25 lanes. Input is never XORed into the other 8, which change only
  // through `keccakF`.
  const rate = 136;
  // Leaves room for at least one padding byte: the 40 digits of an address take one block, 136
  // bytes of data take two.
  const padded = new Uint8Array(Math.floor(data.length / rate) * rate + rate);
  padded.set(data);
  // XOR and not assignment: with 135 bytes of data both marks fall on the same byte, which must
  // become 0x81.
  padded[data.length] = (padded[data.length] as number) ^ 0x01;
  padded[padded.length - 1] = (padded[padded.length - 1] as number) ^ 0x80;
  const state = new Array<bigint>(25).fill(0n);
  for (let offset = 0; offset < padded.length; offset += rate) {
    for (let i = 0; i < rate / 8; i++) {
      let lane = 0n;
      // Lanes are little-endian: starting at byte 7 leaves byte 0 in the lowest bits.
      for (let j = 7; j >= 0; j--) lane = (lane << 8n) | BigInt(padded[offset + i * 8 + j] as number);
      state[i] = (state[i] as bigint) ^ lane;
    }
    keccakF(state);
  }
  const out = new Uint8Array(32);
  // The digest is the first four lanes, low byte first; 32 bytes are less than one rate, so no
  // further permutation is needed.
  for (let i = 0; i < 4; i++) {
    let lane = state[i] as bigint;
    for (let j = 0; j < 8; j++) {
      out[i * 8 + j] = Number(lane & 0xffn);
      lane >>= 8n;
    }
  }
  return out;
}

export function utf8Bytes(text: string): Uint8Array {
  return utf8.encode(text);
}

/**
 * Two digits for a byte, so character i of the text is nibble i of the digest: 10 gives «0a».
 * Without the padding, the EIP-55 comparison would read shifted nibbles.
 */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
