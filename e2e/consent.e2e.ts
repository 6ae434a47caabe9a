import type { Page } from '@playwright/test';

import { DEFAULT_SEED, expect, test } from './fixtures';
import { atHome } from './helpers';

// A build whose consent stand-in answers as Google's platform does in the EEA: consent required.
test.use({ build: 'consent' });

const form = (page: Page) => page.getByTestId('consent-form');
const choice = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true });
const root = (page: Page) => page.locator('html');

/** Whether the keyboard's focus is inside the element of `testId`. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

/** The labels of the buttons that Tab reaches in turn, `count` presses. */
async function tabbing(page: Page, count: number): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push(await page.evaluate(() => document.activeElement?.textContent ?? null));
  }
  return seen;
}

/** What the networks' stand-ins were told of the player's choice. */
async function networksTold(page: Page, told: 'personalised' | 'limited'): Promise<void> {
  await expect(root(page)).toHaveAttribute('data-consent-audience-network', told);
  await expect(root(page)).toHaveAttribute('data-consent-unity-ads', told);
}

test.describe('the consent form', () => {
  test('is up over the splash screen with the focus held inside; home and the ads follow a click on Consent', async ({
    app,
  }) => {
    await app.open();
    await expect(form(app.page)).toBeVisible();
    await expect.poll(() => focusInside(app.page, 'consent-form')).toBe(true);
    expect(await tabbing(app.page, 3)).toEqual(['Consent', 'Do not consent', 'Consent']);
    await expect.poll(() => focusInside(app.page, 'consent-form')).toBe(true);
    // The reads have long been answered, and home waits for the player; no ad is asked for.
    await app.waitForLog('hidedata');
    await expect(app.page).not.toHaveURL(/\/HomePage$/);
    await expect(root(app.page)).not.toHaveAttribute('data-consent-audience-network', /.*/);

    await choice(app.page, 'Consent').click();
    await expect(form(app.page)).toHaveCount(0);
    await atHome(app.page);
    await networksTold(app.page, 'personalised');
    await expect(app.page.getByTestId('banner-slot')).toHaveAttribute('data-ad-state', 'filled');

    // The next start takes the choice the player made: no form.
    await app.open();
    await atHome(app.page);
    await expect(form(app.page)).toHaveCount(0);
  });

  test('answered with the keys: Do not consent, and the Privacy card takes the player back to the choice', async ({
    app,
  }) => {
    await app.open();
    await expect.poll(() => focusInside(app.page, 'consent-form')).toBe(true);
    await app.page.keyboard.press('Escape');
    await expect(form(app.page)).toBeVisible();
    await choice(app.page, 'Do not consent').focus();
    await app.page.keyboard.press('Enter');
    await atHome(app.page);
    await networksTold(app.page, 'limited');

    const privacy = app.page.getByTestId('privacy-choice');
    await app.page.getByTestId('home-card-6').click();
    await expect(privacy).toBeVisible();
    await expect.poll(() => focusInside(app.page, 'privacy-choice')).toBe(true);
    await app.page.keyboard.press('Escape');
    await expect(privacy).toHaveCount(0);

    await app.page.getByTestId('home-card-6').click();
    await privacy.getByRole('button', { name: 'Privacy options' }).click();
    await expect(form(app.page)).toBeVisible();
    await expect.poll(() => focusInside(app.page, 'consent-form')).toBe(true);
    await choice(app.page, 'Consent').focus();
    await app.page.keyboard.press('Enter');
    await expect(form(app.page)).toHaveCount(0);
    await networksTold(app.page, 'personalised');
    await expect(app.page).toHaveURL(/\/HomePage$/);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a tap on Consent closes it and home follows with the remote configuration', async ({
      app,
      rtdb,
    }) => {
      rtdb.seed({ ...DEFAULT_SEED, hidedata: 1 });
      await app.open();
      await choice(app.page, 'Consent').tap();
      await atHome(app.page);
      // hidedata 1 was read while the form was up: the tips row is hidden.
      await expect(app.page.getByTestId('home-card-3')).toHaveCount(0);
      await networksTold(app.page, 'personalised');
    });
  });
});
