import { useEffect, useRef, useState } from 'react';

import type { ChangeNotifier } from '../provider/change_notifier';

/**
 * An object made once for the calling view and disposed when the view really leaves
 * the tree. StrictMode's trial unmount is followed by a remount in the same task, so
 * the disposal waits a microtask and the remount cancels it.
 */
export function useOwned<T extends ChangeNotifier>(create: () => T): T {
  const [owned] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      void Promise.resolve().then(() => {
        if (mounts.current === 0) owned.dispose();
      });
    };
  }, [owned]);
  return owned;
}
