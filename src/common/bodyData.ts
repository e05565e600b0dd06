// What the body-data pages work out from the member's measurements; the index, score and advice are the service's.
import type { HealthData, HealthHistoryRecord } from '@/services/user.types'
import { measureRule, numberMessage, roundedNote, type Measure, type NumberRefusal } from './typedNumbers'

/** The five measurements the page edits, in row order, with their names and units. */
export const BODY_FIELDS = Object.freeze([
  { key: 'bodyWeight', name: '体重', unit: 'kg' },
  { key: 'chestCircumference', name: '胸围', unit: 'cm' },
  { key: 'waistline', name: '腰围', unit: 'cm' },
  { key: 'hipline', name: '臀围', unit: 'cm' },
  { key: 'stature', name: '身高', unit: 'cm' },
] as const)

export type BodyField = (typeof BODY_FIELDS)[number]['key']

/** The range a measurement must lie in, in its unit; the page and the member service keep the same. */
export const BODY_BOUNDS: Readonly<Record<BodyField, { min: number; max: number }>> = Object.freeze({
  stature: { min: 50, max: 250 },
  bodyWeight: { min: 10, max: 300 },
  waistline: { min: 30, max: 200 },
  hipline: { min: 30, max: 200 },
  chestCircumference: { min: 30, max: 200 },
})

/** Height and weight give the index, so they cannot be left empty; a girth may be cleared. */
export const REQUIRED_MEASURES: readonly BodyField[] = ['stature', 'bodyWeight']

/** A measurement as typed: held with one decimal (`text`), or cleared (a girth left empty, `value` 0), or refused. */
export type BodyMeasure = Measure | { ok: true; value: 0; text: ''; rounded: false }

/**
 * A typed measurement of `field` read by the shared measure rule within the field's range (full-width
 * digits read, `1e3`, `-1` and 0 refused, naming the bound); an empty girth clears it.
 */
export function bodyMeasure(field: BodyField, typed: unknown): BodyMeasure {
  const { name, unit } = BODY_FIELDS.find((f) => f.key === field)!
  const empty = typed === undefined || typed === null || (typeof typed === 'string' && typed.trim() === '')
  if (empty && !REQUIRED_MEASURES.includes(field)) return { ok: true, value: 0, text: '', rounded: false }
  return measureRule(typed, { label: name, unit, ...BODY_BOUNDS[field], decimals: 1 })
}

/** What the member service stores of a sent measurement: a number with at most one decimal, null for a cleared girth. */
export function storedMeasure(field: BodyField, sent: unknown): { ok: true; value: number | null } | NumberRefusal {
  const m = bodyMeasure(field, sent === 0 || sent === '0' ? '' : sent)
  if (!m.ok) return m
  if (m.rounded) {
    const { name } = BODY_FIELDS.find((f) => f.key === field)!
    return { ok: false, fault: 'decimals', message: numberMessage('decimals', name, '', '', 1) }
  }
  return { ok: true, value: m.text === '' ? null : m.value }
}

/** What the edit dialog says of a typed value it will keep shorter ("身高保留1位小数，记为175.6"); '' otherwise. */
export function bodyMeasureNote(field: BodyField, typed: unknown): string {
  const m = bodyMeasure(field, typed)
  return m.ok && m.rounded ? roundedNote(BODY_FIELDS.find((f) => f.key === field)!.name, m.text) : ''
}

/** A measurement as a number; 0 for an absent, empty or unreadable one. */
export function measureOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** A measurement as shown: empty when absent or 0, else as held. */
export function shownMeasure(v: unknown): string {
  return measureOf(v) === 0 ? '' : String(v)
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
