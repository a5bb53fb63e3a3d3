import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** The variables app.config.ts reads; a prebuild sees only those a test hands it. */
export const BUILD_VARIABLES = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'FACEBOOK_DISPLAY_NAME',
  'EAS_BUILD_PROFILE',
  'EAS_PROJECT_ID',
] as const;

export type BuildVariables = Partial<Record<(typeof BUILD_VARIABLES)[number], string>>;

// Generated or installed, never part of a clean clone.
const SKIPPED = [
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'coverage',
  'test-results',
  'server/data',
  'e2e/output',
  'bench/output',
  'bench/.minimal',
];

function copied(source: string): boolean {
  const relative = path.relative(PROJECT_ROOT, source).split(path.sep).join('/');
  if (/^dist(-|\/|$)/.test(relative)) return false;
  return !SKIPPED.some((skipped) => relative === skipped || relative.startsWith(`${skipped}/`));
}

export interface PrebuildCopy {
  dir: string;
  /** A path inside the copy. */
  at(...segments: string[]): string;
  remove(): void;
}

/**
 * Copies the checkout without its generated folders into a temporary folder and generates the Android and
 * iOS projects there, so the checkout itself keeps no native folders. `prepare` may add files first.
 */
export async function prebuildCopy(
  variables: BuildVariables = {},
  prepare?: (dir: string) => void,
): Promise<PrebuildCopy> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-prebuild-'));
  const copy: PrebuildCopy = {
    dir,
    at: (...segments) => path.join(dir, ...segments),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
  try {
    fs.cpSync(PROJECT_ROOT, dir, { recursive: true, filter: copied });
    fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    prepare?.(dir);
    // Jest's NODE_ENV=test would pick the test flavour of the Expo CLI's environment files.
    const inherited = Object.entries(process.env).filter(
      ([name]) => !(BUILD_VARIABLES as readonly string[]).includes(name),
    );
    const env: NodeJS.ProcessEnv = {
      ...Object.fromEntries(inherited),
      ...variables,
      NODE_ENV: 'development',
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    };
    const cli = path.join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
    await run(process.execPath, [cli, 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    return copy;
  } catch (error) {
    copy.remove();
    throw error;
  }
}
