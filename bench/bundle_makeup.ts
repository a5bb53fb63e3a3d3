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

/** The package a source file of the build belongs to; our own code is 'app (src)'. */
export function packageOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  return /(^|\/)src\//.test(source) ? 'app (src)' : 'other';
}

/** The source file a chunk's line (one module) mostly maps to, or null for a line without mappings. */
export function sourceOfLine(map: TraceMap, segments: readonly (readonly number[])[] | undefined): string | null {
  const votes = new Map<number, number>();
  for (const segment of segments ?? [])
    if (segment.length >= 4) votes.set(segment[1], (votes.get(segment[1]) ?? 0) + 1);
  let best = -1;
  for (const [source, n] of votes) if (best < 0 || n > votes.get(best)!) best = source;
  return best >= 0 ? (map.sources[best] ?? '') : null;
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
      const source = sourceOfLine(map, mappings[i]);
      const name = source === null ? 'other' : packageOf(source);
      bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(line) + 1);
    });
  }
  return bytes;
}
