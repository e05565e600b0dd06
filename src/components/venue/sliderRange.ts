// The apply rules of the two-handle range slider, kept apart from its drawing.

export const INVALID_STEP = 'Invalid slider step or slider range'

export interface SliderBounds {
  min: number
  max: number
  step: number
}

/** What applying a pair gives: the new pair, whether it changed, or the refusal. */
export interface ApplyResult {
  values: [number, number]
  changed: boolean
  error?: string
}

const onGrid = (v: number, { min, step }: SliderBounds) => Math.floor((v - min) / step + 0.5) * step + min

/** Applies [lower, upper] (undefined keeps a side) to `current`: grid, bounds, and handles that never cross. */
export function applyPair(current: [number, number], next: [number | undefined, number | undefined], bounds: SliderBounds): ApplyResult {
  const { min, max, step } = bounds
  if (!(step < max - min)) return { values: current, changed: false, error: INVALID_STEP }
  let lower = next[0] === undefined ? current[0] : onGrid(next[0], bounds)
  let upper = next[1] === undefined ? current[1] : onGrid(next[1], bounds)
  if (lower === current[0] && upper === current[1]) return { values: current, changed: false }
  if (lower < min) lower = min
  if (upper > max) upper = max
  if (lower >= upper) {
    if (lower === current[0]) upper = lower + step
    else lower = upper - step
  }
  return { values: [lower, upper], changed: true }
}

/** A value's position in percent of the slider's width. */
export function positionOf(value: number, min: number, max: number): number {
  return max === min ? 0 : ((value - min) / (max - min)) * 100
}
