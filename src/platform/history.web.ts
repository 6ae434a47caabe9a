import { StackActions } from '@react-navigation/native';

import type { AddressOf, BackListener, FollowedStack, StackState } from './history_types';

// The browser's history holds one entry per page of the stack, and its buttons act as a phone's
// back action does: back closes the top page unless a back listener (the loader, a full-screen
// ad) consumes it, and forward changes nothing, since a page is opened by its card alone. While a
// listener is registered every traversal is undone, and on the first page an extra entry of the
// same address stands above it, so that back lands in the app instead of leaving it. An entry
// that an earlier document wrote (the app before a reload) starts the app afresh, through the
// splash screen; one that a change of the address's #fragment added is undone like a forward.

/** What this app keeps in `history.state`: the document that wrote it and the entry's position. */
type Entry = { readonly gemtally: string; readonly index: number };

const documentId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

const listeners: BackListener[] = [];

let guardFirstPage: () => void = () => {};

export function addBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  guardFirstPage();
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Offers the back action to the listeners, latest first, until one consumes it. */
function offerBack(): void {
  for (const listener of [...listeners].reverse()) if (listener()) return;
}

function entryOf(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null) return null;
  const { gemtally, index } = state as Partial<Entry>;
  return typeof gemtally === 'string' && typeof index === 'number' ? { gemtally, index } : null;
}

/** The stack from its first route up to `depth`. */
function upTo(state: StackState, depth: number): StackState {
  return { index: depth, routes: state.routes.slice(0, depth + 1) };
}

let unfollow: () => void = () => {};

/** Keeps the browser's history in step with `navigation`, from the entry the document is at. */
export function followStack(navigation: FollowedStack, addressOf: AddressOf): void {
  unfollow();
  const { history } = window;
  // Entries carry their position, so that a reload knows where its first entry stands.
  const base = entryOf(history.state)?.index ?? history.length - 1;
  let current = base;
  // Traversals this module started whose popstate has not arrived yet; the stack waits for them.
  let traversals = 0;
  // Whether the current entry is the guard above the first page.
  let guarded = false;

  const own = (index: number): Entry => ({ gemtally: documentId, index });
  const traverse = (delta: number) => {
    if (delta === 0) return;
    traversals += 1;
    history.go(delta);
  };

  const sync = () => {
    const state = navigation.getRootState();
    if (!state) return;
    if (traversals > 0) return;
    // A page opened from the first one takes the guard's entry.
    if (state.index > 0) guarded = false;
    const at = current - base;
    const top = guarded ? 1 : state.index;
    if (at > top) {
      traverse(top - at);
      return;
    }
    if (guarded) return;
    for (let depth = at + 1; depth <= state.index; depth++) {
      history.pushState(own(base + depth), '', addressOf(upTo(state, depth)));
    }
    current = base + state.index;
    const address = addressOf(state);
    if (at === state.index && address !== window.location.pathname + window.location.search) {
      history.replaceState(own(current), '', address);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = entryOf(event.state);
    if (traversals > 0) {
      traversals -= 1;
      if (landed) current = landed.index;
      if (traversals === 0) sync();
      return;
    }
    if (event.state === null) {
      // A new #fragment: its entry follows the current one.
      current += 1;
      history.replaceState(own(current), '');
      sync();
      return;
    }
    if (landed && listeners.length > 0) {
      const delta = landed.index - current;
      current = landed.index;
      traverse(-delta);
      if (delta < 0) offerBack();
      return;
    }
    if (landed?.gemtally !== documentId) {
      window.location.reload();
      return;
    }
    current = landed.index;
    if (guarded) {
      // Back from the guard with nothing listening: the first page's back leaves the app.
      guarded = false;
      history.back();
      return;
    }
    const state = navigation.getRootState();
    if (!state) return;
    const at = current - base;
    if (at > state.index) {
      traverse(state.index - at);
    } else if (at < state.index) {
      // Back, or a jump back over several entries: the pages above the landed one close.
      navigation.dispatch(StackActions.pop(state.index - at));
    }
  };

  const initial = navigation.getRootState();
  if (initial) history.replaceState(own(base), '', addressOf(initial));
  const unsubscribe = navigation.addListener('state', sync);
  window.addEventListener('popstate', onPopState);
  guardFirstPage = () => {
    const state = navigation.getRootState();
    if (!state || guarded || traversals > 0 || current !== base) return;
    history.pushState(own(base + 1), '', addressOf(state));
    current = base + 1;
    guarded = true;
  };
  unfollow = () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    guardFirstPage = () => {};
  };
}
