/*
 * Builds the demo's home-screen data in memory: banners with their stories, mini services, an SBP
 * lock answer and the pictures they point to. Small builders make the records, and
 * createHomeFeedsSeed joins them into one object. Banners carry no picture bytes: they name a file
 * id, which must also be a key of the media map, and nothing here checks that the two agree.
 * Pictures are drawn in code as SVG text or PNG chunks, apart from one body made for its
 * compressed length. Each call returns a new object, but the exchange and SBP story lists are
 * built once at load and shared.
 */
import { deflateSync, gzipSync } from 'node:zlib';

/** One picture the demo serves at "/demo-media/<fileID>", without a session. */
export interface DemoMediaFile {
  readonly fileID: string;
  readonly mimeType: string;
  readonly bytes: Buffer;
  /** Sent content-encoded: the announced length is the encoded one, so it differs from the bytes read. */
  readonly gzip?: boolean;
}

/**
 * Values are unknown, so reading a field back needs a cast, as the SBP banner does with its story
 * ids.
 */
type Json = Record<string, unknown>;

/** What the home feeds of the demo keep: banners, fast banners, seen stories, mini services, the SBP lock. */
export interface DemoHomeFeeds {
  /**
   * Made by banner(), so the default fields are present even where the seed sets none. Priorities
   * run from 1 to 5 in list order.
   */
  banners: Json[];
  /**
   * The same record shape as the banners, but both entries keep the default priority 0, so only
   * their place in the list orders them.
   */
  fastBanners: Json[];
  /** Seen story ids by banner id, as "/lk/v1/banners/view" reported them. */
  viewedStories: Record<string, string[]>;
  /** Every body "/lk/v1/banners/view" received, oldest first. */
  viewReports: Json[];
  media: Record<string, DemoMediaFile>;
  /**
   * The three seeded icons take three forms: a media URL, an empty string and the bare base64 of
   * an SVG. A reader has to cope with each.
   */
  miniServices: Json[];
  /** The answer of "/lk/v1/deposit/sbp/lock-status". */
  sbpLockStatus: Json;
}

/** A flat picture: a diagonal gradient with two soft circles, as SVG. */
function svgPicture(from: string, to: string, width = 600, height = 240): Buffer {
  // The circles scale with the picture. At the default 600 × 240 the first is centred near (492,
  // 60) with radius 84, the second near (570, 216) with radius 120, so the second runs past the
  // right and bottom edges and is cut off there.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.25}" r="${height * 0.35}" fill="#ffffff" fill-opacity="0.14"/>` +
      `<circle cx="${width * 0.95}" cy="${height * 0.9}" r="${height * 0.5}" fill="#ffffff" fill-opacity="0.08"/></svg>`,
  );
}

/** A small solid PNG, built by hand (one colour, 8 × 8). */
function pngPicture(rgb: readonly [number, number, number]): Buffer {
  // Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit from the low end.
  // The final ">>> 0" is needed because "^" yields a signed 32-bit number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buffer: Buffer) => {
    // Starts from all ones and inverts at the end, as CRC-32 in PNG requires. Without the last
    // ">>> 0" about half the results would be negative, and writeUInt32BE throws on those.
    let c = 0xffffffff;
    for (const byte of buffer) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers the type and the data but not the length, so those two are joined first
    // and the length is written apart.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    // Four bytes of length, four of type, the data, then four of checksum. An empty IEND chunk
    // therefore takes 12 bytes.
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const size = 8;
  // Width and height fill bytes 0 to 7, then come 8 bits per channel and colour type 2 (plain
  // RGB). The last three bytes stay 0: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row is one filter byte plus 8 × 3 colour bytes, 25 in all, so the buffer holds 200. The
  // filter byte is never written and stays 0, which means the row is unfiltered. For example, red
  // at x = 2, y = 1 lands at 25 + 1 + 6 = 32.
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++)
      for (const [i, value] of rgb.entries()) rows[y * (1 + size * 3) + 1 + x * 3 + i] = value;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * 99 bytes whose gzip form is exactly 100 bytes long: served content-encoded, the answer announces
 * "content-length: 100" while the reader gets 99 bytes.
 */
function shortByOne(): Buffer {
  // A gzip length cannot be asked for, so it is searched for. The first k bytes are noise and the
  // rest zeros, which shrink to almost nothing, so a larger k tends to give a longer result. Where
  // one level steps over 100, the next level gets a try.
  for (let level = 9; level >= 1; level--) {
    for (let k = 0; k <= 99; k++) {
      let seed = 7;
      const bytes = Buffer.alloc(99);
      for (let i = 0; i < k; i++) {
        // A fixed seed makes the noise the same on every run. The mask keeps the seed between 0
        // and 2^31 - 1; from 7 the first step gives 1282168116, whose bits 16 to 23 make the byte
        // 108.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        bytes[i] = (seed >> 16) & 255;
      }
      if (gzipSync(bytes, { level }).length === 100) return bytes;
    }
  }
  // Throwing stops the seed from being built with a body that would not have the length the demo
  // is meant to show.
  throw new Error('No 99-byte body gzips to 100 bytes');
}

const svg = 'image/svg+xml';

/**
 * SVG without content encoding is the default, so only the PNG entries and the encoded body pass
 * more arguments.
 */
function media(fileID: string, bytes: Buffer, mimeType = svg, gzip = false): DemoMediaFile {
  return { fileID, mimeType, bytes, gzip };
}

/** The pictures by file id. */
function mediaSeed(): Record<string, DemoMediaFile> {
  const files = [
    media('exchange-web', svgPicture('#6d4aff', '#2bb3ff', 900, 240)),
    media('exchange-mobile', svgPicture('#6d4aff', '#2bb3ff')),
    media('sbp-web', svgPicture('#0f9d58', '#8be0a4', 900, 240)),
    media('sbp-mobile', pngPicture([40, 160, 110]), 'image/png'),
    media('guides-web', svgPicture('#ff7a45', '#ffc069', 900, 240)),
    media('guides-mobile', svgPicture('#ff7a45', '#ffc069')),
    media('cards-web', svgPicture('#1f1f3d', '#5a5a8f', 900, 240)),
    media('cards-mobile', shortByOne(), 'image/png', true),
    media('soon-web', svgPicture('#434343', '#8c8c8c', 900, 240)),
    media('soon-mobile', svgPicture('#434343', '#8c8c8c')),
    media('child-security-preview', svgPicture('#2f54eb', '#85a5ff', 400, 400)),
    media('child-limits-preview', svgPicture('#13c2c2', '#87e8de', 400, 400)),
    media('mini-icon', svgPicture('#722ed1', '#b37feb', 60, 60)),
  ];
  // Adds seven story pictures for each of four prefixes, 28 on top of the 13 above. A prefix given
  // to stories() has to be listed here, and a list of more than seven stories would point past the
  // last picture.
  for (const [prefix, colours] of [
    ['exchange', ['#6d4aff', '#9254de']],
    ['sbp', ['#0f9d58', '#52c41a']],
    ['child-security', ['#2f54eb', '#597ef7']],
    ['child-limits', ['#13c2c2', '#36cfc9']],
  ] as const) {
    for (let i = 1; i <= 7; i++)
      files.push(media(`${prefix}-story-${i}`, svgPicture(colours[0], colours[1], 430, 930)));
  }
  // Ids must be unique: with a repeated id the later file would silently replace the earlier one.
  return Object.fromEntries(files.map((file) => [file.fileID, file]));
}

/**
 * Describes a picture without looking it up, so the size is 0 throughout and the MIME type has to
 * be repeated by hand where it is not SVG. The name takes whatever follows the slash, giving
 * "exchange-web.svg+xml". "{origin}" has no dollar sign, so it stays in the URL as literal text to
 * be filled in later.
 */
const file = (fileID: string, mimeType = svg) => ({
  fileID,
  fileName: `${fileID}.${mimeType.split('/')[1]}`,
  fileSize: 0,
  mimeType,
  url: `{origin}/demo-media/${fileID}`,
});

/**
 * Ids count from 1 and priorities from 0, both by position, so reordering a list moves the ids to
 * other texts. Lists with the same prefix share ids: the cards banner's only story is
 * "exchange-story-1", just like the first exchange story.
 */
function stories(prefix: string, titles: readonly (readonly [string, string])[]): Json[] {
  return titles.map(([title, subtitle], i) => ({
    id: `${prefix}-story-${i + 1}`,
    priority: i,
    media: file(`${prefix}-story-${i + 1}`),
    title,
    subtitle,
    button: false,
  }));
}

/**
 * The given fields are spread last and win over the defaults, even when they are null. The default
 * arrays are created on each call, so no two banners share one.
 */
function banner(fields: Json & { id: string }): Json {
  return {
    priority: 0,
    viewed: false,
    isGiga: false,
    viewedStories: [],
    tags: null,
    stories: [],
    viewedChildBanners: [],
    childBanners: [],
    ...fields,
  };
}

/**
 * The exchange banner takes this very array and a fast banner takes a slice holding the same story
 * objects, so changing a story in place would show in both, and in later seeds too.
 */
const exchangeStories = stories('exchange', [
  ['Zero-fee exchange week', 'Swap USDT and roubles without a fee until Sunday.'],
  ['Live rates', 'The rate you see is the rate you get, fixed when you confirm.'],
  ['Any pair', 'Exchange between every currency of your wallets.'],
  ['In two taps', 'Pick the wallets, type the amount, confirm.'],
  ['History', 'Every exchange shows in your recent operations.'],
]);

const sbpStories = stories('sbp', [
  ['Top up by SBP', 'Scan the QR code in your bank app and pay.'],
  ['Limits', 'Up to 96 000 RUB a day and 580 000 RUB in 30 days.'],
  ['Instant', 'Money arrives in seconds, around the clock.'],
  ['Any bank', 'Every bank of the fast-payment system works.'],
  ['Safe', 'You confirm the payment in your own bank app.'],
]);

/**
 * The top-level viewedStories and viewReports start empty, although some banners already carry
 * seen ids of their own. The SBP answer is unlocked and agrees with its limits: 435000 is below
 * 580000, and 1 is below 5.
 */
export function createHomeFeedsSeed(): DemoHomeFeeds {
  // Its children come from the same builder and so have all the default fields. "child-no-preview"
  // leaves the preview key out, where the top-level banners set it to null, so both cases occur.
  // It also borrows the "child-security" prefix, and its story therefore repeats the id
  // "child-security-story-1" under another title.
  const giga = banner({
    id: 'banner-guides',
    priority: 3,
    isGiga: true,
    title: 'Guides',
    subtitle: 'Short guides to make the most of your wallets',
    tags: ['Guides'],
    media: { web: file('guides-web'), mobile: file('guides-mobile'), preview: null },
    childBanners: [
      banner({
        id: 'child-security',
        title: 'Security',
        subtitle: 'Keep your account safe',
        media: {
          web: file('guides-web'),
          mobile: file('guides-mobile'),
          preview: file('child-security-preview'),
        },
        stories: stories('child-security', [
          ['Your PIN', 'Never tell anyone your PIN or codes.'],
          ['Passkeys', 'Sign in with your device instead of a password.'],
        ]),
      }),
      banner({
        id: 'child-no-preview',
        title: 'Coming next',
        subtitle: 'More guides soon',
        media: { web: file('guides-web'), mobile: file('guides-mobile') },
        stories: stories('child-security', [['Soon', 'More guides are on the way.']]),
      }),
      banner({
        id: 'child-limits',
        title: 'Limits',
        subtitle: 'What your level allows',
        media: {
          web: file('guides-web'),
          mobile: file('guides-mobile'),
          preview: file('child-limits-preview'),
        },
        stories: stories('child-limits', [
          ['Your level', 'Limits grow with your verification level.'],
          ['Raise them', 'Verify your identity to raise your limits.'],
        ]),
      }),
    ],
  });
  return {
    banners: [
      banner({
        id: 'banner-exchange',
        priority: 1,
        title: 'Zero-fee exchange week',
        subtitle: 'Swap between your wallets without a fee until Sunday',
        tags: ['Exchange', 'Promo'],
        viewedStories: ['exchange-story-1', 'exchange-story-2'],
        media: { web: file('exchange-web'), mobile: file('exchange-mobile'), preview: null },
        stories: exchangeStories,
      }),
      banner({
        id: 'banner-sbp',
        priority: 2,
        viewed: true,
        title: 'Top up by SBP',
        subtitle: 'Instant top-ups from any bank of the fast-payment system',
        // Seven ids over five stories: the chip still reads 5/5.
        viewedStories: [...sbpStories.map((story) => story.id as string), 'sbp-story-6', 'sbp-story-7'],
        media: { web: file('sbp-web'), mobile: file('sbp-mobile', 'image/png'), preview: null },
        stories: sbpStories,
      }),
      giga,
      banner({
        id: 'banner-cards',
        priority: 4,
        title: 'Virtual cards',
        subtitle: 'Pay online with a card of your own',
        tags: ['Cards'],
        media: { web: file('cards-web'), mobile: file('cards-mobile', 'image/png'), preview: null },
        stories: stories('exchange', [['Virtual cards', 'Issue a card for online shopping in a minute.']]),
      }),
      banner({
        id: 'banner-soon',
        priority: 5,
        title: 'Something new is coming',
        subtitle: 'Stay tuned',
        tags: ['Soon'],
        media: { web: file('soon-web'), mobile: file('soon-mobile'), preview: null },
      }),
    ],
    fastBanners: [
      banner({
        id: 'fast-seen',
        viewed: true,
        title: 'Welcome back',
        subtitle: 'Seen already',
        media: { web: file('exchange-web'), mobile: file('exchange-mobile'), preview: null },
        stories: exchangeStories.slice(0, 1),
      }),
      banner({
        id: 'fast-news',
        title: 'News of the week',
        subtitle: 'What changed in the app',
        media: { web: file('sbp-web'), mobile: file('sbp-mobile', 'image/png'), preview: null },
        stories: sbpStories.slice(0, 2),
      }),
    ],
    viewedStories: {},
    viewReports: [],
    media: mediaSeed(),
    // Every listed mini service is one of the demo's own partner pages (`mini_app_host.ts`).
    miniServices: [
      {
        miniServiceID: 'ms-travel',
        name: 'Travel deals',
        description: 'Tickets and hotels',
        icon: '{origin}/demo-media/mini-icon',
        miniappURL: '{miniapp}/travel',
        isNew: true,
        priority: 0,
      },
      {
        miniServiceID: 'ms-gifts',
        name: 'Gift cards',
        description: 'Cards of popular shops',
        icon: '',
        miniappURL: '{miniapp}/app',
        isNew: false,
        priority: 3,
      },
      {
        miniServiceID: 'ms-taxi',
        name: 'Taxi',
        description: 'Rides in your city',
        icon: svgPicture('#fa8c16', '#ffd591', 60, 60).toString('base64'),
        miniappURL: '{miniapp}/taxi',
        isNew: false,
        priority: 99,
      },
    ],
    sbpLockStatus: {
      isLocked: false,
      lockReason: '',
      limitResetAt: '0001-01-01T00:00:00Z',
      limits: [
        {
          metric: 'METRIC_MONTH_TURNOVER',
          comparison: 'GTE',
          observation: { decimalValue: '435000.00' },
          threshold: { decimalValue: '580000.00' },
        },
        {
          metric: 'METRIC_DAILY_INVOICE_COUNT',
          comparison: 'GTE',
          observation: { intValue: 1 },
          threshold: { intValue: 5 },
        },
      ],
    },
  };
}
