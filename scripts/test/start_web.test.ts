import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

const SCRIPT = resolve(__dirname, '../start_web.sh');
const scratch = mkdtempSync(join(tmpdir(), 'start-web-'));

// A stand-in for npx: the export succeeds at once, and each server is a process that
// starts a child of its own and waits, writing both ids down.
const fakeNpx = join(scratch, 'npx');
writeFileSync(
  fakeNpx,
  `#!/usr/bin/env bash
case "$1" in
  expo) exit 0 ;;
  tsx)
    name=$(basename "$2" .ts)
    sleep 600 &
    echo "$name-child $!" >> "$PIDS_FILE"
    echo "$name $$" >> "$PIDS_FILE"
    wait ;;
esac
`,
);
chmodSync(fakeNpx, 0o755);

after(() => rmSync(scratch, { recursive: true, force: true }));

/** Every process a test saw, stopped should the script under test leave any behind. */
const seen = new Set<number>();
after(() => {
  for (const pid of seen) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A process that has ended but is not yet reaped counts as gone.
  const stat = `/proc/${pid}/stat`;
  return !(existsSync(stat) && / Z /.test(readFileSync(stat, 'utf8')));
};

async function until(condition: () => boolean, what: string): Promise<void> {
  for (const started = Date.now(); !condition(); ) {
    if (Date.now() - started > 10_000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolveWait) => setTimeout(resolveWait, 50));
  }
}

function readPids(file: string): Map<string, number> {
  if (!existsSync(file)) return new Map();
  return new Map(
    readFileSync(file, 'utf8')
      .trim()
      .split('\n')
      .map((line) => line.split(' '))
      .map(([name, pid]) => [name, Number(pid)]),
  );
}

/** The script run by itself, or by `npm start` as a user starts it. */
type Launch = 'script' | 'npm';

const endings: [how: string, launch: Launch, end: (script: ChildProcess, pids: Map<string, number>) => void][] = [
  ['Ctrl-C', 'script', (script) => process.kill(-(script.pid ?? 0), 'SIGINT')],
  ['SIGTERM', 'script', (script) => script.kill('SIGTERM')],
  ['SIGTERM to the npm process alone', 'npm', (npm) => npm.kill('SIGTERM')],
  ['the web server dying', 'script', (_script, pids) => process.kill(pids.get('serve_web') ?? 0, 'SIGKILL')],
  ['the development service dying', 'script', (_script, pids) => process.kill(pids.get('main') ?? 0, 'SIGKILL')],
];

for (const [how, launch, end] of endings) {
  test(`npm start stops every process it started after ${how}`, { timeout: 20_000 }, async () => {
    const pidsFile = join(scratch, `${how.replace(/\W+/g, '_')}.pids`);
    // Its own process group, as a terminal gives it: Ctrl-C goes to the whole group.
    const [command, args] = launch === 'npm' ? ['npm', ['start', '--silent']] : ['bash', [SCRIPT]];
    const script = spawn(command, args, {
      cwd: resolve(__dirname, '../..'),
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, PATH: `${scratch}:${process.env.PATH}`, PIDS_FILE: pidsFile },
    });
    let code: number | null | undefined;
    script.on('exit', (exitCode, signal) => (code = exitCode ?? (signal ? 128 : null)));
    await until(() => readPids(pidsFile).size === 4, 'both servers to start');
    const pids = readPids(pidsFile);
    for (const pid of [script.pid ?? 0, ...pids.values()]) seen.add(pid);
    end(script, pids);
    await until(() => code !== undefined, 'npm start to end');
    assert.notEqual(code, 0);
    await until(() => [...pids.values()].every((pid) => !alive(pid)), 'every process to stop');
  });
}
