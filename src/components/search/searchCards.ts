// What the search result cards show and open, kept apart from their markup.
import { navigateTo, stringifyQuery } from '@/platform'
import type { DictEntry } from '@/services/dict.types'
import type { ApplyStatus, CourseResult, MatchResult, VenueResult } from '@/services/venueSearch.types'
import { launchMiniProgram } from '@/utils/util'
import { yenSent } from '@/common/money'

/** Picture of a venue or competition without one of its own, below the file host. */
export const NO_IMAGE_PATH = '/staticfile/DAWL/static/noImg_h5.png'

// Registered pages and the query keys each reads.
export const VENUE_PAGE = '/pages/venue/venueDetail/index'
export const MATCH_PAGE = '/pages/match/detail'
export const COURSE_PAGE = '/pages/venue/courseDetail/courseDetail'

/** The labels of the VENUE_TYPE codes joined by ",", in their order; codes the group lacks are left out. */
export function venueTypeLabels(text: string | undefined | null, group: DictEntry[] | undefined | null): string[] {
  if (!text) return []
  const entries = Array.isArray(group) ? group : []
  const labels: string[] = []
  for (const code of String(text).split(',')) {
    const hit = entries.find((e) => e?.value === code)
    if (hit && hit.label) labels.push(hit.label)
  }
  return labels
}

/** Metres as kilometres with `digits` decimals and "km"; "" for 0, missing or not a number. */
export function kmText(distance: unknown, digits: number): string {
  const m = Number(distance)
  if (!distance || !Number.isFinite(m) || m === 0) return ''
  return `${(m / 1000).toFixed(digits)}km`
}

/** "¥" and the amount, or "免费" when it is 0 or missing. */
export function priceText(amount: unknown): string {
  const n = Number(amount)
  if (amount === undefined || amount === null || amount === '' || n === 0) return '免费'
  return yenSent(amount)
}

/** The first of picture paths joined by ",". */
export function firstPicture(paths: string | undefined | null): string {
  return String(paths ?? '').split(',')[0] ?? ''
}

/** Status label of a competition; greyed for "not started" and "finished". */
export const APPLY_STATUS: Record<ApplyStatus, { text: string; grey: boolean }> = {
  '1': { text: '进行中', grey: false },
  '2': { text: '已结束', grey: true },
  '0': { text: '未开始', grey: true },
}

/** The status label of `applyStatus`, or null for any other value. */
export function applyStatusOf(status: unknown): { text: string; grey: boolean } | null {
  const key = String(status ?? '')
  return Object.prototype.hasOwnProperty.call(APPLY_STATUS, key) ? APPLY_STATUS[key as ApplyStatus] : null
}

/** The venue centre with the key it reads. */
export function venueTarget(v: Pick<VenueResult, 'id'>): string {
  return `${VENUE_PAGE}?${stringifyQuery({ venueId: v.id })}`
}

/** The competition detail reads `competitionId` (and finds the event itself when no `eventId` comes). */
export function matchTarget(m: Pick<MatchResult, 'id'>): string {
  return `${MATCH_PAGE}?${stringifyQuery({ competitionId: m.id })}`
}

/** The course detail with the key it reads. */
export function courseTarget(c: Pick<CourseResult, 'id'>): string {
  return `${COURSE_PAGE}?${stringifyQuery({ id: c.id })}`
}

// The targets are registered pages; a failed jump leaves the person on the results.
const stay = () => undefined

/** Opens a venue: its mini-program when it has one, else the venue centre. */
export function openVenue(v: Pick<VenueResult, 'id' | 'mpAppid' | 'mpRedirectAddress' | 'venueName'>): void {
  if (v.mpAppid) {
    void launchMiniProgram({ id: v.mpAppid, path: v.mpRedirectAddress ?? '', name: v.venueName })
    return
  }
  navigateTo({ url: venueTarget(v) }).catch(stay)
}

/** Opens the competition detail. */
export function openMatch(m: Pick<MatchResult, 'id'>): void {
  navigateTo({ url: matchTarget(m) }).catch(stay)
}

/** Opens the course detail. */
export function openCourse(c: Pick<CourseResult, 'id'>): void {
  navigateTo({ url: courseTarget(c) }).catch(stay)
}
