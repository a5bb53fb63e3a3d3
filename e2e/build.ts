/*
 * Has ensureWebBuild put the web build into E2E_DIST, else dist.
 */
import path from 'node:path';
import { ensureWebBuild } from '../server/web_build';

void ensureWebBuild(path.resolve(__dirname, '..'), process.env.E2E_DIST ?? 'dist');
