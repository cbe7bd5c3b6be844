import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyAppView } from './app/my_app';
import { prepareStartup } from './app/startup';
import { StartupErrorPage } from './app/startup_error_page';
import { systemUi } from './platform/system_ui';
import { debugPrint } from './util/log';

type Phase = { kind: 'starting' } | { kind: 'failed'; message: string } | { kind: 'running' };

/** One run of start-up; `phase` is where it stands now, `settled` its outcome. */
class StartupRun {
  phase: Phase = { kind: 'starting' };
  readonly settled: Promise<Phase>;

  constructor() {
    this.settled = prepareStartup().then(
      () => (this.phase = { kind: 'running' }),
      (error: unknown) => {
        debugPrint(`Start-up failed: ${String(error)}`);
        return (this.phase = { kind: 'failed', message: String(error) });
      },
    );
  }
}

/** Begun by `main` before the root component first renders. */
let begunRun: StartupRun | undefined;

/** Runs start-up, then the root view; a failed step shows an error page with a retry. */
export function Bootstrap() {
  const [run, setRun] = useState(() => begunRun ?? new StartupRun());
  const [phase, setPhase] = useState(run.phase);

  useEffect(() => {
    let mounted = true;
    void run.settled.then((settled) => {
      if (mounted) setPhase(settled);
    });
    return () => {
      mounted = false;
    };
  }, [run]);

  const retry = () => {
    const next = new StartupRun();
    setRun(next);
    setPhase(next.phase);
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
  // Start-up goes ahead while the platform mounts the root component: when it has
  // completed by then, the root view runs in the very first frame.
  begunRun = new StartupRun();
  registerRootComponent(Bootstrap);
}
