import { expect, test } from './fixtures';
import { NO_ADS, openHome } from './helpers';

// The home art is drawn 90 wide in the 360 x 690 design: each screen density gets the smallest
// WebP render with a pixel for each of its pixels.
for (const [density, render] of [
  [1, 90],
  [2, 180],
  [3, 270],
] as const) {
  test.describe(`art at density ${density}`, () => {
    test.use({ deviceScaleFactor: density });

    test(`the first card's art is the ${render} px WebP, drawn at 90`, async ({ app, rtdb }) => {
      await openHome(app, rtdb, NO_ADS);
      const art = app.page.getByTestId('home-card-1').locator('img');
      await expect.poll(() => art.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      const drawn = await art.evaluate((img: HTMLImageElement) => ({
        file: new URL(img.currentSrc).pathname.split('/').pop(),
        width: img.getBoundingClientRect().width,
      }));
      expect(drawn).toEqual({
        file: expect.stringMatching(new RegExp(`^img1-${render}\\.[0-9a-f]+\\.webp$`)),
        width: 90,
      });
    });
  });
}
