/*
 * Pins how `.env` text becomes settings, and when a credential counts as matching one.
 */
import { describe, expect, it } from 'vitest'
import { matchesSetting, parseEnv } from './env'

describe('stand-in settings', () => {
  it('parses NAME=value lines, skipping comments and dropping quotes', () => {
    // The name ends at the first `=`, so `VITE_C` keeps `x=y` whole; the last line has no `=` and
    // yields nothing.
    const text = ['# comment', '', 'VITE_A=1', 'export VITE_B = "two words"', "VITE_C='x=y'", 'VITE_D=v # note', 'not a line'].join('\n')
    expect(parseEnv(text)).toEqual({ VITE_A: '1', VITE_B: 'two words', VITE_C: 'x=y', VITE_D: 'v' })
  })

  it.each([
    ['the same text', 'k1', 'k1', true],
    ['another text', 'k2', 'k1', false],
    ['a blank setting', '', '', false],
    ['no value', undefined, 'k1', false],
  ])('matchesSetting with %s', (_case, given, expected, result) => {
    expect(matchesSetting(given, expected)).toBe(result)
  })
})
