/** Phones reach the local content service on the development machine unless a setting says otherwise. */
export function defaultServiceOrigin(): string {
  return 'http://127.0.0.1:8080';
}
