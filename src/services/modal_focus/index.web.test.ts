import { holdFocus, showPageStart } from './index.web';

/** A view holding buttons named `names`; `shown` lays them out, as a page on screen has them. */
function view(names: string[], shown = true): HTMLElement {
  const element = document.createElement('div');
  element.tabIndex = -1;
  for (const name of names) {
    const button = document.createElement('button');
    button.textContent = name;
    if (shown) button.getClientRects = () => [{}] as unknown as DOMRectList;
    element.append(button);
  }
  document.body.append(element);
  return element;
}

const focused = () => document.activeElement?.textContent ?? null;

/** Settles after the next frame and the task after it, where a page start takes the focus. */
const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function press(key: string, shiftKey = false): void {
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('a held layer', () => {
  it('starts on its first control, and Tab and Shift+Tab go round its controls', () => {
    const layer = view(['Skip', 'Mute', 'Close']);
    const release = holdFocus(layer);
    const seen: (string | null)[] = [focused()];
    for (const shift of [false, false, false, true, true]) {
      press('Tab', shift);
      seen.push(focused());
    }
    // Other keys leave the focus; a Tab from outside the layer comes back to its first control.
    press('ArrowDown');
    seen.push(focused());
    (document.activeElement as HTMLElement).blur();
    press('Tab');
    seen.push(focused());
    expect(seen).toEqual(['Skip', 'Mute', 'Close', 'Skip', 'Close', 'Mute', 'Mute', 'Skip']);
    release();
    // Let go, the layer no longer keeps Tab to itself.
    const after = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    layer.querySelector('button')!.dispatchEvent(after);
    expect(after.defaultPrevented).toBe(false);
  });

  it('moves the focus to a page that comes on top with no layer up, before and after one', async () => {
    const home = view(['Diamonds']);
    showPageStart(home);
    await painted();
    expect(document.activeElement).toBe(home);
    holdFocus(view(['Loading']))();
    const reader = view(['Back']);
    showPageStart(reader);
    await painted();
    expect(document.activeElement).toBe(reader);
  });

  it('leaves the focus where it is for a view that is no element', async () => {
    const page = view(['Back']);
    showPageStart(page);
    await painted();
    page.querySelector('button')!.focus();
    showPageStart(null);
    holdFocus(null)();
    expect(focused()).toBe('Back');
  });

  it('lets the focus go back to where it was when it closes over the same page', async () => {
    const page = view(['Back', 'Submit']);
    showPageStart(page);
    await painted();
    page.querySelectorAll('button')[1]!.focus();
    const release = holdFocus(view(['Close']));
    expect(focused()).toBe('Close');
    release();
    expect(focused()).toBe('Submit');
  });

  it('sends the focus to the start of a page that came on top while it was up', async () => {
    const home = view(['Diamonds']);
    showPageStart(home);
    await painted();
    home.querySelector('button')!.focus();
    const release = holdFocus(view(['Close']));
    const converter = view(['Back']);
    showPageStart(converter);
    await painted();
    expect(focused()).toBe('Close');
    release();
    expect(document.activeElement).toBe(converter);
  });

  it('sends the focus to the page start when the control that had it is no longer shown', async () => {
    const page = view(['Back', 'Submit'], false);
    showPageStart(page);
    await painted();
    page.querySelector('button')!.focus();
    const release = holdFocus(view(['Close']));
    release();
    expect(document.activeElement).toBe(page);
  });
});

describe("a page start's focus, taken once the page is painted", () => {
  it('goes to the page on top when another came on top before the first was painted', async () => {
    const seen: EventTarget[] = [];
    const onFocus = (event: FocusEvent) => seen.push(event.target!);
    document.addEventListener('focusin', onFocus);
    const home = view(['Diamonds']);
    const converter = view(['Back']);
    showPageStart(home);
    showPageStart(converter);
    await painted();
    document.removeEventListener('focusin', onFocus);
    expect(seen).toEqual([converter]);
  });

  it('leaves the focus to a layer held before the page was painted, and takes it when let go', async () => {
    const home = view(['Diamonds']);
    showPageStart(home);
    const release = holdFocus(view(['Close']));
    await painted();
    expect(focused()).toBe('Close');
    release();
    expect(document.activeElement).toBe(home);
  });

  it('stays where a layer let go before the page was painted left it', async () => {
    const page = view(['Back', 'Submit']);
    showPageStart(page);
    page.querySelectorAll('button')[1]!.focus();
    holdFocus(view(['Close']))();
    await painted();
    expect(focused()).toBe('Submit');
  });
});
