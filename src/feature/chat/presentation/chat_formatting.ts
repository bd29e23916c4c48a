import type { SystemAction } from '../domain/message';

const pad2 = (value: number) => String(value).padStart(2, '0');

const units = {
  ru: ['Б', 'кБ', 'МБ', 'ГБ', 'ТБ'],
  other: ['B', 'kB', 'MB', 'GB', 'TB'],
} as const;

/** A size in binary units with one decimal and a decimal comma: 1536 bytes in English is "1,5 kB". */
export function formatBytes(bytes: number, languageCode: string): string {
  const table = languageCode === 'ru' ? units.ru : units.other;
  if (bytes <= 0) return `0 ${table[0]}`;
  // Sizes past the table's last unit stay in its last unit.
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), table.length - 1);
  return `${(bytes / 1024 ** i).toFixed(1)} ${table[i]}`.replaceAll('.', ',');
}

/** "HH:mm" in local time. */
export function formatChatTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Which label a message's date header gets; "yesterday" only when the midnights are 24 h apart. */
export function chatDayKind(day: Date, now: Date = new Date()): 'today' | 'yesterday' | 'date' {
  const difference = midnight(now).getTime() - midnight(day).getTime();
  if (difference === 0) return 'today';
  return difference === 86_400_000 ? 'yesterday' : 'date';
}

/** Day and full month name in the language ("27 December", "27 декабря"). */
export function formatDayMonth(date: Date, languageCode: string): string {
  const locale = languageCode === 'ru' ? 'ru-RU' : 'en-GB';
  // A formatter takes longer to make than a date to format, and every date header asks for one.
  let format = dayMonthFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'long' });
    dayMonthFormats.set(locale, format);
  }
  return format.format(date);
}

const dayMonthFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A system message's text in the user's language. Only the action type is translated: the actor's
 * name is shown as sent, whatever words it holds.
 */
export function systemMessageText(
  action: SystemAction | undefined,
  text: string,
  texts: { joined: string; leave: string },
): string {
  if (!action) return text;
  if (action.type === 'joined') return `${action.name} ${texts.joined}`;
  if (action.type === 'leave') return `${action.name} ${texts.leave}`;
  return text;
}
