import { useCallback, useEffect, useRef } from 'react';

/**
 * A signal that fires once the component is gone, for work it starts: read it when the
 * work starts, not while rendering. A component mounted again gets a new one.
 */
export function useGoneSignal(): () => AbortSignal {
  const mounted = useRef<AbortController>(new AbortController());
  useEffect(() => {
    if (mounted.current.signal.aborted) mounted.current = new AbortController();
    const controller = mounted.current;
    return () => controller.abort();
  }, []);
  return useCallback(() => mounted.current.signal, []);
}
