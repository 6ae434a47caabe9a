import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { NO_ADS, atHome, interstitialState, openHome, openThrough } from './helpers';

const loader = (page: Page) => page.getByTestId('loader-dialog');
const overlay = (page: Page) => page.getByTestId('sandbox-interstitial');
const adClose = (page: Page) => overlay(page).getByRole('button', { name: 'Close' });

/** What has the keyboard's focus: its test id, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('data-testid') ?? active?.tagName.toLowerCase() ?? null;
  });

/** Gives `testId`'s element on the top page the focus, as Tab would, and presses Enter on it. */
async function enterOn(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).last().focus();
  await page.keyboard.press('Enter');
}

/** Presses each key in turn and records where the focus is after each. */
async function focusAfter(page: Page, keys: string[]): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

/** Asserts that the top page's elements of `testIds` are covered: out of reach of keys, taps and screen readers. */
async function expectInert(page: Page, testIds: string[]): Promise<void> {
  for (const testId of testIds) {
    const inert = await page
      .getByTestId(testId)
      .last()
      .evaluate((node) => node.closest('[inert]') !== null);
    expect(inert, testId).toBe(true);
  }
}

/**
 * Asserts that the focus is at the start of the page on top, its own view (out of the Tab order),
 * so that the next Tab reaches its first control, and not on the body, which Tab would leave.
 */
async function expectAtPageStart(page: Page, header: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body || active.tabIndex !== -1) return null;
        return active.querySelector('[role="heading"]')?.textContent ?? null;
      }),
    )
    .toBe(header);
}

/** Whether the focused element shows the focus ring: what :focus-visible says, and the outline drawn. */
const ringShown = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement!;
    return [active.matches(':focus-visible'), getComputedStyle(active).outlineStyle !== 'none'];
  });

/** The transition has ended: its loader is gone and `url` is on top. */
async function transitionEnded(page: Page, url: RegExp): Promise<void> {
  await expect(page).toHaveURL(url, { timeout: 5000 });
  await expect(loader(page)).toHaveCount(0);
}

const KEYS = ['Tab', 'Shift+Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab'];

test.describe('the loader owns the keyboard', () => {
  test('on the tips list, keys and taps beneath reach nothing and the reader opens', async ({
    app,
    rtdb,
  }) => {
    await openHome(app, rtdb, NO_ADS);
    await openThrough(app.page, 'home-card-3', /\/tips$/, null);

    await enterOn(app.page, 'tip-card-1');
    await expect(loader(app.page)).toBeVisible();
    await expect(loader(app.page)).toBeFocused();
    await expectInert(app.page, ['back-button', 'tip-card-1', 'tip-card-7']);
    expect(await focusAfter(app.page, KEYS)).toEqual(KEYS.map(() => 'loader-dialog'));
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.press('Space');
    // A tap where the list's back arrow is drawn lands on the loader's dimmed barrier.
    const arrow = await app.page.getByTestId('back-button').last().boundingBox();
    await app.page.mouse.click(arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2);
    await expect(loader(app.page)).toBeVisible();

    await transitionEnded(app.page, /\/tips\/0$/);
    await expect(app.page.getByTestId('tip-title')).toHaveText('What is Garena Free Fire');
    // The keyboard goes on in the reader, the page on top.
    await expectAtPageStart(app.page, 'Tip');
    await app.page.keyboard.press('Tab');
    await expect(app.page.getByTestId('back-button').last()).toBeFocused();
    await app.page.keyboard.press('Enter');
    await expect(app.page).toHaveURL(/\/tips$/);
  });

  test("on home, the browser's back is cancelled and the converter opens", async ({
    app,
    rtdb,
  }) => {
    await openHome(app, rtdb, NO_ADS);
    await enterOn(app.page, 'home-card-1');
    await expect(loader(app.page)).toBeFocused();
    for (let press = 0; press < 2; press++) {
      await app.page.goBack();
      await expect(app.page).toHaveURL(/\/HomePage$/);
      await expect(loader(app.page)).toBeVisible();
    }

    await transitionEnded(app.page, /\/converter\/1$/);
    await expect(app.page.getByTestId('submit')).toBeVisible();
    await expectAtPageStart(app.page, 'Converter');
    await app.page.keyboard.press('Tab');
    await expect(app.page.getByTestId('back-button').last()).toBeFocused();
    // The history holds the app's two pages, and home's back still leaves the app.
    await app.page.goBack();
    await atHome(app.page);
    await app.page.goBack();
    await expect(app.page).toHaveURL('about:blank');
  });
});

test.describe("the loader's spinner", () => {
  // Dot i's opacity at time t of a 1.2 s cycle: brightest a twelfth of a cycle after dot i - 1.
  const expected = (i: number, t: number) => (Math.sin((t / 1200 - i / 12) * 2 * Math.PI) + 1) / 2;
  const DOTS = '[data-testid="loader-dialog"] [data-fading-dot]';

  test('runs while the loader shows, its dots a twelfth of a cycle apart', async ({
    app,
    rtdb,
  }) => {
    await openHome(app, rtdb, NO_ADS);
    await enterOn(app.page, 'home-card-3');
    await expect(loader(app.page)).toBeVisible();
    const states = await app.page.evaluate(
      (dots) =>
        [...document.querySelectorAll(dots)].map((dot) =>
          dot.getAnimations().map((animation) => animation.playState),
        ),
      DOTS,
    );
    expect(states).toEqual(Array.from({ length: 12 }, () => ['running']));
    for (const t of [0, 150, 600, 1100]) {
      const opacities = await app.page.evaluate(
        ({ dots, time }) =>
          [...document.querySelectorAll(dots)].map((dot) => {
            const [animation] = dot.getAnimations();
            animation!.pause();
            animation!.currentTime = time;
            return Number(getComputedStyle(dot).opacity);
          }),
        { dots: DOTS, time: t },
      );
      opacities.forEach((opacity, i) =>
        expect(opacity, `dot ${i} at ${t} ms`).toBeCloseTo(expected(i, t), 2),
      );
    }
  });
});

test.describe('an interstitial owns the screen', () => {
  for (const code of [1, 4]) {
    test(`code ${code}: the page beneath takes no key, and focus starts on Close`, async ({
      app,
      rtdb,
    }) => {
      await openHome(app, rtdb, { ...NO_ADS, currentInterstitialAd: code });
      if (code === 1) await app.waitForLog('InterstitialAd loaded');
      // Unity's placements load only once its SDK has started: the ad is ready later than home.
      await expect(interstitialState(app.page)).toHaveAttribute('data-interstitial', 'filled');
      await enterOn(app.page, 'home-card-1');
      await transitionEnded(app.page, /\/converter\/1$/);
      await expect(adClose(app.page)).toBeFocused();

      // Tab never reaches the covered back arrow, entry field or Submit; Enter acts on Close alone.
      const closeOnly = await focusAfter(app.page, KEYS);
      expect(new Set(closeOnly).size).toBe(1);
      await expect(adClose(app.page)).toBeFocused();
      await expectInert(app.page, ['back-button', 'amount-field', 'submit']);
      await app.page.keyboard.press('Enter');
      await expect(overlay(app.page)).toHaveCount(0);
      await expect(app.page).toHaveURL(/\/converter\/1$/);
      await expect(app.page.getByTestId('submit')).toBeVisible();
      expect(app.logs.filter((line) => line.includes('ALREADY_SHOWING'))).toEqual([]);

      await expectAtPageStart(app.page, 'Converter');
      await app.page.keyboard.press('Tab');
      await expect(app.page.getByTestId('back-button').last()).toBeFocused();
      // Back by the keyboard: the page beneath starts the focus again.
      await app.page.keyboard.press('Enter');
      await atHome(app.page);
      await expectAtPageStart(app.page, 'Gemtally');
      await app.page.keyboard.press('Tab');
      await expect(app.page.getByTestId('home-card-1')).toBeFocused();
    });
  }
});

test.describe('the focus ring', () => {
  // A tap moves no ring onto the dialog or the ad; the keyboard's player sees where the focus is.
  for (const input of ['tap', 'keyboard'] as const) {
    test(`after a ${input}, the loader and the ad's Close ${input === 'tap' ? 'show none' : 'show it'}`, async ({
      app,
      rtdb,
    }) => {
      await openHome(app, rtdb, { ...NO_ADS, currentInterstitialAd: 4 });
      await expect(interstitialState(app.page)).toHaveAttribute('data-interstitial', 'filled');
      if (input === 'tap') await app.page.getByTestId('home-card-1').click();
      else await enterOn(app.page, 'home-card-1');
      const shown = input === 'keyboard';
      await expect(loader(app.page)).toBeFocused();
      expect(await ringShown(app.page)).toEqual([shown, shown]);
      await transitionEnded(app.page, /\/converter\/1$/);
      await expect(adClose(app.page)).toBeFocused();
      expect(await ringShown(app.page)).toEqual([shown, shown]);
    });
  }
});

test.describe('the address', () => {
  test('a new #fragment keeps the app as it is, and back still closes one page', async ({
    app,
    rtdb,
  }) => {
    await openHome(app, rtdb, NO_ADS);
    await openThrough(app.page, 'home-card-1', /\/converter\/1$/, null);
    const field = app.page.getByTestId('amount-field');
    await field.fill('12');
    const starts = () => app.logs.filter((line) => line === 'hidedata').length;
    expect(starts()).toBe(1);

    await app.page.evaluate(() => {
      window.location.hash = 'top';
    });
    await app.page.goto(`${app.page.url().replace(/#.*$/, '')}#again`);
    // The app undoes the fragment's entry as it undoes a forward, back to the page's own address.
    await expect(app.page).toHaveURL(/\/converter\/1$/);
    await expect(field).toHaveValue('12');
    expect(starts()).toBe(1);

    await app.page.goBack();
    await atHome(app.page);
    expect(starts()).toBe(1);
  });
});
