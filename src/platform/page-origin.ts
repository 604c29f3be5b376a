/** The origin the app was loaded from; outside a browser (tests, tools), the local stand-in's default. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin;
}

/** A configured address, or the page's own origin when the setting was left empty. */
export function addressOrPageOrigin(configured: string): string {
  return configured || pageOrigin();
}
