import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { atHome, back, openConverter, openHome, openThrough } from './helpers';

/**
 * Text in the design's own colours that falls short of 4.5:1: white on the header and card blue
 * (4.13:1) and the tip dates' hint grey on white (2.67:1). Each is listed by its text and colours,
 * so that any other text of low contrast, or these in other colours, is a finding.
 */
const ON_BLUE = '#ffffff on #4c7bd3';
const GREY_ON_WHITE = '#9e9e9e on #ffffff';
const PALETTE_CONTRAST = new Set([
  ...['Gemtally', 'Gold Converter', 'Latest Tip', 'Share With Friends', 'Rate Us', 'Privacy'].map(
    (label) => `${label}: ${ON_BLUE}`,
  ),
  ...['Converter', 'Tip'].map((title) => `${title}: ${ON_BLUE}`),
  ...['30-Jan-2021', '1-Feb-2021', '01-March-2021', '22-Jan-2021'].map(
    (date) => `${date}: ${GREY_ON_WHITE}`,
  ),
]);

type Finding = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** A contrast finding's element: its text (the start of a long one) and the colours axe measured. */
async function contrastOf(page: Page, node: Finding['nodes'][number]): Promise<string> {
  const text = await page.locator(node.target.join(' ')).innerText();
  const { fgColor, bgColor } = node.any[0]?.data as { fgColor: string; bgColor: string };
  const shown = text.replace(/\s+/g, ' ').trim();
  return `${shown.length > 60 ? `${shown.slice(0, 60)}…` : shown}: ${fgColor} on ${bgColor}`;
}

/** The serious and critical findings on the page as it is now, each with the elements it names. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const finding of results.violations) {
    if (finding.impact !== 'serious' && finding.impact !== 'critical') continue;
    if (finding.id === 'color-contrast') {
      for (const node of finding.nodes) {
        const element = await contrastOf(page, node);
        if (!PALETTE_CONTRAST.has(element)) findings.push(`color-contrast: ${element}`);
      }
    } else {
      findings.push(`${finding.id}: ${finding.nodes.map((node) => node.target).join(' | ')}`);
    }
  }
  return findings;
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
