// The web build points the navigation library's entries, as our code and those entries import them, at ones that
// name only what they use (metro/navigation/). A name imported from them that the narrow entry lacks would be
// `undefined` at run time only, on the web only: nothing else (types, the phone, Jest) would notice.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', '..');
const ENTRIES = ['native', 'core', 'routers'] as const;
type Entry = (typeof ENTRIES)[number];

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : filesUnder(p);
    return /\.(js|tsx?)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

// `import { a, b as c }` and `export { a } from`, leaving out type-only imports and names.
const NAMED = /(?:import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]@react-navigation\/(native|core|routers)['"]/g;

/** the run-time names each entry is asked for by the files the web's start resolves to the narrow entries */
function namesAskedFor(files: string[]): Map<Entry, Map<string, string>> {
  const asked = new Map<Entry, Map<string, string>>(ENTRIES.map((e) => [e, new Map()]));
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, typeOnly, list, entry] of text.matchAll(NAMED)) {
      if (typeOnly) continue;
      for (const part of list.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) asked.get(entry as Entry)!.set(name, path.relative(root, file));
      }
    }
  }
  return asked;
}

function namesGiven(entry: Entry): Set<string> {
  const text = fs.readFileSync(path.join(root, 'metro', 'navigation', `${entry}.js`), 'utf8');
  const given = new Set<string>();
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g))
    for (const part of list.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) given.add(name);
    }
  return given;
}

describe('the web start’s narrow navigation entries', () => {
  const users = [
    ...filesUnder(path.join(root, 'src')),
    ...filesUnder(path.join(root, 'metro', 'navigation')),
    ...ENTRIES.flatMap((e) => filesUnder(path.join(root, 'node_modules', '@react-navigation', e, 'lib', 'module'))),
  ];
  const asked = namesAskedFor(users);

  it('finds the imports it checks', () => {
    // Our stack imports its router from the library; the library's container imports the core's.
    expect(asked.get('native')!.get('StackRouter')).toMatch(/^src\//);
    expect(asked.get('core')!.get('BaseNavigationContainer')).toMatch(/node_modules/);
  });

  it.each(ENTRIES)('@react-navigation/%s names everything imported from it', (entry) => {
    const given = namesGiven(entry);
    const missing = [...asked.get(entry)!].filter(([name]) => !given.has(name)).map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
  });
});
