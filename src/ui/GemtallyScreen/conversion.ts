const INT64_MAX = 2n ** 63n - 1n;

/**
 * The entry as a signed 64-bit decimal integer, or null when it is not one. The field holds no
 * sign, so the value is never negative.
 */
export function parseAmount(text: string): bigint | null {
  if (!/^\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value <= INT64_MAX ? value : null;
}

/** Mode "1" turns diamonds into gold (× 3); any other mode gold into diamonds (÷ 3, rounded down). */
export function convert(mode: string, amount: bigint): bigint {
  return mode === '1' ? amount * 3n : amount / 3n;
}
