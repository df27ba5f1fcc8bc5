/// <reference types="node" />
// The unit tests run under Node (jsdom on top), so the source tree can be read directly.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { DEFAULT_PICTURE } from './shell/pipes/create-source.pipe';

// `ng test` runs from the workspace root.
const ROOT = process.cwd();
const SOURCE = join(ROOT, 'src');
const PUBLIC = join(ROOT, 'public');
const SCANNED = /\.(ts|html|scss|json|webmanifest)$/;
// "assets/…" as a whole path word (also after "/", "./" or "../"); a dynamic part such as
// `${name}` ends the address, which then names the folder it must be in.
const ADDRESS = /(?<![\w.-])assets\/[\w./%@+~-]*/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    // Tests name made-up addresses on purpose.
    return SCANNED.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

function namedAddresses(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of sourceFiles(SOURCE)) {
    for (const [match] of readFileSync(file, 'utf8').matchAll(ADDRESS)) {
      const address = match.replace(/\.+$/, '');
      named.set(address, [...(named.get(address) ?? []), relative(ROOT, file)]);
    }
  }
  return named;
}

describe('asset addresses', () => {
  const named = namedAddresses();

  it('finds the addresses the app names, the default picture among them', () => {
    expect(named.has(DEFAULT_PICTURE)).toBe(true);
  });

  it('serves every asset the source names from public/', () => {
    const missing = [...named]
      .filter(([address]) => !existsSync(join(PUBLIC, decodeURI(address))))
      .map(([address, files]) => `${address} (named in ${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
