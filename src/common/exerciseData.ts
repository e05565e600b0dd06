// What the exercise pages work out from the service's figures.
import type { DictEntry } from '@/services/dict.types'

/** Height of the chart band in rpx: the tallest bar fills it. */
export const CHART_HEIGHT = 248
/** Bars higher than this (rpx) carry a dot on their top. */
export const DOT_ABOVE = 48

/** A chart bar as drawn: its height in rpx and whether it carries a dot. */
export interface DrawnBar {
  height: number
  dot: boolean
}

const amount = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Each value's bar: the whole part of value / max × 248; every bar is 0 when the largest value is 0. */
export function drawBars(values: unknown[]): DrawnBar[] {
  const numbers = values.map(amount)
  const max = Math.max(0, ...numbers)
  return numbers.map((v) => {
    const height = max > 0 ? Math.floor((v / max) * CHART_HEIGHT) : 0
    return { height, dot: height > DOT_ABOVE }
  })
}

/** The month a bar's label names: the label without its last character ("5月" → "5"). */
export function monthOfLabel(label: unknown): string {
  return String(label ?? '').slice(0, -1)
}

/** The label of the first entry with `code`; '' when the group has none. */
export function sportName(group: DictEntry[] | undefined, code: unknown): string {
  return (Array.isArray(group) ? group.find((e) => e.value === code)?.label : undefined) ?? ''
}

/** A figure as shown: 0 when absent. */
export function figure(v: unknown): string | number {
  return v === undefined || v === null || v === '' ? 0 : (v as string | number)
}
