/** Screenshot helper: waits until the screen's slide-in has finished, so the picture shows the final layout. */
import type { Page } from 'playwright-core';
import { SCREENSHOTS, snap } from './harness';

export async function snapSettled(page: Page, name: string): Promise<string | null> {
  if (!SCREENSHOTS) return null;
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  return snap(page, name);
}
