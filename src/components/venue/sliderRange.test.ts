/*
 * Checks the slider's rules twice: `applyPair` directly with numbers, then the mounted slider
 * through its keys. The direct cases cover rounding to the grid, bounds, handles that would cross
 * and refused steps; the keyboard test shows that the same limits hold for a user.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SliderRange from './SliderRange.vue'
import { applyPair, INVALID_STEP } from './sliderRange'

const ms = { min: 0, max: 25000, step: 1 }
const grid = { min: 0, max: 100, step: 10 }

describe('applyPair', () => {
  // On the grid of 10, 15 gives floor(1.5 + 0.5) = 2 steps, so 20, while 14 gives 1 step, so 10.
  // When handles would cross, the moved one gives way: a lower of 80 against an upper of 50
  // becomes 50 - 10 = 40.
  it.each([
    ['puts a side on the grid, halves upwards', [0, 100], [15, undefined], grid, [20, 100]],
    ['rounds below a half down', [0, 100], [14, undefined], grid, [10, 100]],
    ['bounds the upper side to the maximum', [0, 40000], [undefined, 41000], ms, [0, 25000]],
    ['bounds the lower side to the minimum', [10, 100], [-30, undefined], grid, [0, 100]],
    ['a lower handle past the upper stays one step below', [0, 50], [80, undefined], grid, [40, 50]],
    ['an upper handle below the lower stays one step above', [30, 60], [undefined, 10], grid, [30, 40]],
  ] as const)('%s', (_n, current, next, bounds, values) => {
    expect(applyPair([...current] as [number, number], [...next] as [number | undefined, number | undefined], bounds)).toEqual({ values, changed: true })
  })

  it('reports no change when the pair is the same after the grid', () => {
    // 18 rounds to 20, which is the current lower value.
    expect(applyPair([20, 100], [18, undefined], grid)).toEqual({ values: [20, 100], changed: false })
  })

  // The step must be smaller than max - min; equal is refused too, as with 10 and 10. The current
  // pair comes back untouched, even outside the bounds.
  it.each([
    [{ min: 0, max: 0, step: 1 }],
    [{ min: 0, max: 10, step: 10 }],
  ])('refuses a step that covers the range %o', (bounds) => {
    expect(applyPair([0, 40000], [5, undefined], bounds)).toEqual({ values: [0, 40000], changed: false, error: INVALID_STEP })
  })
})

describe('the range slider from the keyboard', () => {
  it('moves a handle a step with the arrows and to its bound with Home and End, never past the other handle', async () => {
    const w = mount(SliderRange, { props: { value: [2, 6], min: 0, max: 10, step: 1 } })
    const [lower, upper] = w.findAll('[role="slider"]')
    expect([lower.attributes('aria-label'), upper.attributes('aria-label'), lower.attributes('tabindex')]).toEqual(['开始', '结束', '0'])
    await lower.trigger('keydown', { key: 'ArrowRight' })
    await upper.trigger('keydown', { key: 'End' })
    await lower.trigger('keydown', { key: 'Home' })
    await upper.trigger('keydown', { key: 'ArrowLeft' })
    // The `value` prop stays [2, 6] throughout, so each pair builds on the one the slider itself
    // holds.
    expect(w.emitted('change')).toEqual([[[3, 6]], [[3, 10]], [[0, 10]], [[0, 9]]])
    expect(upper.attributes('aria-valuenow')).toBe('9')
    // the upper handle cannot pass below the lower one
    for (let n = 0; n < 12; n += 1) await upper.trigger('keydown', { key: 'ArrowLeft' })
    // Eight presses take the upper handle from 9 to 1; the other four would reach the lower handle
    // at 0 and are held one step above it.
    expect(w.emitted('change')!.at(-1)).toEqual([[0, 1]])
  })
})
