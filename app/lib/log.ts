/** Writes one line to the developer console: the app's only debug output. */
export function debugLog(line: string): void {
  console.log(line);
}
