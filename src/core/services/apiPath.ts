/**
 * Whether a text can name a record in a path. "", "." and ".." cannot: as a path segment the
 * empty one reaches the list endpoint instead of the record, and the dot ones are resolved away
 * by every URL parser ("/orders/.." is "/"), so a request would reach another endpoint.
 */
export function isRecordId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

/**
 * Builds a request path from a literal prefix and ids. Every id is percent-encoded as one path
 * segment, so an id holding "/", "?" or "#" cannot change which endpoint is called. An id that
 * names no record ("", ".", "..") is left as it is: the API client refuses to send a path with
 * such a segment (see `namesNoRecord`).
 */
export function apiPath(prefix: string, ...ids: string[]): string {
  return [prefix.replace(/\/+$/, ''), ...ids.map((id) => encodeURIComponent(id))].join('/');
}

/** A dot segment as URL parsers see it: ".", "..", and their percent-encoded forms. */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * True when a request path holds a segment that names no record: an empty segment ("/orders/",
 * "/orders//cancel") or a dot segment. Such a path would reach another endpoint than the one its
 * caller meant, so it is never sent. The query and fragment are not looked at.
 */
export function namesNoRecord(path: string): boolean {
  const end = path.search(/[?#]/);
  const segments = (end < 0 ? path : path.substring(0, end)).split('/').slice(1);
  return segments.some((segment) => segment === '' || DOT_SEGMENT.test(segment));
}
