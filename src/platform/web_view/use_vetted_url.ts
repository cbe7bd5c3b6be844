import { useEffect, useState } from 'react';

import { useLatest } from './use_latest';

/**
 * The address the view may load: `url` once `onNavigation` has allowed it, else
 * nothing (the view stays blank). Asked once per address, after mounting.
 */
export function useVettedUrl(url: string, onNavigation: ((url: string) => boolean) | undefined): string | null {
  const ask = useLatest(onNavigation);
  const [vetted, setVetted] = useState<string | null>(null);
  useEffect(() => {
    // The answer may hand the address to the system browser: asked after commit, not in render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setVetted((ask.current?.(url) ?? true) ? url : null);
  }, [ask, url]);
  return vetted;
}
