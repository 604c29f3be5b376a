/** The stand-in's own paths ("/media/...") as addresses on the host it was reached at. */
export function absoluteUrl(origin: string, pathOrUrl: string): string;
export function absoluteUrl(origin: string, pathOrUrl: string | undefined): string | undefined;
export function absoluteUrl(origin: string, pathOrUrl: string | undefined): string | undefined {
  if (pathOrUrl === undefined) return undefined;
  return pathOrUrl.startsWith('/') ? `${origin}${pathOrUrl}` : pathOrUrl;
}
