/**
 * Whether a bot link may be opened: a Telegram address ("https://t.me/…", without credentials or
 * a port) or the Telegram app's own scheme ("tg:"). Anything else the server sent is not opened.
 */
export function isTelegramLink(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'tg:') return true;
  return (
    url.protocol === 'https:' &&
    url.hostname === 't.me' &&
    url.port === '' &&
    url.username === '' &&
    url.password === ''
  );
}
