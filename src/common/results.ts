// Shaping of result rows: medals and weight of ranking places, relay rows and places of athletics results.
import type { AthleticsResultRow } from '@/services/zelkResults.types'

/** The medal pictures of places 1 to 3, under the static assets base. */
export const MEDALS: Readonly<Record<number, string>> = Object.freeze({ 1: 'match/gold.png', 2: 'match/silver.png', 3: 'match/copper.png' })

/** The relay groups of athletics results. */
export const RELAY_GROUPS: readonly string[] = Object.freeze(['青年组', '荣耀组', '壮年组'])

/** What a ranking's rank cell shows: a medal picture, the rank as it came, or nothing. */
export function rankCell(rank: unknown): { medal?: string; text: string } {
  const n = Number(rank)
  if (MEDALS[n]) return { medal: MEDALS[n], text: '' }
  if (n > 3) return { text: String(rank) }
  return { text: '' }
}

/** A rank below 4 as a number is bold; an empty rank counts as 0. */
export function rankBold(rank: unknown): boolean {
  const n = rank === '' || rank === null || rank === undefined ? 0 : Number(rank)
  return n < 4
}

/** Whether an athletics row is a relay row. */
export function isRelayRow(row: AthleticsResultRow | undefined): boolean {
  return !!row && RELAY_GROUPS.includes(row.sort ?? '')
}

/** The place an athletics row shows: the combined place for "综合" rows, the heat place otherwise. */
export function placeOf(row: AthleticsResultRow): string {
  return (row.group === '综合' ? row.splace : row.gplace) ?? ''
}

/** The date of a "YYYY-MM-DD HH:mm:ss" text: the part before the first space. */
export function dateOf(time: unknown): string {
  return typeof time === 'string' ? time.split(' ')[0] : ''
}

/** A team rank is shown only when set: neither empty nor 0. */
export function hasTeamRank(rank: unknown): boolean {
  return rank !== undefined && rank !== null && rank !== '' && Number(rank) !== 0
}
