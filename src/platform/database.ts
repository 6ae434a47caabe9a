import type { DatabaseNode } from './database_node';

export { child, databaseRoot, type DatabaseNode } from './database_node';

// On Android and iOS the SDK runs with the app; it is only needed by the splash's reads, so its code
// is loaded apart from what the first screen needs.
let sdk: Promise<typeof import('firebase/database')> | undefined;
function loadSdk() {
  sdk ??= import('firebase/database');
  return sdk;
}

/** Starts fetching the database SDK ahead of the first read. */
export function prepareDatabase(): void {
  loadSdk().catch(() => undefined);
}

/** Reads a node's current value once; null when the node does not exist. */
export async function getOnce(node: DatabaseNode): Promise<unknown> {
  const { get, getDatabase, ref } = await loadSdk();
  const snapshot = await get(ref(getDatabase(), node.path || undefined));
  return snapshot.val();
}
