/** How long ago an entry was written, in the page's fixed Russian; a full date after a day. */
export function formatLogTimestamp(time: Date, now: Date): string {
  const ms = now.getTime() - time.getTime();
  const seconds = Math.trunc(ms / 1000);
  if (seconds < 60) return `${seconds} сек назад`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes} мин назад`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} ч назад`;
  const minute = String(time.getMinutes()).padStart(2, '0');
  return `${time.getDate()}.${time.getMonth() + 1}.${time.getFullYear()} ${time.getHours()}:${minute}`;
}
