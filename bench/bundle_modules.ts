import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of the first mapped segment of each generated line (-1 where none). */
function firstSourcePerLine(mappings: string): number[] {
  const firsts: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line ? line.split(',') : []) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        let digit = BASE64.indexOf(char);
        const more = digit & 32;
        digit &= 31;
        value += digit << shift;
        if (more) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        if (first < 0) first = source;
      }
    }
    firsts.push(first);
  }
  return firsts;
}

/**
 * The Metro module id of the source file whose path ends with `pathEnd`, read from an
 * exported bundle and its source map (every module starts a line with "__d(" and ends
 * with its id and its dependencies' ids, which carry the chunks of its `import()`s).
 */
export function moduleIdOf(bundlePath: string, pathEnd: string): number {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const firsts = firstSourcePerLine(map.mappings);
  for (let start = 0; start < lines.length; start += 1) {
    if (!lines[start].startsWith('__d(')) continue;
    let end = start;
    while (end + 1 < lines.length && !lines[end + 1].startsWith('__d(')) end += 1;
    const source = firsts.slice(start, end + 1).find((index) => index >= 0);
    if (source === undefined || !map.sources[source]?.endsWith(pathEnd)) continue;
    const id = /\},(\d+),(?:\[[\d,]*\]|\{[^{}]*\{[^{}]*\}\})\);?\s*$/.exec(lines.slice(start, end + 1).join('\n'));
    if (id) return Number(id[1]);
  }
  throw new Error(`No module of ${pathEnd} in ${bundlePath}`);
}
