/**
 * Cards closed in this run of the app. Their pages ask nothing more of them (the server answers 404
 * for a closed card), even while the card list has not caught up yet.
 */
const closed = new Set<string>();

export function markCardClosed(cardID: string): void {
  closed.add(cardID);
}

export function isCardClosed(cardID: string): boolean {
  return closed.has(cardID);
}
