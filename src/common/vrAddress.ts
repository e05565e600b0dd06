/** The physique-site map writes the first "?venue=" of its addresses this way. */
export const VENUE_MARK = '!@#$'

/** The tour address of a `vrPath` query: decoded once (kept as it came when it cannot be), the venue mark turned back. */
export function vrAddress(vrPath: unknown): string {
  const raw = vrPath === undefined || vrPath === null ? '' : String(vrPath)
  let url = raw
  try {
    url = decodeURIComponent(raw)
  } catch {
    // a "%" that starts no escape: the address is used as it came
  }
  return url.replace(VENUE_MARK, '?venue=')
}
