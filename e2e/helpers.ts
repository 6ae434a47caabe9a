import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Waits for the home screen, then for its interstitial to have loaded when one is configured. */
export async function atHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/HomePage$/);
  await expect(page.getByTestId('home-card-1')).toBeVisible();
}

/** Taps a card and waits through the ad-gated transition, closing the interstitial if one shows. */
export async function openThrough(page: Page, testId: string, url: RegExp): Promise<void> {
  await page.getByTestId(testId).click();
  await expect(page).toHaveURL(url, { timeout: 5000 });
  const overlay = page.getByTestId('sandbox-interstitial');
  if (await overlay.isVisible()) await overlay.getByText('Close', { exact: true }).click();
  await expect(overlay).toHaveCount(0);
}

export async function back(page: Page): Promise<void> {
  await page.getByTestId('back-button').last().click();
}

export async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).last().boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

export async function fontSize(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .last()
    .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}
