/*
 * Checks the clip editor's arithmetic on plain values: duration texts and their parsing, axis
 * divisions and labels, pinch zoom, and the active row after a deletion. The functions keep no
 * state, so a gesture is played by feeding each returned index and reference into the next call.
 */
import { describe, expect, it } from 'vitest'
import { activeAfterDelete, axisLabels, divisions, durationFormat, parseDuration, pinchStep } from './clipAxis'

describe('durationFormat', () => {
  // One day plus 3661 s reads 01:01:01 because whole days are dropped.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [65000, '00:01:05'],
    [3600000 * 2, '02:00:00'],
    [86400000 + 3661000, '01:01:01'],
    [90500, '00:01:30'],
  ])('%i ms reads %s', (ms, text) => expect(durationFormat(ms)).toBe(text))

  it.each([
    ['00:00:25', 25000],
    ['02:00:00', 7200000],
    ['', 0],
    ['1:2', 0],
  ])('parses %s', (text, ms) => expect(parseDuration(text)).toBe(ms))
})

describe('axis', () => {
  // 25000 / 10000 rounds up to 3 divisions with labels at their starts only; 20000 fills its 2
  // divisions exactly, so a third label closes the axis.
  it.each([
    [25000, 10000, 3, ['00:00:00', '00:00:10', '00:00:20']],
    [20000, 10000, 2, ['00:00:00', '00:00:10', '00:00:20']],
    [0, 10000, 0, []],
    [60000, 100000, 1, ['00:00:00']],
  ])('%i ms at %i ms per division', (d, level, n, labels) => {
    expect(divisions(d, level)).toBe(n)
    expect(axisLabels(d, level)).toEqual(labels)
  })

  it('a two-hour recording at the 10 s level has 720 divisions', () => {
    expect(divisions(7200000, 10000)).toBe(720)
    expect(axisLabels(7200000, 10000)).toHaveLength(721)
  })
})

describe('pinchStep', () => {
  // The ratio is reference / distance: 100 / 90 ≈ 1.11 stays between 0.8 and 1.2 and keeps the old
  // reference, so small moves add up, while 100 / 80 = 1.25 steps coarser. At an end level the
  // index is held but the reference still moves.
  it.each([
    ['takes the first distance as reference', 0, null, 100, 0, 100],
    ['stays within the dead band', 1, 100, 90, 1, 100],
    ['closer fingers step coarser', 0, 100, 80, 1, 80],
    ['apart fingers step finer', 2, 100, 130, 1, 130],
    ['never coarser than the last level', 3, 100, 50, 3, 50],
    ['never finer than the first level', 0, 100, 200, 0, 200],
  ])('%s', (_name, index, reference, d, nextIndex, nextRef) => {
    expect(pinchStep(index, reference, d)).toEqual({ index: nextIndex, reference: nextRef })
  })

  it('a long pinch steps several levels, each step from the new reference', () => {
    let s: { index: number; reference: number | null } = { index: 0, reference: null }
    // 300 only sets the reference; the next ratios, about 1.25 to 1.27, each pass 1.2. The fourth
    // of them is held at the last index, 3.
    for (const d of [300, 240, 190, 150, 120]) s = pinchStep(s.index, s.reference, d)
    expect(s.index).toBe(3)
  })
})

describe('activeAfterDelete', () => {
  // The length is the one after the removal, so deleting the only row passes 0 and gives -1.
  it.each([
    ['an earlier row went', 2, 0, 3, 1],
    ['a later row went', 1, 2, 2, 1],
    ['the active row went: the one before', 2, 2, 2, 1],
    ['the active first row went: the new first', 0, 0, 2, 0],
    ['the only row went', 0, 0, 0, -1],
  ])('%s', (_n, active, removed, length, next) => expect(activeAfterDelete(active, removed, length)).toBe(next))
})
