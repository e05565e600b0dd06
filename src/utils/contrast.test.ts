import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOn } from './contrast'

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#ffffff', 1],
    ['#38CF1C', '#ffffff', 2.08],
    // a translucent ground lies on white: the competition's default tint
    ['#0055fe', 'rgba(0, 100, 168, 0.15)', 4.49],
    ['#38CF1C', '#38CF1C1A', 1.92],
  ])('%s on %s reads at %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2)
  })

  it('cannot read a colour it does not know', () => {
    expect(contrastRatio('var(--x)', '#fff')).toBeNaN()
  })
})

describe('readableOn', () => {
  it.each([
    // status badges on their 10 % tint, a status on white, a theme colour on its default tint
    ['#38CF1C', '#38CF1C1A'],
    ['#FFC72D', '#FFC72D1A'],
    ['#2CC4E8', '#ffffff'],
    ['#0055fe', 'rgba(0, 100, 168, 0.15)'],
    // on a dark ground a pale text is made paler
    ['#5c6370', '#1f2329'],
  ])('gives %s on %s a shade that reads at AA', (fg, bg) => {
    const shade = readableOn(fg, bg)
    expect(shade).not.toBe(fg)
    expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(4.5)
    // only just: the nearest shade, not black or white
    expect(contrastRatio(shade, bg)).toBeLessThan(5.2)
  })

  it('keeps a colour that already reads, and one it cannot read', () => {
    expect(readableOn('#067d3f', '#ffffff')).toBe('#067d3f')
    expect(readableOn('var(--app-green)', '#ffffff')).toBe('var(--app-green)')
  })
})
