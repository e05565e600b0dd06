// Finding what a creating call made among the member's records (orders, applications) after its answer
// was lost: the records the member had before the first try are left out, so an older record of the same
// kind is never taken for the new one.
import type { VenueId } from './venue.types'

/** The ids of the member's records before a creating call; null when they could not be read. */
export type Seen = string[] | null

/** The ids of `rows`, as `Seen` holds them. */
export function idsOf(rows: readonly { id: VenueId }[]): string[] {
  return rows.map((r) => String(r.id))
}

/** The ids of the records `load` resolves; null when it fails (the caller then goes on without them). */
export async function seenNow(load: () => Promise<readonly { id: VenueId }[]>): Promise<Seen> {
  try {
    return idsOf(await load())
  } catch {
    return null
  }
}

/**
 * The first row of `rows` that `matches` and was not among `seen`. Without `seen` only a row that
 * `stillOpen` (one that holds nothing paid yet) counts, since an older finished one cannot be told apart.
 */
export function madeAmong<T extends { id: VenueId }>(rows: readonly T[], seen: readonly string[] | null, matches: (r: T) => boolean, stillOpen: (r: T) => boolean): T | undefined {
  return rows.find((r) => matches(r) && (seen ? !seen.includes(String(r.id)) : stillOpen(r)))
}
