/** Writes one line to the developer console: the app's only debug output. */
export function debugLog(line: string): void {
  console.log(line);
}

/** The text of a caught error, as the log lines carry it after their fixed prefixes. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
