import { expect, type Locator } from '@playwright/test';

/**
 * Answers yes to a question about a money action: a yes in the question's first half second is
 * ignored (it would be the tail of the tap that opened it), so the tap is repeated until it takes.
 */
export async function answerYes(dialog: Locator): Promise<void> {
  await expect(async () => {
    await dialog.getByTestId('intent-dialog-confirm').click();
    await expect(dialog).toHaveCount(0, { timeout: 300 });
  }).toPass();
}
