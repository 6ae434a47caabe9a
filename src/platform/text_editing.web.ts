import { type EditingHandlers, type EditingWatch, NOT_WATCHING } from './text_editing_types';

export type { EditingHandlers, EditingWatch } from './text_editing_types';

// Edits that put text in place of the selection, and those that delete it. Other edits (a drop,
// whose place is not the selection, a word or line deleted from a caret, a spelling fix) are left
// to the browser and filtered after the fact.
const INSERTIONS = new Set(['insertText', 'insertFromPaste', 'insertFromYank']);
const DELETIONS = new Set(['deleteContentBackward', 'deleteContentForward', 'deleteByCut']);

/**
 * Watches the edits of a text field. An edit the field would change is refused before the browser
 * applies it, and what it keeps is inserted as an edit of its own, so that the browser's undo
 * history holds only texts the field showed. A composition, which the browser applies as it goes,
 * is undone when it ends and replaced by what the field keeps of it.
 */
export function watchEditing(field: unknown, handlers: EditingHandlers): EditingWatch {
  const node = field as HTMLInputElement | null;
  if (!node || typeof node.addEventListener !== 'function') return NOT_WATCHING;
  let composing = false;
  // Set while the next step of the redo history is a composition the field undid: redoing it would
  // bring back what the field refused. Undos made since stack above it and are redone first.
  let refusedRedo: { above: number } | null = null;

  const selection = () => ({ start: node.selectionStart ?? 0, end: node.selectionEnd ?? 0 });
  // Inserts as the player would, so the browser records it as one step of its undo history.
  const insert = (text: string) => {
    if (text !== '') document.execCommand('insertText', false, text);
    else if (node.selectionStart !== node.selectionEnd) document.execCommand('delete');
  };

  const beforeInput = (event: InputEvent) => {
    if (event.isComposing || !event.isTrusted) return;
    const type = event.inputType;
    if (type === 'historyRedo' && refusedRedo?.above === 0) {
      event.preventDefault();
      return;
    }
    const replaced = selection();
    let inserted: string;
    if (INSERTIONS.has(type)) {
      inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    } else if (DELETIONS.has(type)) {
      if (replaced.start === replaced.end) {
        if (type === 'deleteByCut') return;
        if (type === 'deleteContentBackward') replaced.start = Math.max(replaced.start - 1, 0);
        else replaced.end = Math.min(replaced.end + 1, node.value.length);
      }
      inserted = '';
    } else {
      return;
    }
    const kept = handlers.keep(node.value, replaced, inserted);
    if (kept === inserted) return;
    event.preventDefault();
    if (kept !== null && kept !== '') insert(kept);
  };

  const input = (event: Event) => {
    if (!refusedRedo) return;
    const type = (event as InputEvent).inputType;
    if (type === 'historyUndo') refusedRedo.above++;
    else if (type === 'historyRedo') refusedRedo.above--;
    else refusedRedo = null;
  };

  // The text and selection an open composition started from.
  let before = { value: '', start: 0, end: 0 };
  const compositionStart = () => {
    composing = true;
    before = { value: node.value, ...selection() };
    handlers.compositionStart();
  };
  const compositionEnd = (event: CompositionEvent) => {
    composing = false;
    const committed = event.data ?? '';
    const end = node.selectionStart ?? node.value.length;
    const start = end - committed.length;
    const rest = node.value.slice(0, start) + node.value.slice(end);
    const kept = handlers.keep(rest, { start, end: start }, committed);
    if (kept !== committed) {
      const text = kept === null ? before.value : rest.slice(0, start) + kept + rest.slice(start);
      // The browser may have merged the composition with the typing before it into one step of
      // its history: undone, that step leaves an earlier text, which one edit turns into this one.
      document.execCommand('undo');
      if (node.value === text) {
        refusedRedo = { above: 0 };
      } else {
        node.setSelectionRange(0, node.value.length);
        insert(text);
      }
      if (kept === null) node.setSelectionRange(before.start, before.end);
      else node.setSelectionRange(start + kept.length, start + kept.length);
    }
    handlers.compositionEnd(node.value, node.selectionStart);
  };

  node.addEventListener('beforeinput', beforeInput);
  node.addEventListener('input', input);
  node.addEventListener('compositionstart', compositionStart);
  node.addEventListener('compositionend', compositionEnd);
  return {
    stop() {
      node.removeEventListener('beforeinput', beforeInput);
      node.removeEventListener('input', input);
      node.removeEventListener('compositionstart', compositionStart);
      node.removeEventListener('compositionend', compositionEnd);
    },
    // Moving the focus away makes the browser commit the composition, at once; it comes back.
    endComposition() {
      if (!composing) return;
      node.blur();
      node.focus();
    },
  };
}

/**
 * The caret right after a change of the field's text. The browser has it when the change event
 * runs, while its selection events come later, or not at all for a caret moved by a script.
 */
export function caretAfterChange(event: { target?: unknown }): number | null {
  const caret = (event.target as HTMLInputElement | null)?.selectionStart;
  return typeof caret === 'number' ? caret : null;
}
