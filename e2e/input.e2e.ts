import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { NO_ADS, atHome, openThrough } from './helpers';

/** From the home screen just opened, into the diamond converter: its entry field. */
async function converterField(page: Page): Promise<Locator> {
  await atHome(page);
  await openThrough(page, 'home-card-1', /\/converter\/1$/, null);
  return page.getByTestId('amount-field');
}

/** Pastes `text` from the clipboard at the caret, as Ctrl+V does. */
async function paste(page: Page, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.keyboard.press('Control+v');
}

/** An input method composing `text` at the caret a character at a time, then committing it or not. */
async function compose(ime: CDPSession, text: string, commit: boolean): Promise<void> {
  for (let n = 1; n <= text.length; n++) {
    await ime.send('Input.imeSetComposition', {
      text: text.slice(0, n),
      selectionStart: n,
      selectionEnd: n,
    });
  }
  if (commit) await ime.send('Input.insertText', { text });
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
    const composeAndCheck = async (
      text: string,
      open: string,
      kept: string,
      caretAfter: number,
    ) => {
      await compose(ime, text, false);
      await expect(field).toHaveValue(open);
      await ime.send('Input.insertText', { text });
      await expect(field).toHaveValue(kept);
      await expect.poll(() => caret(field)).toEqual([caretAfter, caretAfter]);
    };

    // While the composition is open the field shows it as the input method has it.
    await composeAndCheck('5a', '5a', '5', 1);
    // A composition ahead of the digit: what it commits is filtered where it stands.
    await field.evaluate((node: HTMLInputElement) => node.setSelectionRange(0, 0));
    await composeAndCheck('x2', 'x25', '25', 1);
    await app.page.getByTestId('submit').click();
    await expect(app.page.getByTestId('converter-result')).toHaveText('Gold : 75');
  });

  test('digits of other scripts are kept as ASCII, typed, pasted or composed', async ({ app }) => {
    await app.open();
    const field = await converterField(app.page);
    await field.focus();
    await app.page.keyboard.type('١٢');
    await expect(field).toHaveValue('12');
    await paste(app.page, '۳x４');
    await expect(field).toHaveValue('1234');
    const ime = await app.page.context().newCDPSession(app.page);
    await compose(ime, '５', true);
    await expect(field).toHaveValue('12345');
    await expect.poll(() => caret(field)).toEqual([5, 5]);
    await app.page.getByTestId('submit').click();
    await expect(app.page.getByTestId('converter-result')).toHaveText('Gold : 37035');
  });

  // Each step is keys pressed, text typed or pasted, or a composition committed, with the text the
  // field shows after it: undo and redo bring back only texts it showed before (the browser merges
  // what is typed in a row into one step), and Submit converts what it shows.
  type Step = { press: string } | { type: string } | { paste: string } | { compose: string };
  const UNDO = { press: 'Control+z' };
  const REDO = { press: 'Control+Shift+z' };
  const LEFT = { press: 'ArrowLeft' };
  const histories: [string, [Step, string][]][] = [
    [
      'a refused letter',
      [
        [{ type: '12' }, '12'],
        [{ type: 'a' }, '12'],
        [UNDO, ''],
        [REDO, '12'],
        [REDO, '12'],
      ],
    ],
    [
      'a filtered paste',
      [
        [{ type: '12' }, '12'],
        [{ paste: '3x4' }, '1234'],
        [UNDO, ''],
        [UNDO, ''],
        [REDO, '1234'],
        [REDO, '1234'],
      ],
    ],
    [
      'a refused second point',
      [
        [{ type: '5.' }, '5.'],
        [{ type: '.' }, '5.'],
        [UNDO, ''],
        [REDO, '5.'],
        [{ type: '5' }, '5.5'],
        [UNDO, '5.'],
      ],
    ],
    [
      'a refused backspace',
      [
        [{ type: '1.' }, '1.'],
        [LEFT, '1.'],
        [{ press: 'Backspace' }, '1.'],
        [UNDO, ''],
        [REDO, '1.'],
      ],
    ],
    [
      // The word Ctrl+Backspace would remove leaves a lone point.
      'a refused word deletion',
      [
        [{ type: '99' }, '99'],
        [{ press: 'Control+a' }, '99'],
        [{ press: 'Backspace' }, ''],
        [{ type: '5.' }, '5.'],
        [LEFT, '5.'],
        [{ press: 'Control+Backspace' }, '5.'],
        // The browser keeps the deletion and the typing after it as one step.
        [UNDO, '99'],
        [REDO, '5.'],
        [REDO, '5.'],
      ],
    ],
    [
      'a refused word deletion forward',
      [
        [{ type: '12.' }, '12.'],
        [{ press: 'Home' }, '12.'],
        [{ press: 'Control+Delete' }, '12.'],
        [UNDO, ''],
        [REDO, '12.'],
      ],
    ],
    [
      'a word deletion the field keeps',
      [
        [{ type: '4.5' }, '4.5'],
        [{ press: 'Control+Backspace' }, ''],
        [{ type: '7' }, '7'],
        [UNDO, '4.5'],
        [REDO, '7'],
      ],
    ],
    [
      'digits of another script',
      [
        [{ type: '۱۲' }, '12'],
        [{ type: '٣' }, '123'],
        [UNDO, ''],
        [REDO, '123'],
        [UNDO, ''],
        [REDO, '123'],
      ],
    ],
    [
      'a filtered composition',
      [
        [{ type: '7' }, '7'],
        [{ compose: 'x8' }, '78'],
        [UNDO, ''],
        [REDO, '78'],
        [REDO, '78'],
      ],
    ],
    [
      'a refused composition',
      [
        [{ type: '7' }, '7'],
        [{ compose: 'ab' }, '7'],
        [UNDO, ''],
        [REDO, '7'],
        [{ type: '1' }, '71'],
      ],
    ],
    [
      'a refused composition of its own',
      [
        [{ type: '78' }, '78'],
        [LEFT, '78'],
        [{ compose: 'ab' }, '78'],
        [REDO, '78'],
        [UNDO, ''],
        [REDO, '78'],
        [REDO, '78'],
      ],
    ],
  ];
  for (const [name, steps] of histories) {
    test(`undo and redo after ${name} restore only texts the field showed`, async ({ app }) => {
      await app.open();
      const field = await converterField(app.page);
      await field.focus();
      const ime = await app.page.context().newCDPSession(app.page);
      const shown: string[] = [];
      for (const [step] of steps) {
        if ('press' in step) await app.page.keyboard.press(step.press);
        else if ('type' in step) await app.page.keyboard.type(step.type);
        else if ('paste' in step) await paste(app.page, step.paste);
        else await compose(ime, step.compose, true);
        shown.push(await field.inputValue());
      }
      expect(shown).toEqual(steps.map(([, value]) => value));
      // Submit converts what the field shows; a point leaves no whole number to convert.
      const value = shown[shown.length - 1] ?? '';
      if (/^\d+$/.test(value)) {
        await app.page.getByTestId('submit').click();
        await expect(app.page.getByTestId('converter-result')).toHaveText(
          `Gold : ${BigInt(value) * 3n}`,
        );
      }
    });
  }

  test('Submit converts the text being composed, committing it first', async ({ app }) => {
    await app.open();
    const field = await converterField(app.page);
    await field.fill('5');
    const ime = await app.page.context().newCDPSession(app.page);
    await compose(ime, '12', false);
    await expect(field).toHaveValue('512');
    await app.page.getByTestId('submit').click();
    await expect(app.page.getByTestId('converter-result')).toHaveText('Gold : 1536');
    // The composition is over: what is typed next goes after it, into a field that kept the focus.
    await expect(field).toBeFocused();
    await app.page.keyboard.type('0');
    await expect(field).toHaveValue('5120');
  });

  test('Enter converts as Submit does, by the keyboard alone, and keeps the focus in the field', async ({
    app,
  }) => {
    await app.open();
    await converterField(app.page);
    const field = app.page.getByTestId('amount-field');
    const result = app.page.getByTestId('converter-result');
    // From the page's start: Back, then the field.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Tab');
    await expect(field).toBeFocused();
    await app.page.keyboard.press('Enter');
    await expect(app.page.getByText('Please enter diamond', { exact: true })).toBeVisible();
    await expect(result).toHaveCount(0);
    await app.page.keyboard.type('۱۲');
    await app.page.keyboard.press('Enter');
    await expect(result).toHaveText('Gold : 36');
    await expect(field).toBeFocused();
    // A window resized while the field has the focus: it keeps the text and Enter still converts.
    await app.page.setViewportSize({ width: 700, height: 500 });
    await app.page.keyboard.type('4');
    await app.page.keyboard.press('Enter');
    await expect(result).toHaveText('Gold : 372');
    // What an input method committed, Enter converts as the field kept it.
    const ime = await app.page.context().newCDPSession(app.page);
    await compose(ime, '５', true);
    await expect(field).toHaveValue('1245');
    await app.page.keyboard.press('Enter');
    await expect(result).toHaveText('Gold : 3735');
  });
});
