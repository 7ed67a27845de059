/** Refused before anything is sent: a value that no URL can carry as one path segment. */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('Not a path segment')
    this.name = 'UnsafePathSegmentError'
  }
}

/**
 * A server id or a user's value as one path segment, encoded once. "." and ".." cannot be one:
 * every URL parser reads them (also encoded) as a step within or out of the path, so such a call is
 * refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value)
  if (text === '.' || text === '..') throw new UnsafePathSegmentError()
  return encodeURIComponent(text)
}
