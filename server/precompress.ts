import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** what a host compresses ahead: text and fonts; pictures in these formats are compressed already */
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.txt', '.ico']);
/** below this a compressed copy saves less than its headers cost */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(p) : [p];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy at the strongest levels beside each compressible file of a
 * web build, as a real host serves its static files: each is compressed once, at build time, instead of
 * at every request at a level fit for answers made on the fly. Returns the files compressed.
 */
export function precompressDir(dir: string): string[] {
  const done: string[] = [];
  for (const file of candidates(dir)) {
    const body = fs.readFileSync(file);
    const brotli = zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION }));
    done.push(file);
  }
  return done;
}

const candidates = (dir: string) =>
  filesUnder(dir).filter((f) => COMPRESSIBLE.has(path.extname(f)) && fs.statSync(f).size >= MIN_BYTES);

/** true when every file of `dir` worth compressing has its compressed copies */
export function isPrecompressed(dir: string): boolean {
  return candidates(dir).every((f) => fs.existsSync(`${f}.br`) && fs.existsSync(`${f}.gz`));
}

/** a build file whose name carries a hash of its content ("index-<32 hex>.js", "app_icons.<32 hex>.ttf") */
const HASHED = /[.-][0-9a-f]{32}(\.[a-z0-9]+)+$/;

/**
 * Cache headers for a build file: one named by its content never changes, so a returning reader's browser
 * keeps it; anything else (the page) is checked each time, so a new build is picked up at once.
 */
function immutableBuildFiles(res: { setHeader: (name: string, value: string) => unknown }, file: string): void {
  res.setHeader('cache-control', HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

/** How a web build's folder is served: its compressed copies as they are, with the cache headers above. */
export function buildFileServing(root: string) {
  return {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: immutableBuildFiles,
  };
}

// `tsx server/precompress.ts <dir>` after an export by hand (npm run web:build).
if (require.main === module) console.log(`${precompressDir(process.argv[2] ?? 'dist').length} files compressed ahead`);
