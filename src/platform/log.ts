/** The app's debug log: one console line per call, exactly the given text. */
export function debugLog(line: string): void {
  console.log(line);
}
