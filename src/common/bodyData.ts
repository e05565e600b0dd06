// What the body-data pages work out from the member's measurements; the index, score and advice are the service's.
import type { HealthData, HealthHistoryRecord } from '@/services/user.types'

/** The five measurements the page edits, in row order, with their names and units. */
export const BODY_FIELDS = Object.freeze([
  { key: 'bodyWeight', name: '体重', unit: 'kg' },
  { key: 'chestCircumference', name: '胸围', unit: 'cm' },
  { key: 'waistline', name: '腰围', unit: 'cm' },
  { key: 'hipline', name: '臀围', unit: 'cm' },
  { key: 'stature', name: '身高', unit: 'cm' },
] as const)

export type BodyField = (typeof BODY_FIELDS)[number]['key']

/** A measurement as a number; 0 for an absent, empty or unreadable one. */
export function measureOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** A measurement as shown: empty when absent or 0, else as held. */
export function shownMeasure(v: unknown): string {
  return measureOf(v) === 0 ? '' : String(v)
}

/** What an edited field holds: the typed value as text with one decimal when above 0, else the number 0. */
export function heldMeasure(typed: string): string | 0 {
  const v = measureOf(typed)
  return v > 0 ? v.toFixed(1) : 0
}

/**
 * The index request an edit calls for: weight or height typed above 0 while the other one is stored
 * above 0, both with one decimal; undefined for a girth, a value not above 0 or a missing partner.
 */
export function bmiRequestFor(field: BodyField, typed: string, record: HealthData): { height: string; weight: string } | undefined {
  const v = measureOf(typed)
  if (v <= 0) return undefined
  if (field === 'bodyWeight' && measureOf(record.stature) > 0) return { height: measureOf(record.stature).toFixed(1), weight: v.toFixed(1) }
  if (field === 'stature' && measureOf(record.bodyWeight) > 0) return { height: v.toFixed(1), weight: measureOf(record.bodyWeight).toFixed(1) }
  return undefined
}

/** Per history entry: whether its weight is above the weight of the entry after it (both given). */
export function risingWeights(entries: HealthHistoryRecord[]): boolean[] {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
  return entries.map((e, i) => {
    const next = entries[i + 1]
    return !!next && given(e.bodyWeight) && given(next.bodyWeight) && Number(e.bodyWeight) > Number(next.bodyWeight)
  })
}
