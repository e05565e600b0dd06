/*
 * Checks bar scaling and dots for the exercise chart, then the label and sport lookups.
 */
import { describe, expect, it } from 'vitest'
import { drawBars, monthOfLabel, sportName } from './exerciseData'

describe('the exercise chart', () => {
  it.each<[string, unknown[], { height: number; dot: boolean }[]]>([
    ['all zero', [0, '0'], [{ height: 0, dot: false }, { height: 0, dot: false }]],
    ['a maximum and a sixth of it', ['60', 10], [{ height: 248, dot: true }, { height: 41, dot: false }]],
    ['a value that is no number', ['abc', 5], [{ height: 0, dot: false }, { height: 248, dot: true }]],
    ['just above the dot line', [100, 20], [{ height: 248, dot: true }, { height: 49, dot: true }]],
    ['no bars', [], []],
  ])('%s', (_name, values, bars) => {
    expect(drawBars(values)).toEqual(bars)
  })

  it('reads the month from a label and names a sport by the dictionary', () => {
    expect(monthOfLabel('11月')).toBe('11')
    const group = [{ label: '跑步', value: 'RUN' }]
    expect(sportName(group, 'RUN')).toBe('跑步')
    expect(sportName(group, 'OTHER')).toBe('')
  })
})
