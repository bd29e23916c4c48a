import { buildEnv } from '@/core/config/build_env';

/**
 * A line for developers in the browser console. Never shown to users and never written to the
 * application log; silent in production builds.
 */
export function debugPrint(line: string): void {
  const env = buildEnv as ImportMetaEnv | undefined;
  if (env?.DEV || env?.MODE === 'test') console.debug(line);
}

const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A value from outside (a link's text, an id or a text a server sent, an error that may repeat
 * them) as a debug line shows it: quoted, its quotes, controls and direction marks escaped, and cut
 * to `max` characters, so it can neither pass for the line's own words nor flood the console.
 */
export function quoted(value: unknown, max = 80): string {
  const characters = Array.from(typeof value === 'string' ? value : String(value));
  const cut = characters.length > max ? `${characters.slice(0, max).join('')}…` : characters.join('');
  return JSON.stringify(cut).replace(
    bidiControls,
    (mark) => `\\u${mark.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}
