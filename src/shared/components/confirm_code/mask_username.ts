/**
 * A Telegram name as the code dialog shows it (with its "@"): up to 3 characters unchanged; 6 or
 * more keep their first and last three, one "*" for each character between; 4 or 5 keep their
 * first two and their last one.
 */
export function maskUsername(name: string): string {
  const chars = [...name];
  if (chars.length <= 3) return name;
  const keepStart = chars.length >= 6 ? 3 : 2;
  const keepEnd = chars.length >= 6 ? 3 : 1;
  return (
    chars.slice(0, keepStart).join('') +
    '*'.repeat(chars.length - keepStart - keepEnd) +
    chars.slice(chars.length - keepEnd).join('')
  );
}
