// The Android Hermes bytecode of the app against the minimal app's, from the exports
// that bench/run.sh makes.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const APPS = [
  ['minimal app', process.env.BENCH_MINIMAL_ANDROID ?? 'bench/out/minimal-android'],
  ['app', process.env.BENCH_APP_ANDROID ?? 'bench/out/app-android'],
] as const;

function bytecodeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bytecodeFiles(path);
    return name.endsWith('.hbc') ? [path] : [];
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const sizes = APPS.map(([label, dir]) => {
  const files = bytecodeFiles(dir);
  return { label, files: files.length, bytes: files.reduce((sum, file) => sum + statSync(file).size, 0) };
});
console.log('Android Hermes bytecode:');
for (const { label, files, bytes } of sizes) {
  console.log(`  ${label.padEnd(28)} ${mb(bytes)} in ${files} file(s) (${(bytes / sizes[0].bytes).toFixed(2)}x the minimal app)`);
}
