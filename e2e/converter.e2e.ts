import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  NO_ADS,
  atHome,
  back,
  box,
  expectNoInterstitial,
  fontSize,
  nextFrames,
  openConverter,
  openHome,
  openThrough,
} from './helpers';

test.describe('converter', () => {
  // Widths scale with the window's width, heights with its height, text with the smaller scale.
  // The tall window's units differ across and down: its art, in a box 130 w by 130 h, is drawn
  // square and as large as the box holds.
  for (const [width, height, k, kDown] of [
    [360, 690, 1, 1],
    [720, 1380, 2, 2],
    [360, 900, 1, 900 / 690],
  ] as const) {
    test(`lays out to the design at ${width}×${height}`, async ({ app, rtdb }) => {
      rtdb.seed(NO_ADS);
      await app.page.setViewportSize({ width, height });
      await app.open();
      await atHome(app.page);
      await openThrough(app.page, 'home-card-1', /\/converter\/1$/, null);
      const bar = await box(app.page, 'header-bar');
      expect(bar.width).toBe(width);
      expect(bar.height).toBeCloseTo(85 * kDown, 1);
      const image = await box(app.page, 'converter-image');
      expect([image.width, image.height]).toEqual([130 * k, 130 * k]);
      expect(await fontSize(app.page, 'converter-prompt')).toBe(22 * k);
      await app.page.getByTestId('amount-field').fill('10');
      await app.page.getByTestId('submit').click();
      await expect(app.page.getByTestId('converter-result')).toHaveText('Gold : 30');
      expect(await fontSize(app.page, 'converter-result')).toBe(20 * k);
      // The design's four text styles as drawn: black or white, regular or semi-bold, upright.
      const drawn = (node: Locator) =>
        node.evaluate((element) => {
          const { color, fontWeight, fontStyle } = getComputedStyle(element);
          return [color, fontWeight, fontStyle];
        });
      const BLACK = 'rgb(0, 0, 0)';
      const WHITE = 'rgb(255, 255, 255)';
      expect(await drawn(app.page.getByRole('heading', { name: 'Converter' }))).toEqual([
        WHITE,
        '600',
        'normal',
      ]);
      expect(await drawn(app.page.getByTestId('converter-prompt'))).toEqual([
        BLACK,
        '600',
        'normal',
      ]);
      expect(await drawn(app.page.getByTestId('amount-field'))).toEqual([BLACK, '400', 'normal']);
      expect(await drawn(app.page.getByText('Submit', { exact: true }))).toEqual([
        WHITE,
        '600',
        'normal',
      ]);
    });
  }

  test('the result line shows the newest result when the window changes size', async ({
    app,
    rtdb,
  }) => {
    await openConverter(app, rtdb, '1');
    const result = app.page.getByTestId('converter-result');
    for (const [entry, line, width, height, k] of [
      ['10', 'Gold : 30', 720, 1380, 2],
      ['20', 'Gold : 60', 360, 690, 1],
      ['10', 'Gold : 30', 720, 1380, 2],
    ] as const) {
      await app.page.getByTestId('amount-field').fill(entry);
      await app.page.getByTestId('submit').click();
      await expect(result).toHaveText(line);
      // The new size renders the line again, in its new font size.
      await app.page.setViewportSize({ width, height });
      await expect.poll(() => fontSize(app.page, 'converter-result')).toBe(20 * k);
      await expect(result).toHaveText(line);
    }
  });

  test('a result that wraps onto a second line moves Submit down, and up again when it fits', async ({
    app,
    rtdb,
  }) => {
    await openConverter(app, rtdb, '1');
    // Wider letters than the fonts give here, so that the longest result takes two lines.
    await app.page.addStyleTag({
      content: '[data-testid="converter-result"] { letter-spacing: 6px }',
    });
    const line = app.page.getByTestId('converter-result');
    const convert = async (entry: string, shown: string) => {
      await app.page.getByTestId('amount-field').fill(entry);
      await app.page.getByTestId('submit').click();
      await expect(line).toHaveText(shown);
      // The line's box follows the line's height in the frame that shows it.
      await nextFrames(app.page);
      const result = await box(app.page, 'converter-result');
      const submit = await box(app.page, 'submit');
      return { height: result.height, gap: submit.y - (result.y + result.height) };
    };
    const short = await convert('1', 'Gold : 3');
    const long = await convert('9223372036854775807', 'Gold : 27670116110564327421');
    expect(long.height).toBeGreaterThan(1.5 * short.height);
    expect(long.gap).toBeCloseTo(short.gap, 1);
    expect(await convert('2', 'Gold : 6')).toEqual(short);
  });

  test('filters what is typed, converts both ways, and toasts an empty entry', async ({
    app,
    rtdb,
  }) => {
    await openConverter(app, rtdb, '2');
    const field = app.page.getByTestId('amount-field');
    const result = app.page.getByTestId('converter-result');
    await expect(app.page.getByText('Enter Glod', { exact: true })).toBeVisible();

    await field.pressSequentially('1a2..');
    await expect(field).toHaveValue('12.');
    await app.page.getByTestId('submit').click();
    await nextFrames(app.page);
    await expect(result).toHaveCount(0);
    await expect(app.page.getByText('Please enter glod')).toHaveCount(0);

    await field.fill('9007199254740993');
    await app.page.getByTestId('submit').click();
    await expect(result).toHaveText('Diamond : 3002399751580331');

    await field.fill('');
    await app.page.getByTestId('submit').click();
    const toast = app.page.getByText('Please enter glod', { exact: true });
    await expect(toast).toBeVisible();
    await expect(result).toHaveText('Diamond : 3002399751580331');
    // The toast never blocks a tap, not even on the button beneath it.
    await field.fill('30');
    await app.page.getByTestId('submit').click({ noWaitAfter: true });
    await expect(result).toHaveText('Diamond : 10');
    await expect(toast).toBeVisible();

    await back(app.page);
    await atHome(app.page);
    await openThrough(app.page, 'home-card-2', /\/converter\/2$/, null);
    await expect(field).toHaveValue('');
    await nextFrames(app.page);
    await expect(result).toHaveCount(0);
  });

  test('the loader cannot be dismissed while the transition waits', async ({ app, rtdb }) => {
    await openHome(app, rtdb, NO_ADS);
    await app.page.getByTestId('home-card-1').click();
    const loader = app.page.getByTestId('loader-dialog');
    await expect(loader).toBeVisible();
    await app.page.keyboard.press('Escape');
    await app.page.mouse.click(10, 10);
    await expect(loader).toBeVisible();
    await expect(app.page).toHaveURL(/\/converter\/1$/);
    await expect(loader).toHaveCount(0);
    await expectNoInterstitial(app.page);
  });

  test('an overlay shown later covers an earlier one: the loader over the toast', async ({
    app,
    rtdb,
  }) => {
    rtdb.seed(NO_ADS);
    await app.page.clock.install();
    await app.open();
    await atHome(app.page);
    await openThrough(app.page, 'home-card-1', /\/converter\/1$/, null);
    // Stopped page time keeps the toast up and the loader waiting while both are looked at. It
    // stops before the toast is shown, a second ahead of the page's clock, so that the time the
    // call takes to arrive can neither pass the stop nor use up the toast's second.
    await app.page.clock.pauseAt(await app.page.evaluate(() => Date.now() + 1000));
    await app.page.getByTestId('submit').click();
    const toast = app.page.getByText('Please enter diamond', { exact: true });
    await expect(toast).toBeVisible();
    const covered = () => toast.evaluate((node) => node.closest('[inert]') !== null);
    expect(await covered()).toBe(false);
    await back(app.page);
    await atHome(app.page);
    await app.page.getByTestId('home-card-1').click();
    await expect(app.page.getByTestId('loader-dialog')).toBeVisible();
    await expect(toast).toBeVisible();
    // Beneath the loader the toast is out of screen readers' reach, as the page is.
    expect(await covered()).toBe(true);
    // The toast lets taps through; made hit-testable it shows what is painted above it.
    const topmost = await toast.evaluate((node) => {
      for (let at: HTMLElement | SVGElement | null = node; at; at = at.parentElement)
        at.style.setProperty('pointer-events', 'auto', 'important');
      const { x, y, width, height } = node.getBoundingClientRect();
      return document.elementFromPoint(x + width / 2, y + height / 2)?.getAttribute('data-testid');
    });
    expect(topmost).toBe('loader-barrier');
  });
});
