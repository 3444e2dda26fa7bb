import { expect, type Page } from '@playwright/test';

/** Opens the side drawer as a mouse would: a drag from the leading edge. */
export async function openDrawer(page: Page): Promise<void> {
  const edge = await page.getByTestId('drawer.edge').boundingBox();
  const y = edge!.y + edge!.height / 2;
  await page.mouse.move(6, y);
  await page.mouse.down();
  await page.mouse.move(150, y, { steps: 12 });
  await page.mouse.move(280, y, { steps: 12 });
  await page.mouse.up();
  await expect
    .poll(async () => Math.round((await page.getByTestId('drawer').boundingBox())?.x ?? -1))
    .toBe(0);
}
