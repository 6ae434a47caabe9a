const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The entry as a signed 64-bit decimal integer, or null when it is not one. */
export function parseAmount(text: string): bigint | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value >= INT64_MIN && value <= INT64_MAX ? value : null;
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** Mode "1" turns diamonds into gold (× 3); any other mode gold into diamonds (÷ 3, rounded down). */
export function convert(mode: string, amount: bigint): bigint {
  return mode === '1' ? amount * 3n : floorDiv(amount, 3n);
}
