/**
 * The test environment of the preset, which fails a test file that leaves a timer, a
 * socket or a server running after its tests. Jest runs many files in one worker and
 * ends a worker only once nothing keeps it alive, so such a handle would otherwise show
 * only as "A worker process has failed to exit gracefully" at the end of the run,
 * without the file that left it.
 */
const { testEnvironment } = require('jest-expo/jest-preset');

const PresetEnvironment = require(testEnvironment);

/** What Jest's worker itself keeps open: its terminal, its pipe to Jest, its signals. */
const WORKER_OWN = new Set(['TTYWrap', 'PipeWrap', 'ProcessWrap', 'SignalWrap']);
/** Closing sockets and servers take a turn or two of the event loop; Jest waits 500 ms for a worker. */
const GRACE_MS = 400;

function activeResources() {
  const counts = new Map();
  for (const kind of process.getActiveResourcesInfo()) {
    if (!WORKER_OWN.has(kind)) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return counts;
}

function added(before, after) {
  return [...after]
    .map(([kind, count]) => [kind, count - (before.get(kind) ?? 0)])
    .filter(([, extra]) => extra > 0)
    .map(([kind, extra]) => `${extra} ${kind}`);
}

module.exports = class LeakCheckingEnvironment extends PresetEnvironment {
  async setup() {
    this.resourcesBefore = activeResources();
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    const started = Date.now();
    let left = added(this.resourcesBefore, activeResources());
    while (left.length > 0 && Date.now() - started < GRACE_MS) {
      await new Promise((resolve) => setTimeout(resolve, 20).unref());
      left = added(this.resourcesBefore, activeResources());
    }
    if (left.length > 0) {
      throw new Error(`The tests left ${left.join(', ')} running after they ended; run this file with --detectOpenHandles to see where it started.`);
    }
  }
};
