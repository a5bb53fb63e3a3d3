import type { DefaultServiceOrigin } from './service_origin.types';

/** Phones reach the local content service on the development machine unless a setting says otherwise. */
export const defaultServiceOrigin: DefaultServiceOrigin = () => {
  return 'http://127.0.0.1:8080';
};
