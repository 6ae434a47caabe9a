import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { atHome, openThrough } from './helpers';

async function openConverter(page: Page, open: () => Promise<void>): Promise<Locator> {
  await open();
  await atHome(page);
  await openThrough(page, 'home-card-1', /\/converter\/1$/, null);
  return page.getByTestId('amount-field');
}

async function caret(field: Locator): Promise<[number | null, number | null]> {
  return field.evaluate((node: HTMLInputElement) => [node.selectionStart, node.selectionEnd]);
}

test.describe('entry field', () => {
  test.beforeEach(({ rtdb }) => {
    rtdb.seed({ currentBannerAd: 0, currentInterstitialAd: 0, hidedata: 0 });
  });

  for (const { name, start, at, edit, text, after, then, final } of [
    {
      name: 'a typed letter',
      start: '12',
      at: 1,
      edit: 'a',
      text: '12',
      after: 1,
      then: '3',
      final: '132',
    },
    {
      name: 'a pasted "1a2"',
      start: '45',
      at: 1,
      edit: '1a2',
      text: '4125',
      after: 3,
      then: '9',
      final: '41295',
    },
    {
      name: 'a second point',
      start: '5.5',
      at: 1,
      edit: '.',
      text: '5.5',
      after: 1,
      then: '0',
      final: '50.5',
    },
  ]) {
    test(`${name} leaves the caret after what was kept`, async ({ app }) => {
      const field = await openConverter(app.page, () => app.open());
      await field.fill(start);
      await field.evaluate((node: HTMLInputElement, x) => node.setSelectionRange(x, x), at);
      if (edit.length > 1) await app.page.keyboard.insertText(edit);
      else await app.page.keyboard.type(edit);
      await expect(field).toHaveValue(text);
      await expect.poll(() => caret(field)).toEqual([after, after]);
      await app.page.keyboard.type(then);
      await expect(field).toHaveValue(final);
    });
  }

  test('text composed with an input method is filtered once, when it is committed', async ({
    app,
  }) => {
    const field = await openConverter(app.page, () => app.open());
    await field.focus();
    const ime = await app.page.context().newCDPSession(app.page);
    await ime.send('Input.imeSetComposition', { text: '5', selectionStart: 1, selectionEnd: 1 });
    await ime.send('Input.imeSetComposition', { text: '5a', selectionStart: 2, selectionEnd: 2 });
    // While the composition is open the field shows it as the input method has it.
    await expect(field).toHaveValue('5a');
    await ime.send('Input.insertText', { text: '5a' });
    await expect(field).toHaveValue('5');
    await expect.poll(() => caret(field)).toEqual([1, 1]);

    await ime.send('Input.imeSetComposition', { text: '2', selectionStart: 1, selectionEnd: 1 });
    await ime.send('Input.insertText', { text: '2' });
    await expect(field).toHaveValue('52');
    await app.page.getByTestId('submit').click();
    await expect(app.page.getByTestId('converter-result')).toHaveText('Gold : 156');
  });
});
