import { PREFIX } from './core/http';
import { GATEWAY } from './modules/payment_module';

/** Where the service answers itself rather than with the web app: its interfaces and the pages the app frames. */
export const SERVICE_PATHS = [
  ...Object.values(PREFIX),
  GATEWAY,
  // the development endpoints (push messages)
  '/dev/',
  '/v2.12/',
  '/robots.txt',
];

/** Robots read the app and the site's pages; the interfaces, the gateway and the development endpoints are no pages. */
export const ROBOTS_TXT = [
  'User-agent: *',
  'Allow: /',
  ...SERVICE_PATHS.filter((p) => p !== PREFIX.site && p.endsWith('/')).map((p) => `Disallow: ${p}`),
  '',
].join('\n');
