import type { DefaultServiceOrigin } from './service_origin.types';

/** The web build is served by the content service itself, so its requests stay same-origin. */
export const defaultServiceOrigin: DefaultServiceOrigin = () => {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
};
