import { deflateSync } from 'node:zlib';

/** One place to tap, in the tap area's pixels. */
export interface CaptchaTarget {
  readonly x: number;
  readonly y: number;
}

export interface DemoCaptchaChallenge {
  readonly key: string;
  /** The tap area's size ("weight" and "height" of the challenge). */
  readonly width: number;
  readonly height: number;
  /** Where to tap, in the order the answer picture shows. */
  readonly targets: readonly CaptchaTarget[];
}

/** What the demo back end keeps of captcha challenges. */
export interface DemoCaptchaState {
  /** Challenges not answered yet, by key. */
  challenges: Record<string, DemoCaptchaChallenge>;
  /** Path → how many more requests to it are refused with a challenge (status 429). */
  armed: Record<string, number>;
  /** A wrong answer gets a new challenge ("captcha verify failed") instead of "verified": false. */
  rejectWithNewChallenge: boolean;
  /** Keys answered correctly, oldest first. */
  solved: string[];
  /** Keys of every challenge issued, oldest first. */
  issued: string[];
  /** Counts challenges, for their keys and their (reproducible) layouts. */
  counter: number;
}

/** A tap this close to its target counts (the markers the app draws are 10 pixels in radius). */
export const captchaTolerance = 12;

export function captchaSeed(): DemoCaptchaState {
  return {
    challenges: {
      'captcha-demo-1': {
        key: 'captcha-demo-1',
        width: 292,
        height: 300,
        targets: [
          { x: 12, y: 40 },
          { x: 150, y: 88 },
        ],
      },
    },
    armed: {},
    rejectWithNewChallenge: false,
    solved: [],
    issued: [],
    counter: 0,
  };
}

/** A small reproducible random source (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The tap area's size the client asked for in its headers; 292 × 300 without them. */
export function requestedSize(headers: Record<string, string | string[] | undefined>): {
  width: number;
  height: number;
} {
  const read = (name: string, fallback: number) => {
    const raw = headers[name];
    const value = Number.parseInt(Array.isArray(raw) ? (raw[0] ?? '') : (raw ?? ''), 10);
    return Number.isFinite(value) ? clamp(value, 120, 600) : fallback;
  };
  return { width: read('captchawidth', 292), height: read('captchaheight', 300) };
}

const targetColours: readonly (readonly [number, number, number])[] = [
  [239, 68, 68],
  [26, 160, 90],
  [6, 137, 255],
];
const markRadius = 14;

/** A new challenge of three targets, kept apart from each other and from the edges. */
export function createChallenge(
  state: DemoCaptchaState,
  width: number,
  height: number,
): DemoCaptchaChallenge {
  state.counter += 1;
  const next = random(state.counter * 7919);
  const margin = markRadius + 6;
  const targets: CaptchaTarget[] = [];
  while (targets.length < targetColours.length) {
    const candidate = {
      x: Math.round(margin + next() * (width - 2 * margin)),
      y: Math.round(margin + next() * (height - 2 * margin)),
    };
    if (targets.every((t) => Math.hypot(t.x - candidate.x, t.y - candidate.y) > 3 * markRadius))
      targets.push(candidate);
  }
  const challenge = { key: `captcha-${state.counter}-${Date.now().toString(36)}`, width, height, targets };
  state.challenges[challenge.key] = challenge;
  state.issued.push(challenge.key);
  return challenge;
}

/** The body of a challenge, as the 429 answer and a rejected answer carry it. */
export function challengeBody(challenge: DemoCaptchaChallenge): Record<string, unknown> {
  return {
    captchaKey: challenge.key,
    captchaImage: tapImage(challenge).toString('base64'),
    answerImage: answerImage(challenge).toString('base64'),
    height: challenge.height,
    weight: challenge.width,
  };
}

/** The answer text that solves a challenge: the targets' coordinates, x before y, in order. */
export function solutionOf(challenge: DemoCaptchaChallenge): string {
  return challenge.targets.map((t) => `${t.x},${t.y}`).join(',');
}

/** Whether an answer text taps every target, in order, within the tolerance. */
export function checkSolution(challenge: DemoCaptchaChallenge, solution: string): boolean {
  const numbers = solution.split(',').map((part) => Number.parseInt(part, 10));
  if (numbers.length !== challenge.targets.length * 2 || numbers.some((n) => !Number.isFinite(n)))
    return false;
  return challenge.targets.every((target, i) => {
    const x = numbers[2 * i] ?? Number.NaN;
    const y = numbers[2 * i + 1] ?? Number.NaN;
    return Math.hypot(target.x - x, target.y - y) <= captchaTolerance;
  });
}

// Pictures: plain RGB PNGs drawn pixel by pixel.

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: readonly [number, number, number],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  disc(cx: number, cy: number, radius: number, colour: readonly [number, number, number]): void {
    for (let y = Math.max(0, Math.floor(cy - radius)); y <= Math.min(this.height - 1, cy + radius); y++) {
      for (let x = Math.max(0, Math.floor(cx - radius)); x <= Math.min(this.width - 1, cx + radius); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.pixels.set(colour, (y * this.width + x) * 3);
      }
    }
  }

  png(): Buffer {
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 3 + 1)] = 0;
      rows.set(
        this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3),
        y * (this.width * 3 + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The picture to tap on: grey decoys and the coloured targets on a light ground. */
export function tapImage(challenge: DemoCaptchaChallenge): Buffer {
  const canvas = new Canvas(challenge.width, challenge.height, [236, 238, 242]);
  const next = random(challenge.width * 31 + challenge.height);
  for (let i = 0; i < 12; i++)
    canvas.disc(next() * challenge.width, next() * challenge.height, 6 + next() * 8, [190, 194, 202]);
  challenge.targets.forEach((target, i) => {
    canvas.disc(target.x, target.y, markRadius, targetColours[i] ?? [0, 0, 0]);
  });
  return canvas.png();
}

/** The picture above the tap area: the targets' colours, left to right in the order to tap. */
export function answerImage(challenge: DemoCaptchaChallenge): Buffer {
  const canvas = new Canvas(challenge.width, 40, [255, 255, 255]);
  targetColours.forEach((colour, i) => {
    canvas.disc(20 + i * 40, 20, markRadius, colour);
  });
  return canvas.png();
}
