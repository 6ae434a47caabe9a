import { expect, test } from './fixtures';
import { openHome } from './helpers';

const count = (logs: string[], line: string) => logs.filter((l) => l === line).length;

test.describe('Audience Network interstitial', () => {
  test('the ad shown on opening the tips list outlives the list’s own load and reports its dismissal', async ({
    app,
    rtdb,
  }) => {
    await openHome(app, rtdb, { currentBannerAd: 0, currentInterstitialAd: 2, hidedata: 0 });
    await app.waitForLog('FB interstial loaded');

    await app.page.getByTestId('home-card-3').click();
    await expect(app.page).toHaveURL(/\/tips$/, { timeout: 5000 });
    const overlay = app.page.getByTestId('sandbox-interstitial');
    await expect(overlay.getByText('Audience Network test ad', { exact: true })).toBeVisible();
    // The tips list loads its own ad at creation, while home's is on screen.
    await expect.poll(() => count(app.logs, 'FB interstial call:')).toBe(2);
    await expect.poll(() => count(app.logs, 'FB interstial loaded')).toBe(2);

    await overlay.getByText('Close', { exact: true }).click();
    await expect(overlay).toHaveCount(0);
    await app.waitForLog(
      '>> FAN > Interstitial Ad: dismissed --> {placement_id: 000000000000000_000000000000002, invalidated: true}',
    );
    // An invalidated ad clears the flag and loads the next one at once.
    await expect.poll(() => count(app.logs, 'FB interstial call:')).toBe(3);
    await expect.poll(() => count(app.logs, 'FB interstial loaded')).toBe(3);

    // The tip cards show the ad that loaded while home's was on screen.
    await app.page.getByTestId('tip-card-1').click();
    await expect(app.page).toHaveURL(/\/tips\/0$/, { timeout: 5000 });
    await expect(overlay.getByText('Audience Network test ad', { exact: true })).toBeVisible();
  });
});
