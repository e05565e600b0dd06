/*
 * Covers a body measurement from typing to storing and showing. bodyMeasure reads typed text into
 * a value held with one decimal, bodyMeasureNote words the rounding, and storedMeasure runs the
 * same reading but refuses what would have been rounded. For display and as the partner in an
 * index request, 0 stands for a measurement not given.
 */
import { describe, expect, it } from 'vitest'
import type { HealthHistoryRecord } from '@/services/user.types'
import { bmiRequestFor, bodyMeasure, bodyMeasureNote, risingWeights, shownMeasure, storedMeasure, type BodyField } from './bodyData'

describe('body-data values', () => {

  it.each([[undefined, ''], [null, ''], [0, ''], ['0.0', ''], ['70.0', '70.0'], [68.2, '68.2']])('%j is shown as %j', (v, shown) => {
    expect(shownMeasure(v)).toBe(shown)
  })

  // Both numbers go out with one decimal whichever field was edited, so a stored 175 becomes
  // '175.0'. An expected undefined means that no request is made.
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
    // Each entry is compared with its direct successor alone: 70.5 > 70.0 flags the first and 72 >
    // 71 the fifth. The missing weight leaves the second and third unflagged, since neither pair
    // is complete.
    expect(risingWeights([e('70.5'), e('70.0'), e(undefined), e('69'), e('72'), e('71')])).toEqual([true, false, false, false, true, false])
    expect(risingWeights([e('90')])).toEqual([false])
  })
})

describe('a typed measurement', () => {
  it.each<[BodyField, string, string]>([
    ['stature', '175', '175.0'],
    ['stature', '１７５', '175.0'],
    ['stature', ' 175.5\n', '175.5'],
    ['stature', '175.55', '175.6'],
    ['stature', '250', '250.0'],
    ['bodyWeight', '６５．５', '65.5'],
    ['waistline', '', ''],
  ])('%s %j is held as %j', (field, typed, held) => {
    const m = bodyMeasure(field, typed)
    // A refusal gives false here, which toBe keeps apart from the '' of a cleared girth.
    expect(m.ok && m.text).toBe(held)
  })

  it.each<[BodyField, string, string]>([
    ['stature', '0', '身高不能低于50cm'],
    ['stature', '-1', '身高不能为负数'],
    ['stature', '1e3', '身高须为数字，不能含字母'],
    ['stature', '９９９', '身高不能超过250cm'],
    ['stature', '300', '身高不能超过250cm'],
    ['stature', '49.9', '身高不能低于50cm'],
    ['stature', '', '请输入身高'],
    ['stature', '17５cm', '身高须为数字'],
    ['bodyWeight', '９', '体重不能低于10kg'],
    ['bodyWeight', '301', '体重不能超过300kg'],
    ['hipline', '0', '臀围不能低于30cm'],
  ])('%s %j is refused: %s', (field, typed, message) => {
    expect(bodyMeasure(field, typed)).toMatchObject({ ok: false, message })
  })

  it('says at the field when it keeps fewer decimals than typed', () => {
    expect(bodyMeasureNote('stature', '175.55')).toBe('身高保留1位小数，记为175.6')
    expect(bodyMeasureNote('stature', '175.5')).toBe('')
    // 300.55 is over the 250 cm bound, so it is refused and there is no rounding to tell.
    expect(bodyMeasureNote('stature', '300.55')).toBe('')
  })

  // A 0 is read as empty before the rule runs: a girth is then stored as null, while a height asks
  // for input instead of naming the 50 cm bound as the typed '0' above does.
  it.each<[BodyField, unknown, number | null | string]>([
    ['stature', 175, 175],
    ['stature', '175.6', 175.6],
    ['waistline', 0, null],
    ['waistline', null, null],
    ['stature', '175.55', '身高最多1位小数'],
    ['stature', 0, '请输入身高'],
    ['stature', '1e3', '身高须为数字，不能含字母'],
  ])('the service stores %s %j as %j', (field, sent, stored) => {
    const s = storedMeasure(field, sent)
    expect(s.ok ? s.value : s.message).toBe(stored)
  })
})
