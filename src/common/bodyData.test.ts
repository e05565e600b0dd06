import { describe, expect, it } from 'vitest'
import type { HealthHistoryRecord } from '@/services/user.types'
import { bmiRequestFor, heldMeasure, risingWeights, shownMeasure } from './bodyData'

describe('body-data values', () => {
  it.each<[string, string | 0]>([
    ['65', '65.0'],
    ['175.26', '175.3'],
    ['', 0],
    ['0', 0],
    ['-3', 0],
  ])('a typed %j is held as %j', (typed, held) => {
    expect(heldMeasure(typed)).toBe(held)
  })

  it.each([[undefined, ''], [null, ''], [0, ''], ['0.0', ''], ['70.0', '70.0'], [68.2, '68.2']])('%j is shown as %j', (v, shown) => {
    expect(shownMeasure(v)).toBe(shown)
  })

  it.each<[string, Parameters<typeof bmiRequestFor>, ReturnType<typeof bmiRequestFor>]>([
    ['height with a stored weight', ['stature', '175', { bodyWeight: '70.0' }], { height: '175.0', weight: '70.0' }],
    ['weight with a stored height', ['bodyWeight', '70', { stature: 175 }], { height: '175.0', weight: '70.0' }],
    ['weight without a height', ['bodyWeight', '70', { stature: 0 }], undefined],
    ['an empty height', ['stature', '', { bodyWeight: 70 }], undefined],
    ['a girth', ['waistline', '80', { stature: 175, bodyWeight: 70 }], undefined],
  ])('asks the index for %s: %j', (_name, args, ask) => {
    expect(bmiRequestFor(...args)).toEqual(ask)
  })

  it('flags an entry heavier than the one after it, when both have a weight; the last never', () => {
    const e = (bodyWeight?: string): HealthHistoryRecord => ({ year: 2025, monthDay: '06-01', bodyWeight })
    expect(risingWeights([e('70.5'), e('70.0'), e(undefined), e('69'), e('72'), e('71')])).toEqual([true, false, false, false, true, false])
    expect(risingWeights([e('90')])).toEqual([false])
  })
})
