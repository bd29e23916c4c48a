import type { Locator } from '@playwright/test';

/** The box of an element once it has stopped moving (the sheet slides in on phones). */
export async function settledBox(locator: Locator) {
  let last = await locator.boundingBox();
  for (let i = 0; i < 40; i++) {
    await locator.page().waitForTimeout(100);
    const next = await locator.boundingBox();
    if (next && last && next.x === last.x && next.y === last.y) return next;
    last = next;
  }
  throw new Error('the element kept moving');
}
