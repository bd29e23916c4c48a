const gregorianOffsetMs = 12_219_292_800_000n;
let lastTicks = 0n;

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return bytes;
}

function hex(value: bigint, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** A random (version 4) UUID. */
export function uuidV4(): string {
  return crypto.randomUUID();
}

/**
 * A time-ordered (version 6) UUID: 100-nanosecond ticks since 1582-10-15, most significant first,
 * then a random clock sequence and a random node. Ids made later in this process sort later.
 */
export function uuidV6(now: number = Date.now()): string {
  let ticks = (BigInt(now) + gregorianOffsetMs) * 10_000n;
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const random = randomBytes(8);
  const clockSeq = ((random[0] as number) << 8) | (random[1] as number);
  // The node is random, so its multicast bit is set.
  const node = [(random[2] as number) | 0x01, ...random.slice(3, 8)].map((b) =>
    b.toString(16).padStart(2, '0'),
  );
  const timeHigh = ticks >> 28n;
  const timeMid = (ticks >> 12n) & 0xffffn;
  const timeLow = ticks & 0xfffn;
  return [
    hex(timeHigh & 0xffffffffn, 8),
    hex(timeMid, 4),
    hex(0x6000n | timeLow, 4),
    hex(BigInt(0x8000 | (clockSeq & 0x3fff)), 4),
    node.join(''),
  ].join('-');
}
