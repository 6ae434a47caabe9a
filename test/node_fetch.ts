type Kept = { fetch: typeof fetch; AbortController: typeof AbortController };

const kept = (globalThis as { nodeFetch?: Kept }).nodeFetch;
if (!kept) {
  throw new Error("Node's fetch is kept only in the test environment ./test/node_environment.js");
}

/** Node's own fetch (undici), as the React Native preset's setup leaves none in its place. */
export const nodeFetch = kept.fetch;
export const NodeAbortController = kept.AbortController;

/**
 * For the tests of this file, the code under test reads with Node's fetch (or `implementation`,
 * a spy around it) and aborts with Node's AbortController, which that fetch requires.
 */
export function useNodeFetch(implementation: typeof fetch = nodeFetch): void {
  const saved = { fetch: globalThis.fetch, AbortController: globalThis.AbortController };
  beforeAll(() => {
    globalThis.fetch = implementation;
    globalThis.AbortController = kept!.AbortController;
  });
  afterAll(() => Object.assign(globalThis, saved));
}
