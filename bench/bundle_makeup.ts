// What the scripts a page loads at start are made of, by package, read from the build's source maps: each
// module is one line of a chunk, and its bytes go to the package its mappings mostly point into.
import fs from 'node:fs';
import path from 'node:path';
import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';

/** the scripts a built page names, as paths under `dist` */
export function startScripts(dist: string): string[] {
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => path.join(dist, m[1]));
}

function packageOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  return /(^|\/)src\//.test(source) ? 'app (src)' : 'other';
}

/** Bytes by package of the scripts `dist`'s page loads at start (uncompressed). */
export function startMakeup(dist: string): Map<string, number> {
  const bytes = new Map<string, number>();
  for (const file of startScripts(dist)) {
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    const lines = code.split('\n');
    if (!fs.existsSync(mapFile)) {
      bytes.set('other', (bytes.get('other') ?? 0) + code.length);
      continue;
    }
    const map = new TraceMap(fs.readFileSync(mapFile, 'utf8'));
    const mappings = decodedMappings(map);
    lines.forEach((line, i) => {
      const votes = new Map<number, number>();
      for (const segment of mappings[i] ?? []) {
        const source = segment.length >= 4 ? segment[1] : undefined;
        if (source !== undefined) votes.set(source, (votes.get(source) ?? 0) + 1);
      }
      let best = -1;
      for (const [source, n] of votes) if (best < 0 || n > votes.get(best)!) best = source;
      const name = best >= 0 ? packageOf(map.sources[best] ?? '') : 'other';
      bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(line) + 1);
    });
  }
  return bytes;
}
