/** A node of the default Realtime Database. */
export type DatabaseNode = { readonly path: string };

/** The root of the default database. */
export function databaseRoot(): DatabaseNode {
  return { path: '' };
}

export function child(node: DatabaseNode, name: string): DatabaseNode {
  return { path: node.path === '' ? name : `${node.path}/${name}` };
}

// The database SDK is only needed by the splash's reads; it is fetched apart from the first paint.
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
