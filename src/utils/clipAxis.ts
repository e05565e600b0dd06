// Time arithmetic of the clip editor: its duration texts, the axis divisions and labels, and the pinch zoom.
import { pad2, splitSeconds } from './chinaTime'

/** Milliseconds per division at each zoom level: 10 s, 100 s, 5 min, 10 min. */
export const DATE_LEVELS = [10000, 100000, 300000, 600000] as const

/** Ratio of the reference distance to the current one beyond which a pinch steps one level. */
export const PINCH_COARSER = 1.2
export const PINCH_FINER = 0.8

/** Longest clip the service composes, in milliseconds. */
export const MAX_CLIP_MS = 300000


/** "hh:mm:ss" of a duration in milliseconds; whole days and the milliseconds are dropped. */
export function durationFormat(ms: number): string {
  const p = splitSeconds(Math.floor(Number(ms) / 1000))
  return [p.hours, p.minutes, p.seconds].map(pad2).join(':')
}

/** Milliseconds of an "hh:mm:ss" text; 0 for a text that is not one. */
export function parseDuration(text: unknown): number {
  const m = /^(\d+):([0-5]?\d):([0-5]?\d)$/.exec(String(text ?? '').trim())
  if (!m) return 0
  return ((Number(m[1]) * 60 + Number(m[2])) * 60 + Number(m[3])) * 1000
}

/** Number of axis divisions of a recording of `duration` ms at `level` ms per division. */
export function divisions(duration: number, level: number): number {
  return duration > 0 && level > 0 ? Math.ceil(duration / level) : 0
}

/** The axis labels: one per division start, and one at the end only when the duration fills the last division. */
export function axisLabels(duration: number, level: number): string[] {
  const n = divisions(duration, level)
  if (!n) return []
  const last = duration % level === 0 ? n : n - 1
  return Array.from({ length: last + 1 }, (_, r) => durationFormat(r * level))
}

/** One pinch move: the level index and reference distance after a two-finger distance `d`. */
export function pinchStep(index: number, reference: number | null, d: number): { index: number; reference: number | null } {
  if (reference === null || !(reference > 0)) return { index, reference: d }
  const ratio = reference / d
  if (ratio > PINCH_COARSER) return { index: Math.min(DATE_LEVELS.length - 1, index + 1), reference: d }
  if (ratio < PINCH_FINER) return { index: Math.max(0, index - 1), reference: d }
  return { index, reference }
}

/** One time range of a clip, milliseconds from the start of the recording. */
export interface ClipRange {
  startTime: number
  endTime: number
}

/** Sum of the ranges' lengths in milliseconds. */
export function totalLength(ranges: ClipRange[]): number {
  return ranges.reduce((sum, r) => sum + (r.endTime - r.startTime), 0)
}

/**
 * The active index after row `removed` went from a list that now holds `length` rows: it follows its
 * range, and when the active row itself went it takes the row before (or 0; -1 when the list is empty).
 */
export function activeAfterDelete(active: number, removed: number, length: number): number {
  if (removed < active) return active - 1
  if (removed > active) return active
  if (length === 0) return -1
  return Math.min(Math.max(0, active - 1), length - 1)
}
