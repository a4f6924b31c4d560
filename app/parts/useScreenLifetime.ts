import { useCallback, useEffect, useRef } from 'react';

/**
 * The screen's "still shown" check, for code that resumes after an await (the mock-data load, the
 * contact link): a closed screen is not touched.
 */
export function useScreenLifetime() {
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  return { isMounted };
}
