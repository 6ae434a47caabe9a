// Pure bookkeeping shared by the module and the browser's stand-in for it: no SDK in here.

/** The arguments of the "error" a show request gets when its placement has no ad loaded yet. */
export function notLoadedArgs(placementId: string): Record<string, unknown> {
  return {
    placementId,
    code: 'NOT_READY',
    message: `No ad is loaded for placement ${placementId} yet; one is loading for the next request`,
  };
}

/**
 * Keeps video placements loaded ahead of their show requests, so that a request is served at once
 * or refused at once, never played seconds later over whatever is on screen by then. `load`
 * resolves whether the SDK loaded the placement; loads start only once the SDK has started.
 */
export function readyPlacements(load: (placementId: string) => Promise<boolean>) {
  const states = new Map<string, 'loading' | 'loaded'>();
  const asked = new Set<string>();
  let started = false;

  function ensureLoaded(placementId: string): void {
    if (!started) {
      asked.add(placementId);
      return;
    }
    if (states.has(placementId)) return;
    states.set(placementId, 'loading');
    load(placementId).then(
      (loaded) => {
        if (loaded) states.set(placementId, 'loaded');
        else states.delete(placementId);
      },
      () => states.delete(placementId),
    );
  }

  return {
    /** The SDK has started: loads the placements asked for before. */
    started(): void {
      started = true;
      for (const placementId of asked) ensureLoaded(placementId);
      asked.clear();
    },
    /** Takes the placement's loaded ad for a show; without one, leaves a load under way. */
    take(placementId: string): boolean {
      if (states.get(placementId) === 'loaded') {
        states.delete(placementId);
        return true;
      }
      ensureLoaded(placementId);
      return false;
    },
    /** Loads the placement, once the SDK has started, unless it is loaded or loading. */
    ensureLoaded,
  };
}
