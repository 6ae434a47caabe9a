import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { NO_ADS, atHome, openThrough } from './helpers';

/** From the home screen just opened, into the diamond converter: its entry field. */
async function converterField(page: Page): Promise<Locator> {
  await atHome(page);
  await openThrough(page, 'home-card-1', /\/converter\/1$/, null);
  return page.getByTestId('amount-field');
}

async function caret(field: Locator): Promise<[number | null, number | null]> {
  return field.evaluate((node: HTMLInputElement) => [node.selectionStart, node.selectionEnd]);
}

test.describe('entry field', () => {
  test.beforeEach(({ rtdb }) => {
    rtdb.seed(NO_ADS);
  });

  // Each edit: keys typed, text pasted, or a key pressed, at the caret `at` in `start`.
  type Edit = { type: string } | { paste: string } | { press: string };
  const edits: [string, string, number, Edit, string, number, string, string][] = [
    ['a typed letter', '12', 1, { type: 'a' }, '12', 1, '3', '132'],
    ['a letter typed between equal digits', '11', 1, { type: 'a' }, '11', 1, '3', '131'],
    ['a pasted "1a2"', '45', 1, { paste: '1a2' }, '4125', 3, '9', '41295'],
    ['a second point', '5.5', 1, { type: '.' }, '5.5', 1, '0', '50.5'],
    [
      'a backspace that would leave a lone point',
      '1.',
      1,
      { press: 'Backspace' },
      '1.',
      1,
      '5',
      '15.',
    ],
  ];
  for (const [name, start, at, edit, text, after, then, final] of edits) {
    test(`${name} leaves the caret where the player expects it`, async ({ app }) => {
      await app.open();
      const field = await converterField(app.page);
      await field.fill(start);
      await field.evaluate((node: HTMLInputElement, x) => node.setSelectionRange(x, x), at);
      if ('paste' in edit) await app.page.keyboard.insertText(edit.paste);
      else if ('press' in edit) await app.page.keyboard.press(edit.press);
      else await app.page.keyboard.type(edit.type);
      await expect(field).toHaveValue(text);
      await expect.poll(() => caret(field)).toEqual([after, after]);
      await app.page.keyboard.type(then);
      await expect(field).toHaveValue(final);
    });
  }

  test('text composed with an input method is filtered once, when it is committed', async ({
    app,
  }) => {
    await app.open();
    const field = await converterField(app.page);
    await field.focus();
    const ime = await app.page.context().newCDPSession(app.page);
    // Composes `text` a character at a time, checks what the field shows while the composition is
    // open, commits it, and checks the text and caret that are left.
    const compose = async (text: string, open: string, kept: string, caretAfter: number) => {
      for (let n = 1; n <= text.length; n++) {
        await ime.send('Input.imeSetComposition', {
          text: text.slice(0, n),
          selectionStart: n,
          selectionEnd: n,
        });
      }
      await expect(field).toHaveValue(open);
      await ime.send('Input.insertText', { text });
      await expect(field).toHaveValue(kept);
      await expect.poll(() => caret(field)).toEqual([caretAfter, caretAfter]);
    };

    // While the composition is open the field shows it as the input method has it.
    await compose('5a', '5a', '5', 1);
    // A composition ahead of the digit: what it commits is filtered where it stands.
    await field.evaluate((node: HTMLInputElement) => node.setSelectionRange(0, 0));
    await compose('x2', 'x25', '25', 1);
    await app.page.getByTestId('submit').click();
    await expect(app.page.getByTestId('converter-result')).toHaveText('Gold : 75');
  });
});
