// A prerendered page shows the number field before the bundle runs, and a user may type into it
// then. Hydration keeps the typed text in the element but not in the screen's state, so the next
// render would wipe it: the entry keeps it here and the number list takes it on mount.
let earlyText = '';

/** Keeps what was typed into the page's field before the app started. */
export function keepEarlyText(text: string) {
  earlyText = text;
}

/** What was typed before the app started, once; empty where nothing was (and off the web). */
export function takeEarlyText(): string {
  const text = earlyText;
  earlyText = '';
  return text;
}
