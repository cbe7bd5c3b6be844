import { useEffect, useRef } from 'react';

import type { UnsureWriteKind } from '../view_model/unsure_write_kind';
import { unsureWrites } from '../view_model/unsure_writes';

/**
 * While the page is shown, a write of one of `kinds` that the ledger of writes without a
 * sure answer finds made has the page read what it shows again (`reload`).
 */
export function useReloadOnFound(kinds: readonly UnsureWriteKind<never, unknown>[], reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const names = kinds.map((kind) => kind.name).join(' ');
  useEffect(
    () =>
      unsureWrites.onEnd((entry, end) => {
        if (end.made && names.split(' ').includes(entry.kind)) latest.current();
        return false;
      }),
    [names],
  );
}
