/*
 * Pins the three answers of the identity number check: true, false, and null for a 17-character
 * text, which is not judged at all. Changing just the final digit from 2 to 3 turns a valid number
 * into a refused one.
 */
import { describe, expect, it } from 'vitest'
import { idContentOk } from './idCard'

describe('identity number content test', () => {
  // The third item of a row only fills the title.
  it.each<[string, boolean | null, string]>([
    ['420102199003071232', true, 'right check digit'],
    ['11010519491231002X', true, 'upper-case X for 10'],
    ['11010519491231002x', true, 'lower-case x for 10'],
    [' 420102199003071232 ', true, 'spaces at the ends'],
    ['420102199003071233', false, 'wrong check digit'],
    ['420102199013071232', false, 'a thirteenth month'],
    ['420102199002301232', false, 'a 30 February'],
    ['42010219900307123A', false, 'a letter that is not x'],
    ['420102900307123', true, '15 digits with a real date'],
    ['420102900230123', false, '15 digits on 30 February'],
    ['42010219900307123', null, '17 characters are not tested'],
  ])('%s → %s (%s)', (id, verdict) => {
    expect(idContentOk(id)).toBe(verdict)
  })
})
