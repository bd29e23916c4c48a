/** The longest passkey label the rename accepts. */
export const maxPasskeyLabelLength = 40;

/** Whether a new label may replace the current one: trimmed, non-empty, changed, at most 40, one line, no tab. */
export function isRenameLabelEnabled(newLabel: string, currentLabel: string): boolean {
  const label = newLabel.trim();
  if (label === '' || label === currentLabel.trim()) return false;
  if ([...label].length > maxPasskeyLabelLength) return false;
  return !/[\r\n\t]/.test(label);
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** "dd MMM yyyy" in the locale, as a local date; the fallback for an absent or unreadable value. */
export function formatPasskeyDate(value: string | undefined, fallback: string, locale: string): string {
  if (!value) return fallback;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return fallback;
  let format = dateFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', year: 'numeric' });
    dateFormats.set(locale, format);
  }
  const parts = Object.fromEntries(format.formatToParts(date).map((p) => [p.type, p.value]));
  return `${parts.day} ${String(parts.month).replace('.', '')} ${parts.year}`;
}

/** The device's maker and model as one name; the fallback when the platform tells neither. */
export async function passkeyDeviceName(
  device: { manufacturer?: () => Promise<string | undefined>; model(): Promise<string | undefined> },
  fallback: string,
): Promise<string> {
  try {
    const [maker, model] = await Promise.all([device.manufacturer?.(), device.model()]);
    const name = [maker ?? '', model ?? ''].join(' ').trim();
    return name === '' ? fallback : name;
  } catch {
    return fallback;
  }
}
