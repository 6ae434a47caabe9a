import { expect, test } from './fixtures';
import { NO_ADS, atHome, back, box, openHome, openThrough } from './helpers';

test.describe('home and tips', () => {
  test('home cards are 162 × 175 with 15 between the cards of a row; tip cards 162 × 220', async ({
    app,
    rtdb,
  }) => {
    await openHome(app, rtdb, NO_ADS);
    const [left, right] = [await box(app.page, 'home-card-1'), await box(app.page, 'home-card-2')];
    expect([left.width, left.height, right.width, right.height]).toEqual([162, 175, 162, 175]);
    expect(right.x - (left.x + left.width)).toBe(15);
    expect(left.x).toBe(360 - (right.x + right.width));
    for (const card of [3, 4, 5, 6])
      await expect(app.page.getByTestId(`home-card-${card}`)).toHaveCount(1);

    await openThrough(app.page, 'home-card-3', /\/tips$/, null);
    const tip = await box(app.page, 'tip-card-1');
    expect([tip.width, tip.height]).toEqual([162, 220]);
    const [seventh, first] = [await box(app.page, 'tip-card-7'), tip];
    expect(seventh.x).toBe(first.x);
  });

  test('a page opened over home keeps home as it was, out of sight and of the accessibility tree', async ({
    app,
    rtdb,
  }) => {
    await openHome(app, rtdb, NO_ADS);
    const card = app.page.getByTestId('home-card-1');
    // Marks home's card element, to tell it from a new one after the way back.
    await card.evaluate((node) => node.setAttribute('data-kept', ''));
    const hiddenFromReaders = (testId: string) =>
      app.page
        .getByTestId(testId)
        .first()
        .evaluate((node) => node.closest('[aria-hidden="true"]') !== null);

    await openThrough(app.page, 'home-card-1', /\/converter\/1$/, null);
    await expect(card).toBeAttached();
    await expect(card).toBeHidden();
    expect(await hiddenFromReaders('home-card-1')).toBe(true);
    expect(await hiddenFromReaders('submit')).toBe(false);

    await back(app.page);
    await atHome(app.page);
    await expect(app.page.locator('[data-testid="home-card-1"][data-kept]')).toBeVisible();
    expect(await hiddenFromReaders('home-card-1')).toBe(false);
    await expect(app.page.getByTestId('submit')).toHaveCount(0);
  });

  test('hidedata 1 hides the tips and share row', async ({ app, rtdb }) => {
    await openHome(app, rtdb, { currentBannerAd: 0, currentInterstitialAd: 0, hidedata: 1 });
    await expect(app.page.getByTestId(/^home-card-\d$/)).toHaveCount(4);
    await expect(app.page.getByTestId('home-card-3')).toHaveCount(0);
    await expect(app.page.getByTestId('home-card-4')).toHaveCount(0);
  });

  test('a full walk: home, both converters, the tips, a reader, and back home', async ({
    app,
    rtdb,
  }) => {
    await openHome(app, rtdb, { currentBannerAd: 1, currentInterstitialAd: 2, hidedata: 0 });
    await openThrough(app.page, 'home-card-1', /\/converter\/1$/, 'Audience Network');
    await expect(app.page.getByText('Enter Diamond', { exact: true })).toBeVisible();
    await back(app.page);
    await atHome(app.page);
    await openThrough(app.page, 'home-card-2', /\/converter\/2$/, 'Audience Network');
    await expect(app.page.getByText('Enter Glod', { exact: true })).toBeVisible();
    await app.page.goBack();
    await atHome(app.page);
    await openThrough(app.page, 'home-card-3', /\/tips$/, 'Audience Network');
    await expect(app.page.getByText('Get Startede', { exact: true })).toBeVisible();
    await openThrough(app.page, 'tip-card-2', /\/tips\/1$/, 'Audience Network');
    await expect(app.page.getByTestId('tip-title')).toHaveText('Get Started');
    await expect(app.page.getByText('26-Jan-2020')).toHaveCount(0);
    await back(app.page);
    await openThrough(app.page, 'tip-card-7', /\/tips\/6$/, 'Audience Network');
    await expect(app.page.getByTestId('tip-title')).toHaveText('The Last Moments');
    await back(app.page);
    await back(app.page);
    await atHome(app.page);
    expect(app.logs).toContain('version 1.0.0');
  });
});
