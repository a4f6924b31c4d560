/** Text typed on the prerendered page before the app started; Android has no such page. */
export function useEarlyText(_adopt: (text: string) => void) {}
