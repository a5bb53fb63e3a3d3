import type { WithSharedCode } from './shared_code.types';

/**
 * The web build puts the modules that two or more lazily loaded chunks use into one shared chunk. The page
 * does not load it at start (the first frame needs none of it); it names it in this meta element instead
 * (server/web_build.ts), and it loads before the first lazy chunk. A page without one (the development
 * server) has no shared chunk.
 */
const SHARED_CODE_META = 'meta[name="juvo-shared-code"]';

let shared: Promise<void> | null = null;

function loadSharedCode(): Promise<void> {
  const src = document.querySelector<HTMLMetaElement>(SHARED_CODE_META)?.content;
  if (!src) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

export const withSharedCode: WithSharedCode = (load) => {
  shared ??= loadSharedCode().catch((error: unknown) => {
    // Tried again with the next screen to open, as a failed screen chunk is.
    shared = null;
    throw error;
  });
  return shared.then(load);
};
