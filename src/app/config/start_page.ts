// What the page itself carries before any of the app's code has run: the start-up script, first in
// the head, and the static splash inside the root element, painted while the scripts download and
// compile and replaced by the app's own splash at its first render. Read by the build's own
// configuration (vite.config.ts) as well as by the page policy and tests: no aliased imports here.
import { createHash } from 'node:crypto';
import { startScreenAttribute, storedSessionEntry } from './start_screen.ts';

/** The preferences entry of the stored theme, as the app's preferences keep it (`'s:'` marks a text). */
const storedThemeEntry = 'zelvor.prefs.zelvor_theme_mode';
/** The element that carries the page's policy until the start-up script puts it in force. */
export const pagePolicyCarrier = 'zelvor-page-policy';
/** The inert element (a template) that holds the page's script tags until the splash is painted. */
export const startCodeHolder = 'zelvor-start-code';

/**
 * The page's one inline script, first in the head. It puts the page's policy in force (copied from
 * the carrier element into a policy element first in the head, where the markup leaves the
 * browser's early requests free), and tells the static splash the stored theme (dark, light, or the
 * system's) and the device's language, as the app's first frame will read them. Then, once the
 * page's first frame (the static splash) has been painted, it puts the page's script tags from the
 * start-code holder into the head, of the tags for one first screen only those of the screen the
 * stored preferences point to (`likelyStartScreen`): the app's code is asked for right after that paint, and nothing
 * it fetches holds the splash back. A page in a background tab, which paints no frame, asks once it
 * has been read; one whose frame is held back over a second, then. The tags are copies of the
 * holder's, not made and given their addresses by script: under the policy's Trusted Types a script
 * address set from a text is refused.
 * The same text on every page, so the policy allows it by its hash.
 */
export const startScript = `{const d=document,h=d.documentElement,p=d.querySelector('meta[name="${pagePolicyCarrier}"]');if(p){const m=d.createElement('meta');m.httpEquiv='Content-Security-Policy';m.content=p.content;d.head.prepend(m)}let k='sign-in';try{const t=localStorage.getItem('${storedThemeEntry}');if(t==='s:dark'||(t==='s:system'&&matchMedia('(prefers-color-scheme: dark)').matches))h.dataset.startTheme='dark';if(localStorage.getItem('${storedSessionEntry}')!=null)k='pin'}catch{}for(const l of navigator.languages||[navigator.language]){const c=String(l).slice(0,2).toLowerCase();if(c==='en')break;if(c==='ru'){h.dataset.startLang=c;break}}let done=false;const go=()=>{const s=d.getElementById('${startCodeHolder}');if(done||!s)return;done=true;for(const t of s.content.children){const o=t.getAttribute('${startScreenAttribute}');if(!o||o===k)d.head.append(d.importNode(t,true))}};if(d.visibilityState==='hidden')d.addEventListener('DOMContentLoaded',go);else{requestAnimationFrame(()=>setTimeout(go,0));setTimeout(go,1000)}}`;

/** The base64 SHA-256 of a script's (or a style's) text, as a page policy names an inline one it allows. */
export function scriptHash(code: string): string {
  return createHash('sha256').update(code).digest('base64');
}

export const startScriptHash = scriptHash(startScript);

/**
 * The static splash's own style, inline in the head: its first paint waits for no style sheet. The
 * page's colour is the stored theme's page colour (zelvor_theme.css); the boxes are `.splash`'s of
 * bootstrap_pages.module.css, the colours the themes' splash, surface and
 * bar; its texts stay hidden until the page's style sheet (`start_splash.css`) shows them in the
 * app's font, laid out at their final height meanwhile, so nothing moves when they appear. Allowed by
 * its hash.
 */
export const startSplashStyle = [
  // The page's own colour and colour scheme, the stored theme's from the first frame: a frame with
  // nothing drawn shows it, not the browser's white. Below the theme class's (`:where` weighs
  // nothing), which takes over once the app is drawn.
  ':where(:root){background:#f4f4f5;color-scheme:light}:where([data-start-theme=dark]){background:#0f0f10;color-scheme:dark}',
  // Over the theme class's own page colour, which the page's style sheets bring later.
  '.start-splash[data-start-splash]{box-sizing:border-box;position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:space-between;padding-bottom:32px;background:#f6f6f6}',
  '.start-splash-dark[data-start-splash]{background:#151518}',
  ':root:not([data-start-theme=dark]) .start-splash-dark,[data-start-theme=dark] .start-splash-light{display:none}',
  '.start-splash-picture{display:block;width:100px;height:100px}',
  '.start-splash-progress{display:flex;flex-direction:column;align-items:center;gap:12px;color:var(--color-text-primary-default)}',
  '.start-splash-text{display:block;align-self:stretch;height:16px;line-height:16px;text-align:center;visibility:hidden}',
  '.start-splash-text:not([lang=en]),[data-start-lang] .start-splash-text[lang=en]{display:none}',
  '[data-start-lang=ru] .start-splash-text[lang=ru]{display:block}',
  '.start-splash-panel{box-sizing:border-box;height:60px;padding:4px;border-radius:16px;background:#fff}',
  '.start-splash-dark .start-splash-panel{background:#18181b}',
  '.start-splash-bar{position:relative;width:280px;height:52px;border-radius:12px;overflow:hidden;background:rgba(11,11,16,.04)}',
  '.start-splash-dark .start-splash-bar{background:rgba(255,255,255,.04)}',
  '.start-splash-label{position:absolute;left:12px;bottom:8px;opacity:.5;visibility:hidden}',
].join('');

export const startSplashStyleHash = scriptHash(startSplashStyle);

/** What the static splash draws, in the build's languages and themes. */
export interface StartSplashParts {
  /** The status text of each language ("Connecting to the server"), the default language first. */
  readonly texts: readonly { readonly language: string; readonly text: string }[];
  /** The still picture of each theme, as its SVG file's text. */
  readonly pictures: { readonly light: string; readonly dark: string };
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * An SVG file drawn in the page itself, as the app's splash draws it: an image of an SVG address is
 * a document of its own, which the browser builds (for each theme's, the hidden one too) before its
 * first frame.
 */
const inlineSvg = (svg: string) =>
  svg
    .trim()
    .replace(
      /^<svg\b([^>]*?)(\/?)>/,
      (_tag, attributes: string, closed: string) =>
        `<svg class="start-splash-picture" aria-hidden="true" focusable="false"${attributes
          .replace(/\s(?:width|height)="[^"]*"/g, '')
          .replace(/\s+$/, '')} width="100" height="100"${closed}>`,
    );

/**
 * The static splash: the app's splash as its first frame draws it (the still picture, the status
 * text, the bar at 0 %), once per theme, each in the theme's own class; the page's style sheet
 * (`start_splash.css`) shows the one of the stored theme and the text of the device's language.
 */
export function startSplashMarkup({ texts, pictures }: StartSplashParts): string {
  const one = (theme: 'light' | 'dark') =>
    `<div class="zelvor-theme-${theme} start-splash start-splash-${theme}" data-start-splash="${theme}" role="main">` +
    '<div></div>' +
    inlineSvg(pictures[theme]) +
    '<div class="start-splash-progress">' +
    texts
      .map(
        ({ language, text }) =>
          `<span class="zt-base-semi-bold start-splash-text" lang="${language}">${escapeHtml(text)}</span>`,
      )
      .join('') +
    '<div class="start-splash-panel">' +
    '<div class="start-splash-bar" role="progressbar" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0" aria-label="0%">' +
    '<span class="zt-xl3-semi-bold start-splash-label">0%</span></div></div></div></div>';
  return `${one('light')}${one('dark')}`;
}
