/*
 * Checks the texts and codes derived for a venue member's profile, mainly at the edges of their
 * patterns.
 */
import { describe, expect, it } from 'vitest'
import { birthdayText, hobbyCodes, isIdNumber, maskTelephone } from './venueMember'

describe('maskTelephone', () => {
  // Seven digits is the shortest text that gets masked; a hyphen fails the digits-only pattern, so
  // that number comes back as it was.
  it.each([
    ['13800138000', '138****8000'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['0571-8888', '0571-8888'],
    [undefined, ''],
  ])('%s → %s', (phone, text) => expect(maskTelephone(phone)).toBe(text))
})

describe('isIdNumber', () => {
  // Month and day are matched separately, so 31 February passes while month 13 and day 32 fail.
  // The anchored pattern also turns down 17 and 19 characters.
  it.each([
    ['420102199001011234', true],
    ['42010219900101123X', true],
    ['420102199000001234', true],
    ['420102199002311234', true],
    ['42010219900101123x', false],
    ['020102199001011234', false],
    ['420102099001011234', false],
    ['420102199013011234', false],
    ['420102199001321234', false],
    ['42010219900101123', false],
    ['4201021990010112345', false],
  ])('%s is %s', (text, ok) => expect(isIdNumber(text)).toBe(ok))
})

describe('hobbyCodes', () => {
  it('compares whole codes, so "1" is not chosen with "11"', () => {
    const codes = hobbyCodes('11,2')
    expect(['1', '11', '2'].map((c) => codes.has(c))).toEqual([false, true, true])
  })
  // Splitting an empty text yields one empty piece, which the filter drops.
  it('is empty for an empty text', () => expect(hobbyCodes('').size).toBe(0))
})

describe('birthdayText', () => {
  it.each([
    ['1990-01-01 00:00:00', '1990-01-01'],
    ['2002-5-1', '2002-05-01'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (b, text) => expect(birthdayText(b)).toBe(text))
})
