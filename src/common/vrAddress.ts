/** The physique-site map writes the first "?venue=" of its addresses this way. */
export const VENUE_MARK = '!@#$'

/** The tour address of a `vrPath` query: decoded once (kept as it came when it cannot be), the venue mark turned back. */
export function vrAddress(vrPath: unknown): string {
  return decodeOnce(vrPath).replace(VENUE_MARK, '?venue=')
}

/** A query value URL-decoded once; kept as it came when it cannot be decoded. */
export function decodeOnce(value: unknown): string {
  const raw = value === undefined || value === null ? '' : String(value)
  try {
    return decodeURIComponent(raw)
  } catch {
    // a "%" that starts no escape
    return raw
  }
}
