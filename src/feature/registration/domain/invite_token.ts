/**
 * The invitation token in what the user typed or pasted into the invitation field: the last path
 * segment of the text read as a link. A bare token is its own last segment, a link ending in "/"
 * gives "", an empty text gives "". A text whose link has no path segment gives undefined: the
 * form keeps the token it had.
 */
export function inviteTokenOf(text: string): string | undefined {
  if (text === '') return '';
  const path = pathOf(text);
  if (path === undefined) return undefined;
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  if (trimmed === '') return undefined;
  const last = trimmed.split('/').at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The path of the text read as a link: after its authority, or after its scheme, else the text itself. */
function pathOf(text: string): string | undefined {
  if (/^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(text)) {
    try {
      return new URL(text, 'https://host.invalid').pathname;
    } catch {
      return undefined;
    }
  }
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(text)?.[0] ?? '';
  return text.slice(scheme.length).split(/[?#]/)[0] ?? '';
}
