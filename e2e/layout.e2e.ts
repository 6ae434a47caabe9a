import type { Frame, Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import { NO_ADS, atHome, box, openThrough } from './helpers';

type Size = { width: number; height: number };

const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/**
 * Where everything in the app's frame is drawn, relative to the frame, with its font size and,
 * for a field, its text: two equal layouts look the same to the player.
 */
function layoutOf(page: Page | Frame) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const frame = document.querySelector('[data-testid="app-frame"]')!;
    const origin = frame.getBoundingClientRect();
    const round = (n: number) => Math.round(n * 100) / 100;
    return [frame, ...frame.querySelectorAll('*')].map((node) => {
      const rect = node.getBoundingClientRect();
      return [
        node.tagName,
        node.getAttribute('data-testid'),
        round(rect.x - origin.x),
        round(rect.y - origin.y),
        round(rect.width),
        round(rect.height),
        getComputedStyle(node).fontSize,
        node instanceof HTMLInputElement ? node.value : null,
      ];
    });
  });
}

/** What the player does: the converter for diamonds, 12 entered and converted. */
async function convertTwelve(page: Page) {
  await atHome(page);
  await openThrough(page, 'home-card-1', /\/converter\/1$/, null);
  await page.getByTestId('amount-field').fill('12');
  await page.getByTestId('submit').click();
  await expect(page.getByTestId('converter-result')).toHaveText('Gold : 36');
}

async function freshStart(app: AppPage, size: Size, then: (page: Page) => Promise<void>) {
  await app.page.setViewportSize(size);
  await app.open();
  await then(app.page);
  return layoutOf(app.page);
}

async function resizedTo(page: Page, size: Size) {
  await page.setViewportSize(size);
  await page.waitForFunction(({ width }) => innerWidth === width, size);
  return layoutOf(page);
}

test.describe('a window that changes size', () => {
  test.beforeEach(({ rtdb }) => rtdb.seed(NO_ADS));

  for (const [where, then] of [
    ['home', atHome],
    ['the converter with a result', convertTwelve],
  ] as const) {
    test(`${where}: turned and turned back, the layout of a fresh start at each size`, async ({
      app,
    }) => {
      const portrait = await freshStart(app, PORTRAIT, then);
      const landscape = await freshStart(app, LANDSCAPE, then);
      expect(landscape).not.toEqual(portrait);

      await freshStart(app, PORTRAIT, then);
      expect(await resizedTo(app.page, LANDSCAPE)).toEqual(landscape);
      expect(await resizedTo(app.page, PORTRAIT)).toEqual(portrait);
    });
  }
});

test.describe('the web frame', () => {
  test.beforeEach(({ rtdb }) => rtdb.seed({ ...NO_ADS, currentBannerAd: 1 }));

  for (const { window, frame } of [
    // Too short for a 320 px column in the design's proportions: that column, and the page scrolls.
    { window: { width: 740, height: 360 }, frame: { width: 320, height: (320 * 690) / 360 } },
    // A phone in portrait, a little shorter than the design's proportions: the whole window.
    { window: { width: 320, height: 568 }, frame: { width: 320, height: 568 } },
    // Too narrow for a column that holds the 320 px banner: that column, and the page scrolls.
    { window: { width: 300, height: 800 }, frame: { width: 320, height: 800 } },
    // Room enough: the column of the design's proportions, as tall as the window.
    { window: { width: 412, height: 915 }, frame: { width: 412, height: 915 } },
    { window: { width: 1280, height: 720 }, frame: { width: (720 * 360) / 690, height: 720 } },
  ]) {
    test(`a ${window.width}×${window.height} window gets a ${Math.round(frame.width)}×${Math.round(frame.height)} frame: the banner whole, all of it reachable`, async ({
      app,
    }) => {
      await app.page.setViewportSize(window);
      await app.open();
      await atHome(app.page);
      const laidOut = await box(app.page, 'app-frame');
      expect(laidOut.width).toBeCloseTo(frame.width, 1);
      expect(laidOut.height).toBeCloseTo(frame.height, 1);
      const title = app.page.getByRole('heading', { name: 'Gemtally' });
      const titleSize = await title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
      expect(titleSize).toBeCloseTo(18 * Math.min(frame.width / 360, frame.height / 690), 1);
      // The banner, 320 wide, fits the frame whole.
      await expect(app.page.getByTestId('sandbox-banner')).toBeVisible();
      const banner = await box(app.page, 'sandbox-banner');
      expect(banner.width).toBe(320);
      expect(banner.x).toBeGreaterThanOrEqual(laidOut.x);
      expect(banner.x + banner.width).toBeLessThanOrEqual(laidOut.x + laidOut.width);

      // The page scrolls to the frame's far corner, and no further.
      const corner = await app.page.evaluate(() => {
        const page = document.scrollingElement!;
        page.scrollTo(page.scrollWidth, page.scrollHeight);
        return { x: page.scrollLeft + page.clientWidth, y: page.scrollTop + page.clientHeight };
      });
      expect(corner.x).toBeCloseTo(Math.max(window.width, laidOut.x + laidOut.width), 0);
      expect(corner.y).toBeCloseTo(Math.max(window.height, laidOut.y + laidOut.height), 0);
    });
  }
});

/** The app in an iframe of the page, at the converter with 12 converted. */
async function converterInFrame(app: AppPage): Promise<Frame> {
  await app.open();
  const root = new URL('/', app.page.url()).href;
  // A host page of the app's own origin, which may frame it.
  const host = `${root}frame-host.html`;
  await app.page.route(host, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<body style="margin:0"><iframe id="app" src="${root}" style="${FRAME_STYLE}"></iframe></body>`,
    }),
  );
  await app.page.goto(host);
  const frame = await (await app.page.locator('#app').elementHandle())!.contentFrame();
  if (!frame) throw new Error('the app did not load in the iframe');
  await expect(frame.getByTestId('home-card-1')).toBeVisible();
  await frame.getByTestId('home-card-1').click();
  await frame.getByTestId('amount-field').fill('12');
  await frame.getByTestId('submit').click();
  await expect(frame.getByTestId('converter-result')).toHaveText('Gold : 36');
  return frame;
}

const FRAME_STYLE = 'border:0;width:412px;height:690px';

/** Gives the iframe a new size and waits until the app has had the resize and rendered for it. */
async function resizeFrame(app: AppPage, frame: Frame, style: string) {
  const handled = frame.evaluate(
    () =>
      new Promise<void>((resolve) =>
        window.addEventListener(
          'resize',
          () => {
            // Queued behind the render the resize asked for.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => setTimeout(resolve, 50);
            channel.port2.postMessage(null);
          },
          { once: true },
        ),
      ),
  );
  await app.page.evaluate(
    (css) => document.getElementById('app')!.setAttribute('style', css),
    style,
  );
  await handled;
}

test.describe('a window with no room for a moment', () => {
  test.beforeEach(({ rtdb }) => rtdb.seed(NO_ADS));

  for (const [what, collapsed] of [
    ['0 wide', 'border:0;width:0;height:690px'],
    ['0 high', 'border:0;width:412px;height:0'],
  ] as const) {
    test(`${what}: the app stays as it is, entry and result kept, nothing started again`, async ({
      app,
    }) => {
      const frame = await converterInFrame(app);
      const reads = app.logs.filter((line) => line === 'currentBannerAd').length;
      // A field mounted anew would come without the mark.
      await frame
        .getByTestId('amount-field')
        .evaluate((node) => node.setAttribute('data-kept', ''));

      await resizeFrame(app, frame, collapsed);
      await resizeFrame(app, frame, FRAME_STYLE);

      await expect(frame.getByTestId('amount-field')).toHaveAttribute('data-kept', '');
      await expect(frame.getByTestId('amount-field')).toHaveValue('12');
      await expect(frame.getByTestId('converter-result')).toHaveText('Gold : 36');
      expect(frame.url()).toMatch(/\/converter\/1$/);
      expect(await frame.getByTestId('splash-logo').count()).toBe(0);
      expect(app.logs.filter((line) => line === 'currentBannerAd').length).toBe(reads);
    });
  }
});
