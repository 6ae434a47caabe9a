// A browser's focus: `inert` on what a modal layer covers, `focus()` on a page's start, and the
// focus ring after the keys alone. A phone moves its screen reader instead (index.native.ts).

const FOCUSABLE = 'input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])';

// The start of the page on top: focusable by script but out of the Tab order, so that the Tab
// after it reaches the page's first control.
let pageStart: HTMLElement | null = null;
let holding = false;

// Whether the player last used the keys or a pointer. The browser shows the focus ring for a
// focus moved by script whatever came before; here the ring follows the player's own input, as
// it does for a focus the player moves: a tap that opens a dialog shows none on it.
let byKeyboard = false;
let watching = false;
function watchInput() {
  if (watching) return;
  watching = true;
  document.addEventListener('keydown', () => (byKeyboard = true), { capture: true });
  document.addEventListener('pointerdown', () => (byKeyboard = false), { capture: true });
}

const focus = (element: HTMLElement) =>
  element.focus({ preventScroll: true, focusVisible: byKeyboard });

// Each page start's focus still due after its paint, by number: a later page on top, or a modal
// layer, which moves the focus itself, leaves an earlier one undone.
let due = 0;

/**
 * A page has come on top: the focus moves to its start once the frame that first shows the page
 * is painted or, while a modal layer holds the focus, once it lets it go. A focus asks for the
 * page's layout at once: taken before the frame, it would lay the new page out ahead of the
 * browser's own layout and hold its first paint back.
 */
export function showPageStart(start: unknown): void {
  if (!(start instanceof HTMLElement)) return;
  watchInput();
  pageStart = start;
  const asked = ++due;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (asked === due && !holding) focus(start);
    }, 0),
  );
}

// The page's own view is its start (showPageStart): a header, focused, would put the Tab after
// it past the back arrow before it.
export function showPageHeader(_header: unknown): void {}

/**
 * Moves the focus into `layer` (its first focusable element) and keeps Tab and Shift+Tab cycling
 * through the layer's own elements until the returned function is called. The focus then goes
 * back to the element that had it, when that is still shown on the page on top, and otherwise to
 * that page's start. One layer at a time holds the focus: the overlay host lets the top one go
 * before it holds the next.
 */
export function holdFocus(layer: unknown): () => void {
  if (!(layer instanceof HTMLElement)) return () => {};
  watchInput();
  holding = true;
  due += 1;
  const before = document.activeElement;
  const focusables = () => [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = focusables()[0];
  if (first) focus(first);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const inside = focusables();
    if (inside.length === 0) return;
    const at = inside.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? 0 : (at + step + inside.length) % inside.length;
    focus(inside[next]!);
  };
  document.addEventListener('keydown', onKeyDown, { capture: true });
  return () => {
    document.removeEventListener('keydown', onKeyDown, { capture: true });
    holding = false;
    // Shown: laid out, which an element under a hidden page is not.
    const back =
      before instanceof HTMLElement &&
      pageStart?.contains(before) &&
      before.getClientRects().length > 0;
    if (back) focus(before);
    else if (pageStart) focus(pageStart);
  };
}
