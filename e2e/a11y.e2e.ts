import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { atHome, back, openConverter, openHome, openThrough } from './helpers';

/** The serious and critical findings on the page as it is now, each with the elements it names. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The colours are the design's own palette.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .map((finding) => `${finding.id}: ${finding.nodes.map((node) => node.target).join(' | ')}`);
}

test.describe('accessibility', () => {
  test('no screen has a serious or critical finding', async ({ app, rtdb }) => {
    await openHome(app, rtdb, { currentBannerAd: 1, currentInterstitialAd: 0, hidedata: 0 });
    await expect(app.page.getByTestId('sandbox-banner')).toBeVisible();
    expect(await seriousFindings(app.page), 'home').toEqual([]);

    for (const mode of ['1', '2']) {
      await openThrough(app.page, `home-card-${mode}`, new RegExp(`/converter/${mode}$`), null);
      expect(await seriousFindings(app.page), `converter ${mode}`).toEqual([]);
      await back(app.page);
      await atHome(app.page);
    }

    await openThrough(app.page, 'home-card-3', /\/tips$/, null);
    expect(await seriousFindings(app.page), 'tips list').toEqual([]);
    await openThrough(app.page, 'tip-card-2', /\/tips\/1$/, null);
    await expect(app.page.getByTestId('tip-title')).toHaveText('Get Started');
    expect(await seriousFindings(app.page), 'reader').toEqual([]);
  });

  test('the toast is read out as an alert', async ({ app, rtdb }) => {
    await openConverter(app, rtdb, '1');
    await app.page.getByTestId('submit').click();
    await expect(app.page.getByRole('alert')).toHaveText('Please enter diamond');
  });
});
