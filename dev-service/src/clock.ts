/** How far the service's clock is set off the machine's (a test hook); shared by every service in the process. */
let shiftMs = 0;

/** Sets the service's clock this many seconds off the machine's; 0 puts it right again. */
export function shiftClock(seconds: number): void {
  shiftMs = seconds * 1000;
}

/** Milliseconds since the Unix epoch on the service's clock. */
export function nowMs(): number {
  return Date.now() + shiftMs;
}

/** Whole seconds since the Unix epoch on the service's clock. */
export function nowSeconds(): number {
  return Math.floor(nowMs() / 1000);
}

const CHINA_OFFSET_SECONDS = 8 * 3600;

/** Display text of a time in China's zone, as the bill and notice records carry it. */
export function displayTime(seconds: number): string {
  const d = new Date((seconds + CHINA_OFFSET_SECONDS) * 1000);
  const two = (n: number) => n.toString().padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}
