/** The page has been painted once already: its static splash (index.html) was its first frame. */
export function pageHasPainted(): boolean {
  return (
    typeof performance !== 'undefined' &&
    typeof performance.getEntriesByType === 'function' &&
    performance.getEntriesByType('paint').some((entry) => entry.name === 'first-paint')
  );
}
