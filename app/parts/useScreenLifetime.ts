import { useCallback, useEffect, useRef } from 'react';

/**
 * The screen's clock and its "still shown" check. Waits left pending when the screen closes are
 * cancelled, so a closed screen keeps no timer; code after an await still checks isMounted().
 */
export function useScreenLifetime() {
  const mounted = useRef(false);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const timers = pending.current;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const id = setTimeout(() => {
          pending.current.delete(id);
          resolve();
        }, ms);
        pending.current.add(id);
      }),
    [],
  );

  const isMounted = useCallback(() => mounted.current, []);

  return { wait, isMounted };
}
