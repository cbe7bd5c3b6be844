// The installed libraries' Kotlin and Swift, read as code: comments are dropped, so that a
// commented-out call does not count.
import fs from 'node:fs';
import path from 'node:path';

const NODE_MODULES = path.resolve(__dirname, '../node_modules');

/** Source without its block and line comments. */
const withoutComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** The code of a file of an installed package, e.g. `expo-gaode-map/ios/X.swift`. */
export function installedCode(relative: string): string {
  return withoutComments(fs.readFileSync(path.join(NODE_MODULES, relative), 'utf8'));
}

/** Every Kotlin or Swift file of an installed package, by its path inside the package. */
export function installedNativeFiles(pkg: string): string[] {
  const root = path.join(NODE_MODULES, pkg);
  return fs
    .readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(kt|swift)$/.test(file))
    .map((file) => path.join(pkg, file));
}

/** The body between the braces of the first function of that name (`fun`/`func`). */
export function functionBody(code: string, name: string): string {
  const start = new RegExp(`\\bfunc? ${name}\\(`).exec(code);
  if (!start) return '';
  const open = code.indexOf('{', start.index);
  let depth = 0;
  for (let at = open; at < code.length; at += 1) {
    if (code[at] === '{') depth += 1;
    else if (code[at] === '}' && --depth === 0) return code.slice(open + 1, at);
  }
  return '';
}
