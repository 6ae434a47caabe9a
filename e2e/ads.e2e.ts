import { expect, test } from './fixtures';
import {
  atHome,
  back,
  bannerSlot,
  expectNoBanner,
  INTERSTITIAL_FOR_CODE,
  interstitialState,
  openHome,
  openThrough,
} from './helpers';

test.describe('ads', () => {
  for (const [code, text] of [
    [0, null],
    [1, 'AdMob test ad'],
    [2, 'Audience Network test ad'],
    [3, null],
    [4, 'Unity Ads test ad'],
  ] as const) {
    test(`banner code ${code} shows ${text ?? 'no banner'}`, async ({ app, rtdb }) => {
      // Every state the home screen's slot shows, in order, from its first frame.
      await app.page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { adStates: string[] }).adStates = seen;
        new MutationObserver(() => {
          const slot = document.querySelector('[data-testid="banner-slot"]');
          const state = slot?.getAttribute('data-ad-state');
          if (state && state !== seen.at(-1)) seen.push(state);
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      await openHome(app, rtdb, { currentBannerAd: code, currentInterstitialAd: 0, hidedata: 0 });
      if (text) {
        await expect(bannerSlot(app.page)).toHaveAttribute('data-ad-state', 'filled');
        await expect(app.page.getByTestId('sandbox-banner')).toHaveText(text);
        // The slot says it is loading until the ad has come.
        expect(
          await app.page.evaluate(() => (window as unknown as { adStates: string[] }).adStates),
        ).toEqual(['loading', 'filled']);
      } else {
        await expectNoBanner(app.page, 'empty');
      }
    });
  }

  for (const [code, network] of Object.entries(INTERSTITIAL_FOR_CODE)) {
    test(`interstitial code ${code}: each transition shows ${network ?? 'no interstitial'}`, async ({
      app,
      rtdb,
    }) => {
      await openHome(app, rtdb, {
        currentBannerAd: 0,
        currentInterstitialAd: Number(code),
        hidedata: 0,
      });
      await openThrough(app.page, 'home-card-1', /\/converter\/1$/, network);
      await back(app.page);
      await atHome(app.page);
      // The ad shown first is spent: this one is the load that closing the converter started.
      await openThrough(app.page, 'home-card-3', /\/tips$/, network);
      await openThrough(app.page, 'tip-card-1', /\/tips\/0$/, network);
    });
  }

  test('the interstitial covers the page the transition opened', async ({ app, rtdb }) => {
    await openHome(app, rtdb, { currentBannerAd: 0, currentInterstitialAd: 1, hidedata: 0 });
    await app.waitForLog('InterstitialAd loaded');
    await app.page.getByTestId('home-card-1').click();
    await expect(app.page).toHaveURL(/\/converter\/1$/);
    const overlay = app.page.getByTestId('sandbox-interstitial');
    await expect(overlay).toContainText('AdMob test ad');
    const covered = await app.page.getByTestId('submit').evaluate((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      const top = document.elementFromPoint(x + width / 2, y + height / 2);
      return !node.contains(top);
    });
    expect(covered).toBe(true);
    await overlay.getByText('Close', { exact: true }).click();
    await expect(app.page.getByTestId('submit')).toBeVisible();

    const before = app.logs.filter((line) => line === 'InterstitialAd loaded').length;
    await back(app.page);
    await atHome(app.page);
    await expect
      .poll(() => app.logs.filter((line) => line === 'InterstitialAd loaded').length)
      .toBe(before + 1);
  });
});

test.describe('a build whose ads never fill', () => {
  test.use({ build: 'nofill' });

  for (const code of [1, 2, 4]) {
    test(`code ${code}: still opens every page and shows no ad`, async ({ app, rtdb }) => {
      await openHome(app, rtdb, {
        currentBannerAd: code,
        currentInterstitialAd: code,
        hidedata: 0,
      });
      await expectNoBanner(app.page, 'failed');
      await openThrough(app.page, 'home-card-3', /\/tips$/, null);
      await expectNoBanner(app.page, 'failed');
      await expect(interstitialState(app.page)).toHaveAttribute('data-interstitial', 'failed');
      await openThrough(app.page, 'tip-card-1', /\/tips\/0$/, null);
      await back(app.page);
      await back(app.page);
      await atHome(app.page);
    });
  }
});
