import type { CDPSession, Locator, Page } from '@playwright/test';
import { settledBox } from './settled_box';

/** What a user can press or type into. */
const controls =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="link"], [role="option"]';

/** The sheet or dialog on top: the newest one shown, not one closing or covered. */
export const topModal = (page: Page): Locator =>
  page
    .locator('[role="dialog"]:not([inert] [role="dialog"]), [role="alertdialog"]:not([inert] *)')
    .filter({ visible: true })
    .last();

/** Whether the user sees `control` and a press at its middle lands on it. */
function pressable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  });
}

/**
 * Swipes up in `modal` as a finger would until its last control, and the control laid out lowest,
 * are in view and take a press there; answers the swipes it took, or throws naming the control that
 * could not be reached.
 */
export async function swipeToLastControl(page: Page, modal: Locator): Promise<number> {
  await settledBox(modal);
  // What a user can get to: not the rows of a closed list or what else is set aside from use.
  const shown = modal.locator(controls).filter({ visible: true });
  const bottoms = await shown.evaluateAll((all) =>
    all.map((element) =>
      element.closest('[inert], [hidden], [aria-hidden="true"]')
        ? null
        : element.getBoundingClientRect().bottom,
    ),
  );
  const usable = bottoms.flatMap((bottom, index) => (bottom === null ? [] : [{ bottom, index }]));
  // The last in reading order, and the one laid out lowest (the end of a list above a fixed button).
  const lowest = usable.reduce<(typeof usable)[number] | undefined>(
    (low, next) => (low === undefined || next.bottom > low.bottom ? next : low),
    undefined,
  );
  const targets = [...new Set([lowest?.index, usable.at(-1)?.index])]
    .filter((index) => index !== undefined)
    .map((index) => shown.nth(index));
  const session = await page.context().newCDPSession(page);
  let swipes = 0;
  try {
    for (const target of targets) {
      while (!(await pressable(target))) {
        if (++swipes > 40) {
          const name = await target.evaluate(
            (element) =>
              element.getAttribute('aria-label') ??
              element.textContent?.trim().slice(0, 40) ??
              element.localName,
          );
          throw new Error(`the control "${name}" could not be reached by swiping`);
        }
        // Up to what lies below, down to what lies above (a close cross at the top of a long sheet).
        const above = await target.evaluate((element) => element.getBoundingClientRect().top < 0);
        await swipe(page, session, await swipeArea(target, modal), above ? 'down' : 'up');
      }
    }
  } finally {
    await session.detach();
  }
  return swipes;
}

/** Where a user swipes to bring `target` into view: the list it scrolls in, else the middle of the modal. */
async function swipeArea(
  target: Locator,
  modal: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const area = await target.evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (box.matches('[role="dialog"], [role="alertdialog"]')) return undefined;
      const { overflowY } = getComputedStyle(box);
      if (/auto|scroll/.test(overflowY) && box.scrollHeight > box.clientHeight + 1) {
        const { x, y, width, height } = box.getBoundingClientRect();
        return { x, y, width, height };
      }
    }
    return undefined;
  });
  const box = area ?? (await modal.boundingBox());
  if (!box) throw new Error('the sheet is gone');
  return box;
}

/** A finger put down in the middle of what shows of `box`, moved a third of that, and lifted. */
async function swipe(
  page: Page,
  session: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  direction: 'up' | 'down',
): Promise<void> {
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, page.viewportSize()?.height ?? 844);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round((top + bottom) / 2);
  const distance = ((bottom - top) / 3) * (direction === 'up' ? 1 : -1);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 10; step++)
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(from - (distance * step) / 10) }],
    });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
