/** Whole seconds since the Unix epoch. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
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
