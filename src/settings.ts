// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, and only
// when each is read by its full name, so every read below spells the name out.

function positiveNumber(raw: string | undefined, fallback: number): number {
  const value = Number(raw);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The bound on the splash screen's remote reads, from the first read's start. */
export const REMOTE_CONFIG_TIMEOUT_MS = positiveNumber(
  process.env.EXPO_PUBLIC_REMOTE_CONFIG_TIMEOUT_MS,
  5000,
);
