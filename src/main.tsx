import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';

import { MyAppView } from './app/my_app';
import { prepareStartup } from './app/startup';
import { StartupErrorPage } from './app/startup_error_page';
import { systemUi } from './platform/system_ui';
import { debugPrint } from './util/log';

type Phase = { kind: 'starting' } | { kind: 'failed'; message: string } | { kind: 'running' };

/** Runs start-up, then the root view; a failed step shows an error page with a retry. */
export function Bootstrap() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });

  const run = useCallback(() => {
    prepareStartup().then(
      () => setPhase({ kind: 'running' }),
      (error: unknown) => {
        debugPrint(`Start-up failed: ${String(error)}`);
        setPhase({ kind: 'failed', message: String(error) });
      },
    );
  }, []);

  useEffect(run, [run]);

  const retry = () => {
    setPhase({ kind: 'starting' });
    run();
  };

  useEffect(() => {
    // The overlay style is applied once the root view has started.
    if (phase.kind === 'running') systemUi.applyDarkOverlayStyle();
  }, [phase.kind]);

  if (phase.kind === 'running') return <MyAppView />;
  if (phase.kind === 'failed') return <StartupErrorPage message={phase.message} onRetry={retry} />;
  return null;
}

export async function main(): Promise<void> {
  registerRootComponent(Bootstrap);
}
