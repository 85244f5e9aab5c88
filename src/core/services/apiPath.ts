/**
 * Builds a request path from a literal prefix and ids. Every id is percent-encoded as one
 * path segment, so an id holding "/", "?" or "#" cannot change which endpoint is called.
 */
export function apiPath(prefix: string, ...ids: string[]): string {
  return [prefix.replace(/\/+$/, ''), ...ids.map((id) => encodeURIComponent(id))].join('/');
}
