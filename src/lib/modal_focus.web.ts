const FOCUSABLE = 'input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into `layer` (its first focusable element) and keeps Tab and Shift+Tab cycling
 * through the layer's own elements until the returned function is called.
 */
export function holdFocus(layer: unknown): () => void {
  if (!(layer instanceof HTMLElement)) return () => {};
  const focusables = () => [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)];
  focusables()[0]?.focus();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const inside = focusables();
    if (inside.length === 0) return;
    const at = inside.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? 0 : (at + step + inside.length) % inside.length;
    inside[next]!.focus();
  };
  document.addEventListener('keydown', onKeyDown, { capture: true });
  return () => document.removeEventListener('keydown', onKeyDown, { capture: true });
}
