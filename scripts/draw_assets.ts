// `npm run draw:assets`: writes the app's pictures under public/assets/. Generic icons are taken
// from lucide (ISC, see public/assets/icons/LICENSE-lucide.txt) and saved under the app's own names;
// product, currency, card-scheme and bank marks and every picture are drawn here as simple SVG.
// Raster pictures (PNG, JPEG) are rendered from their SVG drawing in Chromium. Run
// `npm run generate:assets` afterwards to refresh the catalogue.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { outlineText } from './font_outline';

/**
 * Resolved from this script's own location, so the command writes to the same folder from whatever
 * directory it is started. The trailing slash marks the URL as a directory.
 */
const root = fileURLToPath(new URL('../public/assets/', import.meta.url));
/**
 * An ES module has no require of its own; this one is used for its resolve, which finds where the
 * package is installed.
 */
const require = createRequire(import.meta.url);
/**
 * The icons folder is found as a neighbour of the package's package.json, so hoisted or nested
 * installs both work. main later reads the LICENSE file one level above it.
 */
const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

// Own colours of the icons (what a view shows when it does not tint them).
const tone = {
  generic: '#71717A',
  brand: '#8B5CF6',
  muted: '#A1A1AA',
  success: '#1AD866',
  warning: '#EAB308',
  negative: '#EF4444',
  accent: '#1EA7FF',
  white: '#FFFFFF',
} as const;
/**
 * Taken from the keys of tone, so a misspelt tone in the long icon list is a type error and not an
 * undefined colour in a file.
 */
type Tone = keyof typeof tone;

/**
 * Returns what stands between the outer svg tags of a Lucide file, with runs of white space folded
 * to one space. Anything before the opening tag is dropped, and so are the stroke attributes that
 * Lucide puts on that tag; strokeGroup has to supply them again. An unknown name throws on
 * reading, and an empty body throws below, so a wrong name stops the run instead of writing a
 * blank icon.
 */
function lucideBody(name: string): string {
  const text = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text)?.[1];
  if (!body) throw new Error(`lucide icon ${name} has no body`);
  return body.trim().replace(/\s+/g, ' ');
}

/**
 * Gives bare Lucide paths the outline look they need: without fill none and a stroke colour they
 * would be filled black. The width is in the units of the body's own 24 grid, so a scale around
 * the group scales the line too: 2.4 inside a scale of 0.5 is drawn 1.2 px wide.
 */
function strokeGroup(body: string, color: string, width = 2): string {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/**
 * The viewBox repeats the size, so one unit is one pixel at the natural size and the drawing
 * functions can calculate in pixels. The namespace is required for a file opened on its own. The
 * content goes in as it is, without escaping.
 */
function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>\n`;
}

/** A lucide glyph at a size (the glyph's 24 grid scaled), in one colour. */
function glyph(name: string, size: number, color: string): string {
  // The width is given before scaling. At 16 px the scale is 0.667, so 1.75 becomes about 1.17 px;
  // at 20 px, 2 becomes 1.67 px; at 24 px it stays 2 px.
  const width = size <= 16 ? 1.75 : 2;
  return svg(
    size,
    size,
    `<g transform="scale(${size / 24})">${strokeGroup(lucideBody(name), color, width)}</g>`,
  );
}

/** Two-tone pictogram: the glyph over a translucent disc of the same colour. */
function bulk(name: string, color = tone.brand): string {
  // The 24 grid scaled by 0.6667 is 16 px wide, and the shift of 4 leaves 4 px on each side, so
  // the glyph is centred in the disc. Change the scale and the shift together.
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11.5" fill="${color}" fill-opacity="0.16"/><g transform="translate(4 4) scale(0.6667)">${strokeGroup(lucideBody(name), color, 2)}</g>`,
  );
}

/**
 * Centres a short word on the point x, y in both directions. The value is inserted without
 * escaping, so it must not hold characters that are special in XML. Its look depends on the fonts
 * of the device that shows it, which is why coin prefers strokes where it has them.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, weight = 800) =>
  `<text x="${x}" y="${y}" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${value}</text>`;

/** Currency signs drawn as strokes, so a coin never depends on the fonts of the device showing it. */
const signStrokes: Record<string, () => string> = {
  '₽': () => lucideBody('russian-ruble'),
  $: () => lucideBody('dollar-sign'),
  '€': () => lucideBody('euro'),
  '₸': () => lucideBody('kazakh-tenge'),
  '₿': () => lucideBody('bitcoin'),
  '₮': () => '<path d="M6 6h12"/><path d="M12 6v13"/><path d="M7.5 11h9"/>',
  Ξ: () => '<path d="M7 6h10"/><path d="M8.5 12h7"/><path d="M7 18h10"/>',
  '◆': () => '<path d="M12 4 19 12 12 20 5 12Z" fill="currentColor"/>',
};

/**
 * Draws a round coin in one of two ways: a symbol listed in signStrokes becomes line work, and
 * another one, such as T or AED, is set as text. Adding a symbol to signStrokes is enough to move
 * its coins from text to strokes.
 */
function coin(symbol: string, bg: string, size = 40, fg: string = tone.white): string {
  const strokes = signStrokes[symbol];
  if (strokes) {
    // The sign takes 60 % of the disc. For a 40 px coin that is 24 px, offset 8, scale 1; for a 24
    // px coin it is 14.4 px, offset 4.8, scale 0.6.
    const inner = size * 0.6;
    const offset = (size - inner) / 2;
    // The color attribute on the group is what currentColor in the diamond's path resolves to.
    // That path sets its own fill, which overrides the group's fill none, so the diamond is solid
    // while the other signs stay outlines.
    return svg(
      size,
      size,
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/><g color="${fg}" transform="translate(${offset} ${offset}) scale(${inner / 24})">${strokeGroup(strokes(), fg, 2.4)}</g>`,
    );
  }
  // Codes of three letters or more get a smaller size to stay inside the disc: AED on a 40 px coin
  // is set at 11.2, a single T at 20.
  const fontSize = symbol.length > 2 ? size * 0.28 : size * 0.5;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>${text(size / 2, size / 2 + 1, fontSize, fg, symbol)}`,
  );
}

/**
 * Same geometry as a stroked coin, but the sign is a Lucide icon given by name. At the default 20
 * px the glyph is 12 px wide, offset 4, scale 0.5, with a line of 1.2 px.
 */
function glyphDisc(name: string, bg: string, size = 20, fg: string = tone.white): string {
  const inner = size * 0.6;
  const offset = (size - inner) / 2;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/><g transform="translate(${offset} ${offset}) scale(${inner / 24})">${strokeGroup(lucideBody(name), fg, 2.4)}</g>`,
  );
}

/** Flag as horizontal stripes inside a circle. */
function stripes(colors: string[], size = 20, extra = ''): string {
  // The stripes share the height equally: three colours at 24 px give bands of 8 px starting at 0,
  // 8 and 16. A single colour gives a plain field.
  const h = size / colors.length;
  // The same id is used in each flag, which works because each is a separate file. Two of them
  // inlined into one page would have clashing ids.
  const id = 'clip';
  // Each band is half a pixel taller than its share, so no hairline shows between neighbours. The
  // next band is painted over the surplus, and the circle cuts off that of the last.
  const bands = colors
    .map((c, i) => `<rect x="0" y="${i * h}" width="${size}" height="${h + 0.5}" fill="${c}"/>`)
    .join('');
  // The extra shapes come after the bands, so they lie on top, and inside the clipped group, so
  // the circle trims them too. That lets a square canton or a side bar be given as a plain
  // rectangle.
  return svg(
    size,
    size,
    `<defs><clipPath id="${id}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs><g clip-path="url(#${id})">${bands}${extra}</g>`,
  );
}

/**
 * The British flag in a circle: the blue field, the white saltire with the red one counterchanged
 * (each arm's red half-stripe turned clockwise), the white cross fimbriating the red cross, in the
 * flag's proportions on a square.
 */
function unionFlag(size: number): string {
  // The shapes below are built from the centre and the size, so the flag keeps its proportions at
  // any size.
  const c = size / 2;
  const diagonals = `M0 0L${size} ${size}M${size} 0L0 ${size}`;
  const cross = `M${c} 0V${size}M0 ${c}H${size}`;
  // One triangle per arm: the half of each diagonal arm that its red stripe lies on.
  const halves = `M${c} ${c}H${size}V${size}ZM${c} ${c}V${size}H0ZM${c} ${c}H0V0ZM${c} ${c}V0H${size}Z`;
  // The painting order makes the flag: field, white diagonals, red diagonals, white cross, red
  // cross, each covering part of the one before. At 24 px the strokes are 4.8, 3.2, 8 and 4.8
  // wide. The second clip hides half of the red diagonal, leaving 1.6 px of it on one side of each
  // arm's middle line.
  return svg(
    size,
    size,
    `<defs><clipPath id="clip"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath><clipPath id="halves"><path d="${halves}"/></clipPath></defs>` +
      `<g clip-path="url(#clip)"><rect width="${size}" height="${size}" fill="#012169"/>` +
      `<path d="${diagonals}" stroke="#FFFFFF" stroke-width="${size / 5}"/>` +
      `<path d="${diagonals}" stroke="#C8102E" stroke-width="${(size * 2) / 15}" clip-path="url(#halves)"/>` +
      `<path d="${cross}" stroke="#FFFFFF" stroke-width="${size / 3}"/>` +
      `<path d="${cross}" stroke="#C8102E" stroke-width="${size / 5}"/></g>`,
  );
}

/**
 * Every scheme is a 38 by 24 card with the same corner radius, so the pictures are interchangeable
 * in a row. The letter size is chosen per word to fit the width: VISA is set at 11, the longer
 * UZCARD at 7.5. The switch covers the whole union, so a new kind needs a case here and an entry
 * in the loop in icons.
 */
function cardScheme(kind: 'visa' | 'master' | 'mir' | 'humo' | 'uzcard'): string {
  switch (kind) {
    case 'visa':
      return svg(
        38,
        24,
        `<rect width="38" height="24" rx="4" fill="#1A1F71"/>${text(19, 12.5, 11, '#FFFFFF', 'VISA', 900)}`,
      );
    case 'master':
      // The circles have centres 8 px apart and a radius of 7, so they overlap by 6 px, from x 16
      // to 22. The second is slightly transparent, which lets the first tint the overlap.
      return svg(
        38,
        24,
        `<rect width="38" height="24" rx="4" fill="#252525"/><circle cx="15" cy="12" r="7" fill="#EB001B"/><circle cx="23" cy="12" r="7" fill="#F79E1B" fill-opacity="0.9"/>`,
      );
    case 'mir':
      return svg(
        38,
        24,
        `<rect width="38" height="24" rx="4" fill="#0F754E"/>${text(19, 12.5, 10, '#FFFFFF', 'MIR', 900)}`,
      );
    case 'humo':
      return svg(
        38,
        24,
        `<rect width="38" height="24" rx="4" fill="#00A8E1"/>${text(19, 12.5, 9, '#FFFFFF', 'HUMO', 900)}`,
      );
    case 'uzcard':
      return svg(
        38,
        24,
        `<rect width="38" height="24" rx="4" fill="#0B3C8C"/>${text(19, 12.5, 7.5, '#FFFFFF', 'UZCARD', 900)}`,
      );
  }
}

/**
 * The logo's word as shapes, not text: a picture with text is a document of its own for the browser
 * to build, while shapes can be drawn in the page, and it looks the same whatever fonts a device
 * has. The face is the bold sans Chromium sets for "Arial" on Linux, at 19 px; the baseline is on a
 * whole pixel with the capitals centred on the mark.
 */
const logoFont = process.env.LOGO_FONT ?? '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf';
/**
 * A function, so the font file is read only when a logo with the word is drawn. The word starts at
 * x 40, which leaves 8 px after the 32 px mark.
 */
const logoWord = () => outlineText(logoFont, 'Zelvor', 19, 40, 23);

/**
 * Drawn on the 32 px grid of the mark: it spans x 9 to 23, so it is centred across the width. A
 * place with another grid has to scale it.
 */
const zMark = (fill: string) => `<path d="M9 10h14l-10 12h10v2H9l10-12H9z" fill="${fill}"/>`;

/**
 * The light and dark variants are named after the theme they are shown on, not after their own
 * colour: the light one has a near-black word, the dark one a white word. Both keep the same mark.
 */
function logo(variant: 'mark' | 'light' | 'dark' | 'bulk'): string {
  switch (variant) {
    case 'mark':
      // main makes the favicon from this text by replacing the first width and height of 32 with
      // 64. That first match is the outer tag; the rect repeats the same words but keeps its 32,
      // as does the viewBox, so the whole mark doubles in size. Changing the attribute order here
      // would break that replacement.
      return svg(32, 32, `<rect width="32" height="32" rx="9" fill="#8B5CF6"/>${zMark('#FFFFFF')}`);
    case 'bulk':
      return svg(
        32,
        32,
        `<rect width="32" height="32" rx="9" fill="#8B5CF6" fill-opacity="0.16"/>${zMark('#8B5CF6')}`,
      );
    case 'light':
    case 'dark':
      return svg(
        120,
        32,
        `<rect width="32" height="32" rx="9" fill="#8B5CF6"/>${zMark('#FFFFFF')}<path d="${logoWord()}" fill="${variant === 'light' ? '#18181B' : '#FFFFFF'}"/>`,
      );
  }
}

/**
 * The six shapes are laid out on a 24 grid and scaled as a group, so size 32 draws them at 1.333.
 */
function sbp(size = 24): string {
  const s = size / 24;
  return svg(
    size,
    size,
    `<g transform="scale(${s})"><path d="M3 2l4 7v6l-4 7z" fill="#5B57A2"/><path d="M7 9l11-7H10z" fill="#D90751"/><path d="M7 15l11 7h-8z" fill="#FAB718"/><path d="M7 9v6l14-3z" fill="#0F754E"/><path d="M18 2l3 10-14-3z" fill="#ED462F"/><path d="M18 22l3-10-14 3z" fill="#1D9BD7"/></g>`,
  );
}

/**
 * All positions are shares of the width and height, so the card can be drawn at different sizes.
 * At 40 by 26 the chip is at 4, 7.8 and measures 8 by 5.72, and the line below it is 18 long. The
 * optional detail is painted last, over both.
 */
function bankCard(fill: string, w = 40, h = 26, detail = ''): string {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.16}" fill="${fill}"/><rect x="${w * 0.1}" y="${h * 0.3}" width="${w * 0.2}" height="${h * 0.22}" rx="1.5" fill="#FFFFFF" fill-opacity="0.7"/><rect x="${w * 0.1}" y="${h * 0.7}" width="${w * 0.45}" height="${h * 0.08}" rx="1" fill="#FFFFFF" fill-opacity="0.6"/>${detail}`,
  );
}

/** Every icon: file name → its SVG text. */
function icons(): Record<string, string> {
  // Keyed by file name, so assigning a name twice keeps only the later drawing. The keys become
  // the names under icons/, extension included.
  const out: Record<string, string> = {};
  // Shorthand for the common case: one Lucide glyph in one tone, grey and 24 px unless told
  // otherwise.
  const g = (name: string, lucide: string, t: Tone = 'generic', size = 24) => {
    out[name] = glyph(lucide, size, tone[t]);
  };

  // Navigation.
  for (const [name, lucide] of [
    ['home', 'house'],
    ['settings', 'settings'],
    ['p2p_exchange', 'arrow-left-right'],
    ['chat', 'message-circle'],
  ]) {
    // Each tab gets a pair that differs only in colour, for example home_enable.svg in the brand
    // tone and home_disable.svg in the muted one. The list is not declared as const, so its rows
    // are plain string arrays and the assertion states that the second item exists.
    g(`${name}_enable.svg`, lucide!, 'brand');
    g(`${name}_disable.svg`, lucide!, 'muted');
  }
  g('nav_payments.svg', 'wallet', 'muted');
  g('nav_payments_active.svg', 'wallet', 'brand');

  // Arrows and chevrons in three sizes.
  const sized = { lg: 24, md: 20, sm: 16 } as const;
  // Builds the names from direction and size: left with sm gives arrow_left_sm.svg and
  // chevron_left_sm.svg at 16 px. With the chevrons without a suffix that makes 28 files. The
  // direction is also part of the Lucide name, so it has to be one that Lucide has.
  for (const dir of ['left', 'right', 'up', 'down'] as const) {
    for (const [suffix, size] of Object.entries(sized)) {
      g(`arrow_${dir}_${suffix}.svg`, `arrow-${dir}`, 'generic', size);
      g(`chevron_${dir}_${suffix}.svg`, `chevron-${dir}`, 'generic', size);
    }
    // The name without a suffix is the 24 px chevron, the same drawing as the lg one.
    g(`chevron_${dir}.svg`, `chevron-${dir}`);
  }
  g('arrow_down_md_big.svg', 'arrow-down', 'generic', 24);
  g('arrow_up_right.svg', 'arrow-up-right');
  g('arrow_up_right_sm.svg', 'arrow-up-right', 'generic', 16);
  g('arrow_down_up_trade.svg', 'arrow-down-up');
  g('arrow_reload.svg', 'refresh-cw');
  g('arrow_buy.svg', 'download');
  g('arrow_buy_p2p.svg', 'arrow-down-left', 'success');
  g('caret_down.svg', 'chevron-down', 'generic', 16);

  // Actions.
  g('add_plus.svg', 'plus');
  g('add_plus_circle.svg', 'circle-plus');
  g('close.svg', 'x');
  g('close_md.svg', 'x', 'generic', 20);
  g('close_sm.svg', 'x', 'generic', 16);
  g('close_circle.svg', 'circle-x');
  g('close_file.svg', 'circle-x', 'negative');
  g('clear.svg', 'circle-x', 'muted', 20);
  g('copy.svg', 'copy', 'generic', 20);
  g('edit_pencil.svg', 'pencil');
  g('trach.svg', 'trash-2');
  g('trash_full.svg', 'trash-2', 'negative');
  g('delete_file.svg', 'file-x', 'negative');
  g('search.svg', 'search');
  g('qr_scan.svg', 'scan-qr-code');
  g('scan_barcode.svg', 'scan-barcode');
  g('scan_qr_pay.svg', 'scan-line');
  g('upload_file.svg', 'upload');
  g('invoice_upload.svg', 'file-up');
  g('invoice_file_uploaded.svg', 'file-check', 'success');
  g('invoive_file.svg', 'file-text');
  g('invoice.svg', 'receipt-text');
  g('file_document.svg', 'file-text');
  g('paperclip_attechment_tilt.svg', 'paperclip');
  g('link.svg', 'link');
  g('reload.svg', 'rotate-cw');
  g('resend.svg', 'rotate-ccw');
  g('exit.svg', 'log-out', 'negative');
  g('more_horizontal.svg', 'ellipsis');
  g('like.svg', 'thumbs-up');
  g('dislike.svg', 'thumbs-down');
  g('transfer.svg', 'arrow-right-left');
  g('freeze.svg', 'snowflake', 'accent');
  // Drawn inline by the "no connection" notice: it must show without the network.
  out['no_connection.svg'] = emblem(120, 120, 'wifi-off', '#8B5CF6', 'none');
  g('moon.svg', 'moon');
  g('profile.svg', 'user');
  g('settings.svg', 'settings');
  g('key.svg', 'key-round');
  g('lock.svg', 'lock');
  g('un_lock.svg', 'lock-open');
  g('unlock_v2.svg', 'lock-keyhole-open');
  g('faceId.svg', 'scan-face');
  g('two_factor_auth.svg', 'shield-check', 'brand');
  g('verify.svg', 'badge-check', 'success');
  g('verification_profile.svg', 'user-check', 'brand');
  g('email.svg', 'mail');
  g('mail_rounded.svg', 'mail');
  g('location_city.svg', 'building-2');
  g('location_rounded.svg', 'map-pin');
  g('clock.svg', 'clock');
  g('cloack2.svg', 'clock-3');
  g('eye_open.svg', 'eye');
  g('open_eye.svg', 'eye');
  g('closed_eye.svg', 'eye-off');
  g('notifications_icon.svg', 'bell');
  g('chats_icon.svg', 'messages-square');
  g('messages.svg', 'message-square');
  g('message_question.svg', 'message-circle-question-mark');
  g('message_status_sent.svg', 'check', 'muted', 16);
  g('message_status_read.svg', 'check-check', 'accent', 16);
  g('communication.svg', 'messages-square');
  g('support.svg', 'headset', 'brand');
  g('support_headset.svg', 'headset');
  g('puzzle.svg', 'puzzle');
  g('game.svg', 'gamepad-2');
  g('hotel_services.svg', 'hotel');
  g('mini_service.svg', 'layout-grid');
  g('pay_services.svg', 'credit-card');
  g('card_pay_services.svg', 'credit-card');
  g('currency_payments.svg', 'coins');
  g('deposit_lk.svg', 'wallet');
  g('service_esim.svg', 'card-sim');
  g('service_qr_24.svg', 'qr-code');
  g('service_qr_pay.svg', 'qr-code', 'brand');
  g('service_qr_pay_crypto.svg', 'qr-code', 'accent');
  g('qr_code2.svg', 'qr-code');
  g('receipt2.svg', 'receipt');
  g('approve_qr_pay.svg', 'circle-check', 'success');
  g('check_qr_pay.svg', 'scan-line', 'success');
  g('sbp_qr_tessarova_clock.svg', 'clock', 'brand');
  g('sbp_qr_tessarova_export.svg', 'share', 'brand');
  g('step_first_operation.svg', 'circle-play', 'brand');
  g('step_select_city.svg', 'building-2', 'brand');
  g('step_select_country.svg', 'globe', 'brand');
  g('referral_with_invites.svg', 'users', 'brand');
  g('referral_without_invites.svg', 'user-plus', 'muted');
  g('ai_assistant.svg', 'sparkles', 'brand');
  g('other_currency.svg', 'circle-dollar-sign');
  g('Star.svg', 'star', 'warning');
  // At 50 px the glyph's scale is about 2.08, so its line is roughly 4.2 px wide.
  g('broken_image.svg', 'image-off', 'generic', 50);

  // Status and validation.
  g('check.svg', 'check', 'success');
  g('check_big.svg', 'circle-check', 'success', 32);
  g('check_big_input_field.svg', 'circle-check', 'success', 20);
  g('check_circle_input_field.svg', 'circle-check', 'success', 20);
  g('circle_check.svg', 'circle-check', 'success');
  g('tick_circle.svg', 'circle-check', 'success');
  g('wavy_check.svg', 'badge-check', 'success');
  g('circle_warning.svg', 'circle-alert', 'warning');
  g('warning_big.svg', 'triangle-alert', 'warning', 32);
  g('icon_warning_big.svg', 'triangle-alert', 'warning', 48);
  g('warning_second.svg', 'circle-alert', 'warning');
  g('warning_input_field.svg', 'circle-alert', 'warning', 20);
  g('blue_warning.svg', 'info', 'accent');
  g('error.svg', 'circle-x', 'negative');
  g('unsuccessful_payment.svg', 'circle-x', 'negative', 48);
  g('question.svg', 'circle-help');
  g('question_input_field.svg', 'circle-help', 'muted', 20);
  g('waiting.svg', 'hourglass', 'warning');
  // A disc instead of a bare glyph, so the clock stays readable when laid over another picture. At
  // 16 px the clock itself is 9.6 px wide.
  out['pending_badge.svg'] = glyphDisc('clock', tone.warning, 16);
  out['orange_circle.svg'] = svg(12, 12, '<circle cx="6" cy="6" r="6" fill="#F97316"/>');
  // A radius of 9 plus half of the 2 px line reaches exactly to the edge of the 20 px box, so the
  // ring is not cut.
  out['radio_button.svg'] = svg(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="none" stroke="${tone.muted}" stroke-width="2"/>`,
  );
  // The ring has the same radius and line as in radio_button.svg, so swapping the two pictures
  // moves nothing. The spaces belong to the file name.
  out['selected radio button.svg'] = svg(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="none" stroke="${tone.brand}" stroke-width="2"/><circle cx="10" cy="10" r="5" fill="${tone.brand}"/>`,
  );

  // Bulk pictograms.
  for (const [name, lucide] of [
    ['add_plus_circle_bulk', 'plus'],
    ['bitcoin_bulk', 'bitcoin'],
    ['bulk_global', 'globe'],
    ['bulk_simcard', 'card-sim'],
    ['card_bulk', 'credit-card'],
    ['card_pos_bulk', 'credit-card'],
    ['cards_bulk', 'layers'],
    ['cash_bulk', 'banknote'],
    ['copy_bulk', 'copy'],
    ['deposit_bulk', 'arrow-down-to-line'],
    ['document_bulk', 'file-text'],
    ['edit2_bulk', 'pencil'],
    ['exchange_bulk', 'arrow-left-right'],
    ['general_exchange_bulk', 'repeat'],
    ['image_bulk', 'image'],
    ['messages_bulk', 'messages-square'],
    ['messages_bulk_new', 'message-square-more'],
    ['mobile_bulk', 'smartphone'],
    ['money_send_bulk', 'send'],
    ['p2p_exchange_bulk', 'users'],
    ['qr_code_bulk', 'qr-code'],
    ['receipt2_bulk', 'receipt'],
    ['scan_bulk', 'scan'],
    ['send2_bulk', 'send-horizontal'],
    ['tag_bulk', 'tag'],
    ['trach_bulk', 'trash-2'],
    ['video_bulk', 'video'],
  ] as const) {
    // The rows give names without the extension, which is added here. They are const tuples, so
    // both parts are known to be present.
    out[`${name}.svg`] = bulk(lucide);
  }

  // Currencies by id, and the fallback.
  const currencies: Record<string, [string, string]> = {
    '1000': ['₽', '#8B5CF6'],
    '1010': ['$', '#0EAB4D'],
    '1020': ['€', '#0689FF'],
    '1030': ['AED', '#00732F'],
    '1040': ['UZS', '#1EB53A'],
    '1050': ['₸', '#00AFCA'],
    '1060': ['¤', '#52525B'],
    '1061': ['¤', '#3F3F46'],
    '1070': ['¤', '#71717A'],
    '2000': ['₮', '#26A17B'],
    '2001': ['₮', '#26A17B'],
    '2002': ['$', '#2775CA'],
    '2003': ['$', '#2775CA'],
    '2100': ['₿', '#F7931A'],
    '2110': ['Ξ', '#627EEA'],
    '2120': ['T', '#EB0029'],
    '2130': ['◆', '#0098EA'],
  };
  // The id becomes part of the file name: 2130 gives c2130.svg, a blue coin with the diamond.
  // Symbols found in signStrokes are drawn as strokes, and the others, such as AED, UZS or T, as
  // text. A new currency needs only a row in the table.
  for (const [id, [symbol, color]] of Object.entries(currencies)) out[`c${id}.svg`] = coin(symbol, color);
  // The question mark has no strokes of its own, so it is set as text, in grey.
  out['cdefault.svg'] = coin('?', '#A1A1AA');

  // Crypto-currency and network marks.
  out['asset_cryptocurrency_eth.svg'] = coin('Ξ', '#627EEA', 24);
  // These marks repeat the symbols and colours of the table above at 24 px, and the network badges
  // further down do so at 20 px. A changed coin colour has to be changed in each place.
  out['asset_cryptocurrency_trx.svg'] = coin('T', '#EB0029', 24);
  out['asset_cryptocurrency_usdc.svg'] = coin('$', '#2775CA', 24);
  out['asset_cryptocurrency_usdt.svg'] = coin('₮', '#26A17B', 24);
  out['btc_crypto.svg'] = coin('₿', '#F7931A', 24);
  // The same drawing as asset_cryptocurrency_eth.svg under a second name.
  out['etherium_crypto.svg'] = coin('Ξ', '#627EEA', 24);
  out['tether_crypto.svg'] = coin('₮', '#26A17B', 24);

  // Badges: countries, networks, account kinds; fiat flags.
  out['ru_bage.svg'] = stripes(['#FFFFFF', '#0039A6', '#D52B1E']);
  out['ru.svg'] = stripes(['#FFFFFF', '#0039A6', '#D52B1E'], 24);
  out['ru_fiat.svg'] = stripes(['#FFFFFF', '#0039A6', '#D52B1E'], 24);
  // One colour makes one band that fills the circle, and the sun is added as an extra shape over
  // it.
  out['kz_bage.svg'] = stripes(['#00AFCA'], 20, '<circle cx="10" cy="9" r="3.5" fill="#FEC50C"/>');
  out['tj_bage.svg'] = stripes(['#CC0000', '#FFFFFF', '#006600']);
  out['uz_bage.svg'] = stripes(['#0099B5', '#FFFFFF', '#1EB53A']);
  out['uk.svg'] = unionFlag(24);
  // Seven bands of about 3.43 px each stand for the stripes. The 11 px canton covers the first
  // three and a little of the fourth, and the circle trims its corner.
  out['us_fiat.svg'] = stripes(
    ['#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234'],
    24,
    '<rect width="11" height="11" fill="#3C3B6E"/>',
  );
  // The ring of stars is a dashed circle. Its circumference at radius 6 is about 37.7, and a dash
  // with its gap takes 3.15, which gives almost exactly twelve dashes. Changing the radius means
  // working out the dash pattern again.
  out['eu_fiat.svg'] = stripes(
    ['#003399'],
    24,
    '<circle cx="12" cy="12" r="6" fill="none" stroke="#FFCC00" stroke-width="1.6" stroke-dasharray="1.6 1.55"/>',
  );
  // The red bar runs the full height over the left ends of the three bands.
  out['ae_fiat.svg'] = stripes(
    ['#00732F', '#FFFFFF', '#000000'],
    24,
    '<rect width="7" height="24" fill="#FF0000"/>',
  );
  out['eth_bage.svg'] = coin('Ξ', '#627EEA', 20);
  out['trx_bage.svg'] = coin('T', '#EB0029', 20);
  out['city_bage.svg'] = glyphDisc('building-2', tone.brand);
  out['cards_bage.svg'] = glyphDisc('credit-card', tone.accent);
  out['mobile_bage.svg'] = glyphDisc('smartphone', tone.success);

  // Card schemes and banks.
  for (const kind of ['visa', 'master', 'mir', 'humo', 'uzcard'] as const)
    out[`${kind}.svg`] = cardScheme(kind);
  out['sber.svg'] = svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="#21A038"/><path d="M7 12.5l3.2 3L17 8.5" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  out['tbank.svg'] = svg(
    24,
    24,
    `<rect width="24" height="24" rx="6" fill="#FFDD2D"/>${text(12, 12.5, 14, '#18181B', 'T', 900)}`,
  );
  out['vtb.svg'] = svg(
    24,
    24,
    `<rect width="24" height="24" rx="6" fill="#0A2896"/>${text(12, 12.5, 8, '#FFFFFF', 'VTB', 900)}`,
  );
  out['bank.svg'] = glyph('landmark', 24, tone.generic);

  // Services and payments.
  out['sbp.svg'] = sbp();
  out['menu_sbp.svg'] = sbp();
  out['toast_sbp.svg'] = sbp(32);
  // Puts two pictures into one. The svg tags of sbp are stripped so that its group can sit inside
  // another: scaled by 0.6 it takes 14.4 px at the top left. The QR glyph is scaled to 14 px and
  // moved by 10, so it ends at the lower right corner, 24, and is painted over the small overlap.
  out['menu_sbp_qr.svg'] = svg(
    24,
    24,
    `<g transform="scale(0.6)">${sbp(24).replace(/<\/?svg[^>]*>/g, '')}</g><g transform="translate(10 10) scale(0.5833)">${strokeGroup(lucideBody('qr-code'), tone.brand, 2.4)}</g>`,
  );
  out['steam.svg'] = glyphDisc('gamepad-2', '#171A21', 24);

  // Brand marks and outside services.
  out['zelvor_logo.svg'] = logo('mark');
  out['logo_bulk.svg'] = logo('bulk');
  out['logo_light.svg'] = logo('light');
  out['logo_dark.svg'] = logo('dark');
  out['ai_assistant_label.svg'] = svg(
    48,
    20,
    `<rect width="48" height="20" rx="10" fill="#8B5CF6"/>${text(24, 10.5, 10, '#FFFFFF', 'AI')}`,
  );
  out['google.svg'] = svg(
    24,
    24,
    `<path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4"/><path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853"/><path d="M6.4 14a6 6 0 0 1 0-3.9V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05"/><path d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5L6.4 10c.8-2.3 3-4.1 5.6-4.1z" fill="#EA4335"/>`,
  );
  // Kept apart so that both files below get the same shape.
  const plane =
    '<path d="M5.5 11.6l11-4.3c.5-.2 1 .1.8.9l-1.9 8.9c-.1.6-.5.8-1.1.5l-3-2.2-1.4 1.4c-.2.2-.3.3-.6.3l.2-3 5.5-5c.2-.2 0-.3-.4-.1l-6.8 4.3-2.9-.9c-.6-.2-.6-.6.1-.8z" fill="#FFFFFF"/>';
  out['telegram.svg'] = svg(24, 24, `<circle cx="12" cy="12" r="12" fill="#229ED9"/>${plane}`);
  out['tg_logo.svg'] = svg(24, 24, `<circle cx="12" cy="12" r="12" fill="#229ED9"/>${plane}`);

  // Virtual cards and their categories.
  out['card_front_side.svg'] = bankCard('#8B5CF6', 40, 26);
  // Drawn by hand because bankCard shows a front: here a dark stripe crosses the whole width and a
  // white field stands for the signature. The size matches card_front_side.svg, so a card can be
  // turned over without a jump.
  out['card_back_side.svg'] = svg(
    40,
    26,
    '<rect width="40" height="26" rx="4" fill="#7C3AED"/><rect y="5" width="40" height="5" fill="#18181B"/><rect x="24" y="14" width="11" height="4" rx="1" fill="#FFFFFF"/>',
  );
  out['small_blue_bank_card.svg'] = bankCard('#1EA7FF', 24, 16);
  out['card_v.svg'] = bankCard('#18181B', 24, 16);
  out['Virtual_Card_Flip.svg'] = glyph('refresh-ccw', 24, tone.brand);
  out['advertisement_card_logo.svg'] = glyphDisc('megaphone', '#F97316', 24);
  out['apple_pay_card_logo.svg'] = glyphDisc('smartphone-nfc', '#18181B', 24);
  out['purchase_card_logo.svg'] = glyphDisc('shopping-bag', '#8B5CF6', 24);
  for (const [size, px] of [
    ['big', 56],
    ['medium', 40],
    ['small', 32],
  ] as const) {
    // Three sizes by three categories give nine files, for example avatar_medium_apple_pay.svg at
    // 40 px with a 24 px glyph inside. The colours are the same as in the card logos above.
    const avatars: [string, string, string][] = [
      [`avatar_${size}_advertisement.svg`, 'megaphone', '#F97316'],
      [`avatar_${size}_apple_pay.svg`, 'smartphone-nfc', '#18181B'],
      [`avatar_${size}_purchases.svg`, 'shopping-bag', '#8B5CF6'],
    ];
    for (const [name, lucide, color] of avatars) out[name] = glyphDisc(lucide, color, px);
  }
  // The names the views use, misspellings and all.
  out['avatar_mefium_advertisement.svg'] = out['avatar_medium_advertisement.svg']!;
  // Both aliases copy text already stored in out, so they must stay below the loop that fills in
  // the avatars.
  out['avatar_samll_apple_pay.svg'] = out['avatar_small_apple_pay.svg']!;
  // Both ends of the gradient are translucent, so the colour of the page behind shows through.
  out['background.svg'] = svg(
    360,
    200,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8B5CF6" stop-opacity="0.35"/><stop offset="1" stop-color="#1EA7FF" stop-opacity="0.15"/></linearGradient></defs><rect width="360" height="200" fill="url(#g)"/><circle cx="300" cy="40" r="90" fill="#FFFFFF" fill-opacity="0.12"/>',
  );
  return out;
}

// ---------------------------------------------------------------------------------------------
// Pictures (raster): each is drawn as SVG and rendered at its size.

type Picture = { file: string; width: number; height: number; svg: string };

/**
 * A diagonal gradient with two pale circles placed by shares of the size. At 720 by 400 the larger
 * has its centre at 612, 60 and a radius of 180, so it runs off the top and right edges, where the
 * picture cuts it. The extra content is painted last, over the circles.
 */
function gradientScene(width: number, height: number, from: string, to: string, extra = ''): string {
  return svg(
    width,
    height,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#bg)"/><circle cx="${width * 0.85}" cy="${height * 0.15}" r="${height * 0.45}" fill="#FFFFFF" fill-opacity="0.10"/><circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.35}" fill="#FFFFFF" fill-opacity="0.08"/>${extra}`,
  );
}

/**
 * A glyph on two translucent halos, measured by the shorter side so that it fits wide pictures
 * too. At 480 by 320 the glyph is 134.4 px wide and starts at 172.8, 92.8. The outer halo's
 * diameter is about 80 % of the shorter side. A background of none draws no rectangle and leaves
 * the rest transparent.
 */
function emblem(width: number, height: number, lucide: string, color: string, bg: string): string {
  const size = Math.min(width, height) * 0.42;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  return svg(
    width,
    height,
    `${bg === 'none' ? '' : `<rect width="${width}" height="${height}" fill="${bg}"/>`}<circle cx="${width / 2}" cy="${height / 2}" r="${size * 0.95}" fill="${color}" fill-opacity="0.14"/><circle cx="${width / 2}" cy="${height / 2}" r="${size * 0.7}" fill="${color}" fill-opacity="0.18"/><g transform="translate(${x} ${y}) scale(${size / 24})">${strokeGroup(lucideBody(lucide), color, 1.6)}</g>`,
  );
}

/**
 * Draws a phone outline with a header that shows the step's number and four rows, one of them
 * highlighted. The step counts from zero but is shown from one: step 0 displays 1. At 480 by 480
 * the phone is 220.8 by 403.2 px, centred across the width.
 */
function phoneStep(width: number, height: number, step: number, accent: string): string {
  const pw = width * 0.46;
  const ph = height * 0.84;
  const px = (width - pw) / 2;
  const py = height * 0.08;
  // Row tops are 13 % of the phone's height apart and each row is 8 % high, so a 5 % gap stays
  // between them. The last row ends at 77 % of the phone's height.
  const rows = Array.from({ length: 4 }, (_, i) => {
    const y = py + ph * 0.3 + i * ph * 0.13;
    // The highlight wraps round after four steps: step 5, displayed as 6, lights the second row.
    return `<rect x="${px + pw * 0.1}" y="${y}" width="${pw * 0.8}" height="${ph * 0.08}" rx="${ph * 0.02}" fill="${i === step % 4 ? accent : '#E4E4E7'}"/>`;
  }).join('');
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#F4F4F5"/><rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="${pw * 0.12}" fill="#FFFFFF" stroke="#18181B" stroke-width="${width * 0.012}"/><rect x="${px + pw * 0.1}" y="${py + ph * 0.08}" width="${pw * 0.8}" height="${ph * 0.16}" rx="${ph * 0.03}" fill="${accent}" fill-opacity="0.2"/>${rows}${text(px + pw * 0.5, py + ph * 0.16, ph * 0.08, accent, String(step + 1))}`,
  );
}

function kycLevel(width: number, height: number, level: number): string {
  // The level is an index from 0 to 3, and the assertion relies on that. A fifth level would need
  // a colour here and a fifth dot below.
  const palette = ['#1EA7FF', '#8B5CF6', '#EAB308', '#1AD866'][level]!;
  // Dots up to and including the level are opaque and the rest faint, so level 1 lights two of the
  // four. Their centres lie at 38, 46, 54 and 62 % of the width, which is symmetrical about the
  // middle.
  const dots = Array.from(
    { length: 4 },
    (_, i) =>
      `<circle cx="${width * (0.38 + i * 0.08)}" cy="${height * 0.78}" r="${Math.min(width, height) * 0.03}" fill="#FFFFFF" fill-opacity="${i <= level ? 1 : 0.35}"/>`,
  ).join('');
  // The shield is 40 % of the height, and moving it left of the middle by half of that centres it.
  // At 640 by 360 it is 144 px wide and starts at 248, 72.
  return gradientScene(
    width,
    height,
    palette,
    '#18181B',
    `<g transform="translate(${width / 2 - height * 0.2} ${height * 0.2}) scale(${(height * 0.4) / 24})">${strokeGroup(lucideBody('shield-check'), '#FFFFFF', 1.6)}</g>${dots}`,
  );
}

/** A country's map: its shape alone; the app writes the country's name over it in the user's language. */
function countryMap(width: number, height: number, color: string): string {
  // The outline is one fixed curve in shares of the size, so the countries differ only in colour.
  // The same colour serves for the faint fill and the solid border.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#EDFAFF"/><path d="M${width * 0.12} ${height * 0.55} C ${width * 0.2} ${height * 0.2}, ${width * 0.45} ${height * 0.15}, ${width * 0.6} ${height * 0.3} S ${width * 0.92} ${height * 0.35}, ${width * 0.86} ${height * 0.62} S ${width * 0.5} ${height * 0.92}, ${width * 0.3} ${height * 0.8} Z" fill="${color}" fill-opacity="0.35" stroke="${color}" stroke-width="3"/>`,
  );
}

/**
 * A card's picture: its category's mark and, where no text is drawn over the picture, a light bar
 * standing for the card's name. The home's tiles write the name there themselves: none for them.
 */
function cardArt(
  width: number,
  height: number,
  from: string,
  to: string,
  lucide: string,
  { nameBar = true }: { nameBar?: boolean } = {},
): string {
  // The corner radius is half the bar's height, which makes its ends round. At 640 by 400 the bar
  // is 256 by 24 px and starts at 51.2, 288.
  const bar = nameBar
    ? `<rect x="${width * 0.08}" y="${height * 0.72}" width="${width * 0.4}" height="${height * 0.06}" rx="${height * 0.03}" fill="#FFFFFF" fill-opacity="0.7"/>`
    : '';
  // The mark shares the bar's left margin of 8 % of the width, so the two line up. At 640 by 400
  // it is 88 px wide.
  return gradientScene(
    width,
    height,
    from,
    to,
    `<g transform="translate(${width * 0.08} ${height * 0.12}) scale(${(height * 0.22) / 24})">${strokeGroup(lucideBody(lucide), '#FFFFFF', 1.8)}</g>${bar}`,
  );
}

/**
 * Collects the raster pictures as SVG text with their sizes; nothing is rendered here. main does
 * that later, in the order of the list.
 */
function pictures(): Picture[] {
  const list: Picture[] = [];
  // The size is given twice, here and to the drawing function, and the two must agree. This one
  // sets the window and the cut-out of the screenshot, the other the drawing itself, so a
  // difference would crop the picture or leave an empty margin.
  const add = (file: string, width: number, height: number, content: string) =>
    list.push({ file, width, height, svg: content });

  // Page backgrounds.
  add('account_background.png', 720, 400, gradientScene(720, 400, '#8B5CF6', '#1EA7FF'));
  add('error_background.png', 720, 400, gradientScene(720, 400, '#EF4444', '#7C3AED'));
  add('warning_background.png', 720, 400, gradientScene(720, 400, '#EAB308', '#F97316'));
  add('greetings_background.png', 720, 400, gradientScene(720, 400, '#8B5CF6', '#F472B6'));
  add('about_cards_background.png', 720, 400, gradientScene(720, 400, '#18181B', '#8B5CF6'));
  add('background_notes.png', 720, 400, gradientScene(720, 400, '#F4F4F5', '#E4E4E7'));
  add('create_account_info_background.png', 720, 320, gradientScene(720, 320, '#1EA7FF', '#8B5CF6'));
  add('createAccountInfoBannerBackground.png', 720, 240, gradientScene(720, 240, '#8B5CF6', '#1EA7FF'));
  add('sbp_background.jpg', 720, 400, gradientScene(720, 400, '#5B57A2', '#1D9BD7'));
  add('passport_background.jpg', 720, 400, gradientScene(720, 400, '#0F754E', '#1AD866'));

  // Status pages.
  add('maintenance.png', 480, 480, emblem(480, 480, 'wrench', '#8B5CF6', 'none'));
  add('update.png', 480, 480, emblem(480, 480, 'download', '#1EA7FF', 'none'));
  add('timeout.png', 480, 480, emblem(480, 480, 'timer', '#EAB308', 'none'));
  add('camera_access.png', 480, 480, emblem(480, 480, 'camera', '#8B5CF6', 'none'));
  add('close_virtual_card.png', 480, 480, emblem(480, 480, 'credit-card', '#EF4444', 'none'));
  add('kyc_card.png', 480, 320, emblem(480, 320, 'id-card', '#8B5CF6', '#F9FAFB'));
  add('passport.png', 480, 320, emblem(480, 320, 'book-user', '#0F754E', '#F9FAFB'));
  add('paperclip.png', 240, 240, emblem(240, 240, 'paperclip', '#71717A', 'none'));
  add('qr_pay.png', 480, 480, emblem(480, 480, 'qr-code', '#18181B', '#FFFFFF'));
  add('qr_pay_new.png', 480, 480, emblem(480, 480, 'scan-qr-code', '#8B5CF6', 'none'));
  add('onboarding_welcome_logo.png', 480, 480, emblem(480, 480, 'sparkles', '#8B5CF6', 'none'));
  add('instruction_base.png', 480, 320, emblem(480, 320, 'list-checks', '#8B5CF6', '#F4F4F5'));
  add('subscribe_gpt.png', 720, 320, emblem(720, 320, 'bot', '#10A37F', '#F4F4F5'));
  add('subscribe_gpt_mobile.png', 480, 320, emblem(480, 320, 'bot', '#10A37F', '#F4F4F5'));
  for (const i of [1, 2, 3])
    add(`chat GPT ${i}.png`, 480, 320, emblem(480, 320, 'message-square-text', '#10A37F', '#FFFFFF'));

  // KYC levels in three sizes.
  const levels = ['kyc_based', 'kyc_advanced', 'kyc_professional', 'kyc_unlimited'];
  // The position in the list is the level, so the order of the names decides colour and dots:
  // kyc_advanced is at index 1 and gets the second colour and two lit dots. The drawing is made
  // anew for each size because its parts depend on the proportions.
  levels.forEach((name, level) => {
    add(`${name}_big.jpg`, 640, 360, kycLevel(640, 360, level));
    add(`${name}_small.jpg`, 320, 180, kycLevel(320, 180, level));
    add(`${name}_tiny.jpg`, 120, 120, kycLevel(120, 120, level));
  });

  // Country maps.
  for (const [name, color] of [
    ['armenia', '#D90012'],
    ['indonesia', '#CE1126'],
    ['russia', '#0039A6'],
    ['thailand', '#2D2A4A'],
    ['turkey', '#E30A17'],
    ['uae', '#00732F'],
  ] as const) {
    add(`map_${name}.jpg`, 640, 360, countryMap(640, 360, color));
  }

  // Virtual-card backgrounds and tiles per category.
  for (const [category, from, to, lucide] of [
    ['advertisement', '#F97316', '#EF4444', 'megaphone'],
    ['apple_pay', '#18181B', '#52525B', 'smartphone-nfc'],
    ['purchase', '#8B5CF6', '#1EA7FF', 'shopping-bag'],
  ] as const) {
    // The issue page's background keeps the default name bar; the tile turns it off because the
    // name is written over it.
    add(`${category}_card_issue_bg.png`, 640, 400, cardArt(640, 400, from, to, lucide));
    add(`${category}_card_tile_bg.jpg`, 320, 200, cardArt(320, 200, from, to, lucide, { nameBar: false }));
  }

  // Numbered steps of the card and wallet-app instructions.
  const steps: [string, number, string][] = [
    ['shopping_card_instruction', 8, '#8B5CF6'],
    ['advertising_card_instruction', 7, '#F97316'],
    ['apple_pay_card_instruction', 6, '#18181B'],
  ];
  // The file numbers start at zero while the pictures count from one: a count of 8 writes -0 to
  // -7, showing 1 to 8.
  for (const [prefix, count, accent] of steps) {
    for (let i = 0; i < count; i++) add(`${prefix}-${i}.jpg`, 480, 480, phoneStep(480, 480, i, accent));
  }
  // The word is only for the file name; the index gives the step, so first shows 1 and third shows
  // 3.
  ['first', 'second', 'third'].forEach((n, i) => {
    add(`apple_pay_instructions_${n}.jpg`, 480, 480, phoneStep(480, 480, i, '#18181B'));
  });
  [1, 2, 3].forEach((n) => {
    // These names count from one, unlike the series above, so one is subtracted to make the file's
    // number equal to the one in the picture.
    add(`instructionGooglePay${n}.jpg`, 480, 480, phoneStep(480, 480, n - 1, '#4285F4'));
  });
  add('instructionGooglePayMobile.jpg', 480, 480, phoneStep(480, 480, 0, '#4285F4'));
  add('instructionGooglePayWeb.jpg', 720, 400, phoneStep(720, 400, 1, '#4285F4'));
  add('instruction_apple_pay.png', 720, 400, phoneStep(720, 400, 0, '#18181B'));
  add('instruction_apple_pay_mobile.png', 480, 480, phoneStep(480, 480, 0, '#18181B'));
  add('invoice_insstructions.jpg', 480, 480, phoneStep(480, 480, 2, '#8B5CF6'));
  return list;
}

/** A small spinning-arc loading animation in the Lottie JSON format, in the theme's brand tone. */
function loadingAnimation(stroke: [number, number, number], track: [number, number, number]): string {
  // Builds one ring as a Lottie shape group: an ellipse of 80, that is a radius of 40, then a trim
  // in percent, then a 10 px stroke. The order matters, as trim and stroke act on the shapes
  // before them, and the transform closes the group. A trim end of 30 leaves an arc of 108
  // degrees, and 100 the full circle. Colours are fractions from 0 to 1, with an alpha of 1 added.
  const ellipse = (color: [number, number, number], trimEnd: number, name: string) => ({
    ty: 'gr',
    nm: name,
    it: [
      { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [80, 80] } },
      { ty: 'tm', s: { a: 0, k: 0 }, e: { a: 0, k: trimEnd }, o: { a: 0, k: 0 }, m: 1 },
      { ty: 'st', c: { a: 0, k: [...color, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 10 }, lc: 2, lj: 2 },
      {
        ty: 'tr',
        p: { a: 0, k: [0, 0] },
        a: { a: 0, k: [0, 0] },
        s: { a: 0, k: [100, 100] },
        r: { a: 0, k: 0 },
        o: { a: 0, k: 100 },
      },
    ],
  });
  // Places a ring, drawn around its own origin, at the centre of the 120 px canvas, so rotation
  // turns it in place. The arc goes from 0 to 360 degrees in 60 frames, two seconds at 30 frames a
  // second, and ends where it began, so a loop has no jump. Easing handles of 0.5 and 0.5 keep the
  // speed even.
  const layer = (name: string, rotate: boolean, group: object) => ({
    ty: 4,
    nm: name,
    ind: rotate ? 1 : 2,
    ip: 0,
    op: 60,
    st: 0,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: rotate
        ? {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } },
              { t: 60, s: [360] },
            ],
          }
        : { a: 0, k: 0 },
      p: { a: 0, k: [60, 60, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    shapes: [group],
  });
  // The first layer in the list is the top one, so the arc has to come before the track. The
  // canvas, the 60 frames and the ring's size are what loadingStill copies, so change them
  // together.
  return `${JSON.stringify({
    v: '5.7.4',
    nm: 'loading',
    fr: 30,
    ip: 0,
    op: 60,
    w: 120,
    h: 120,
    ddd: 0,
    assets: [],
    layers: [
      layer('arc', true, ellipse(stroke, 30, 'arc')),
      layer('track', false, ellipse(track, 100, 'track')),
    ],
  })}\n`;
}

/**
 * The first frame of `loadingAnimation` as a still picture: the track and, over it, the arc's first
 * 30 % from the top, clockwise, with round ends. The splash shows it until the player is needed.
 */
function loadingStill(stroke: [number, number, number], track: [number, number, number]): string {
  // Turns Lottie's fractions into whole CSS channels: 0.89 becomes 227 and 0.91 becomes 232.
  const rgb = (color: [number, number, number]) =>
    `rgb(${color.map((part) => Math.round(part * 255)).join(',')})`;
  // The length of the ring at radius 40, about 251.327.
  const circumference = 2 * Math.PI * 40;
  // About 75.398, the same 30 % that loadingAnimation passes as its trim end.
  const arc = (circumference * 0.3).toFixed(3);
  // The gap after the dash is a whole circumference, so just one arc is visible. An SVG circle
  // starts at three o'clock, and the turn by -90 degrees moves that start to the top, where the
  // animation's arc begins. The track is drawn first because later shapes lie on top.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" fill="none">' +
    `<circle cx="60" cy="60" r="40" stroke="${rgb(track)}" stroke-width="10"/>` +
    `<circle cx="60" cy="60" r="40" stroke="${rgb(stroke)}" stroke-width="10" stroke-linecap="round" ` +
    `stroke-dasharray="${arc} ${circumference.toFixed(3)}" transform="rotate(-90 60 60)"/></svg>\n`
  );
}

/**
 * Writes the text files first and then renders the pictures one after another in a browser. The
 * folders are emptied at the start, so a run that fails part way leaves them incomplete and has to
 * be repeated.
 */
async function main(): Promise<void> {
  for (const dir of ['icons', 'images', 'lottie']) {
    // Removing the folders gets rid of pictures that are no longer drawn, and also of anything put
    // there by hand. With force, a folder that does not exist yet is no error.
    rmSync(join(root, dir), { recursive: true, force: true });
    mkdirSync(join(root, dir), { recursive: true });
  }
  for (const [name, content] of Object.entries(icons())) writeFileSync(join(root, 'icons', name), content);
  // The licence has to be written on each run, after the wipe above, because it lies in the folder
  // that was just emptied.
  writeFileSync(
    join(root, 'icons', 'LICENSE-lucide.txt'),
    `Generic icons in this folder are from Lucide (https://lucide.dev), saved under this app's names.\n\n${readFileSync(join(lucideDir, '..', 'LICENSE'), 'utf8')}`,
  );
  // The brand tone 8B5CF6 as fractions, for example 0x8b / 255 = 0.545. It does not read
  // tone.brand, so a new brand colour must be set in both places.
  const brand: [number, number, number] = [0x8b / 255, 0x5c / 255, 0xf6 / 255];
  writeFileSync(join(root, 'lottie', 'loading_light.json'), loadingAnimation(brand, [0.89, 0.89, 0.91]));
  writeFileSync(join(root, 'lottie', 'loading_dark.json'), loadingAnimation(brand, [0.25, 0.25, 0.27]));
  // Each still takes the same arc and track colours as the animation of its theme; otherwise the
  // colour would jump when the player takes over from it.
  writeFileSync(join(root, 'icons', 'loading_light_still.svg'), loadingStill(brand, [0.89, 0.89, 0.91]));
  writeFileSync(join(root, 'icons', 'loading_dark_still.svg'), loadingStill(brand, [0.25, 0.25, 0.27]));

  // When findChromium returns undefined, Playwright falls back to the browser it has installed
  // itself.
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  // A scale factor of 1 makes one CSS pixel one picture pixel, so a 720 by 400 entry gives a file
  // of just that size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // File paths are relative to root. The entries from pictures get the images folder here, while
  // the ones added by hand name their own, such as the wallet picture that lies among the icons
  // although it is a PNG.
  const raster: Picture[] = [
    ...pictures().map((p) => ({ ...p, file: `images/${p.file}` })),
    {
      file: 'icons/payments_action.png',
      width: 96,
      height: 96,
      svg: emblem(96, 96, 'wallet', '#8B5CF6', 'none'),
    },
  ];
  // The tab's icon is a PNG of the mark: for an SVG icon the browser builds a whole document on the
  // page's main thread, in the middle of the start.
  raster.push({
    file: '../favicon.png',
    width: 64,
    height: 64,
    svg: logo('mark').replace('width="32" height="32"', 'width="64" height="64"'),
  });
  // The pictures share one page, so they must be rendered one at a time: each turn replaces the
  // content of the last.
  for (const picture of raster) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // Without the zero margin the browser's default body margin would shift the drawing inside the
    // cut-out. The transparent background lets the PNGs keep their empty areas.
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
    // The extension alone decides the format. JPEG has no transparency, so a drawing without a
    // background of its own needs a .png name.
    const jpeg = picture.file.endsWith('.jpg');
    // Quality applies to JPEG only, and omitBackground, which drops the browser's white page, is
    // useful only for PNG. The clip fixes the file's size even if the document comes out taller
    // than the drawing.
    await page.screenshot({
      path: join(root, picture.file),
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 78 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
  }
  await browser.close();
  // The icons are built a second time just to count them. The licence text and the two loading
  // stills are not in that number, while the favicon is among the raster pictures.
  console.log(`drew ${Object.keys(icons()).length} icons and ${raster.length} raster pictures under ${root}`);
}

// Awaited at the top level, so an error in any step ends the command with a failing exit code.
await main();
