/**
 * The text form of a value in a log line: integers and other plain values as they print, an
 * absent value as null, and a record as a fixed description naming its type, never its fields.
 */
export function textForm(value: unknown, typeName?: string): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    const name = typeName ?? ((value as object).constructor?.name || 'Object');
    return `Instance of '${name}'`;
  }
  if (typeof value === 'function') return 'Closure';
  return String(value);
}
