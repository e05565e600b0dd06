/*
 * Checks the strict mobile pattern and the looser telephone rule, which limits length only. Both
 * read the text half-width and trimmed first, so full-width digits and outer blanks are accepted.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, telephoneDigits, telephoneFits } from './phoneRules'

describe('the one mobile rule', () => {
  it.each([
    ['13800138000', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['19912345678', true],
    ['１９９１２３４５６７８', true],
    [' 13800138000 ', true],
    ['12912345678', false],
    ['10000000000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['027-87654321', false],
    ['', false],
  ])('%j is a mobile number: %s', (v, ok) => {
    expect(isMobile(v)).toBe(ok)
  })
})

describe('telephones bounded by length only', () => {
  // The bound is inclusive and counts the dash: 027-87654321 is 12 characters and fits 13,
  // 0755-888888889 is 14 and does not. Blanks alone trim to nothing, which never fits.
  it.each([
    ['027-87654321', 13, true],
    ['0755-88888888', 13, true],
    ['02787654321', 11, true],
    ['13800138000', 11, true],
    ['027-87654321转8001', 50, true],
    ['027－87654321', 13, true],
    ['0755-888888889', 13, false],
    ['  ', 13, false],
  ])('%j fits %i: %s', (v, max, ok) => {
    expect(telephoneFits(v, max)).toBe(ok)
  })

  it('drops every blank of a phone typed in digit groups', () => {
    expect(telephoneDigits(' 138 0013 8000 ')).toBe('13800138000')
  })
})
