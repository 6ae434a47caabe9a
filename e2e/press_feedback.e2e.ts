import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { NO_ADS, atHome, nextFrames, openConverter, openHome } from './helpers';

const opacity = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => Number(getComputedStyle(node).opacity));

async function holdOn(page: Page, testId: string): Promise<void> {
  const area = await page.getByTestId(testId).boundingBox();
  if (!area) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
}

test.describe('a held card or button shows that it is pressed', () => {
  // Share, Rate and Privacy do nothing in a browser: the pressed look is all that answers a tap.
  test('a held home card fades and comes back when the finger lifts', async ({ app, rtdb }) => {
    await openHome(app, rtdb, NO_ADS);
    for (const card of ['home-card-4', 'home-card-5', 'home-card-6']) {
      expect(await opacity(app.page, card)).toBe(1);
      await holdOn(app.page, card);
      await expect.poll(() => opacity(app.page, card)).toBeLessThan(1);
      await app.page.mouse.up();
      await expect.poll(() => opacity(app.page, card)).toBe(1);
    }
  });

  test('a held back arrow fades, and its lift goes back', async ({ app, rtdb }) => {
    await openConverter(app, rtdb, '1');
    expect(await opacity(app.page, 'back-button')).toBe(1);
    await holdOn(app.page, 'back-button');
    await expect.poll(() => opacity(app.page, 'back-button')).toBeLessThan(1);
    await app.page.mouse.up();
    await atHome(app.page);
  });

  test('Submit fades while held, converts on the lift and leaves the caret in the field', async ({
    app,
    rtdb,
  }) => {
    await openConverter(app, rtdb, '1');
    const field = app.page.getByTestId('amount-field');
    await field.fill('12');
    await holdOn(app.page, 'submit');
    await expect.poll(() => opacity(app.page, 'submit')).toBeLessThan(1);
    await nextFrames(app.page);
    await expect(app.page.getByTestId('converter-result')).toHaveCount(0);
    await app.page.mouse.up();
    await expect(app.page.getByTestId('converter-result')).toHaveText('Gold : 36');
    await expect(field).toBeFocused();
    expect(await opacity(app.page, 'submit')).toBe(1);
  });

  test('a press on the back arrow lifted over Submit does neither, and the arrow works after', async ({
    app,
    rtdb,
  }) => {
    await openConverter(app, rtdb, '1');
    await app.page.getByTestId('amount-field').fill('12');
    await holdOn(app.page, 'back-button');
    const submit = await app.page.getByTestId('submit').boundingBox();
    if (!submit) throw new Error('Submit is not on screen');
    await app.page.mouse.move(submit.x + submit.width / 2, submit.y + submit.height / 2, {
      steps: 4,
    });
    await app.page.mouse.up();
    await nextFrames(app.page);
    await expect(app.page.getByTestId('converter-result')).toHaveCount(0);
    expect(await opacity(app.page, 'back-button')).toBe(1);
    await holdOn(app.page, 'back-button');
    await app.page.mouse.up();
    await atHome(app.page);
  });

  test('Enter and Space on a focused Submit convert, as on a button', async ({ app, rtdb }) => {
    await openConverter(app, rtdb, '2');
    const field = app.page.getByTestId('amount-field');
    await field.fill('9');
    await app.page.getByTestId('submit').focus();
    await app.page.keyboard.press('Enter');
    await expect(app.page.getByTestId('converter-result')).toHaveText('Diamond : 3');
    await field.fill('30');
    await app.page.getByTestId('submit').focus();
    await app.page.keyboard.press(' ');
    await expect(app.page.getByTestId('converter-result')).toHaveText('Diamond : 10');
  });
});
