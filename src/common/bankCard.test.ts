/*
 * Pins the checks on a typed card number and the pattern for a holder's name. cardNumberLengthOk
 * judges the text as it stands, readBankCard first turns the typing into plain digits and then
 * applies that same length check, and asksPrefixLookup looks at the exact text.
 */
import { describe, expect, it } from 'vitest'
import { asksPrefixLookup, cardNumberLengthOk, HOLDER_NAME, readBankCard } from './bankCard'

describe('card form checks', () => {
  // Leading zeros don't count: both last rows have 19 digits typed, but 16 are left in the first
  // and 15 in the second.
  it.each([
    ['622202123456789', false],
    ['6222021234567890', true],
    ['6222021234567890123', true],
    ['622202123456789012345', true],
    ['6222021234567890123456', false],
    ['6222 0212 3456 7890', false],
    ['0006222021234567890', true],
    ['0000622202123456789', false],
  ])('number %s has a good length: %s', (typed, ok) => {
    expect(cardNumberLengthOk(typed)).toBe(ok)
  })

  it.each([
    ['6222 0212 3456 7890 123', '6222021234567890123'],
    ['6222-0212-3456-7890-123', '6222021234567890123'],
    ['６２２２０２１２３４５６７８９０１２３', '6222021234567890123'],
    [' 6222021234567890123', '6222021234567890123'],
    ['6222 0212 3456 789', null],
    ['6222 0212 3456 7890 1234 56', null],
    ['6222.0212.3456.7890', null],
  ])('number typed %j is read as %j', (typed, read) => {
    expect(readBankCard(typed)).toBe(read)
  })

  it.each([
    ['622202', true],
    ['022202', false],
    ['62220', false],
    ['6222021', false],
  ])('%s asks the prefix lookup: %s', (typed, asks) => {
    expect(asksPrefixLookup(typed)).toBe(asks)
  })

  // The pattern's u flag counts code points: 𠮷 takes two UTF-16 units, so eight of them are 16
  // units long and still pass.
  it.each([
    ['李', false],
    ['李明', true],
    ['一二三四五六七八', true],
    ['一二三四五六七八九', false],
    ['李a', false],
    ['李 明', false],
    ['李·明', true],
    ['𠮷田', true],
    ['𠮷'.repeat(8), true],
    ['𠮷'.repeat(9), false],
    ['·李明', false],
  ])('holder %s passes: %s', (name, ok) => {
    expect(HOLDER_NAME.test(name)).toBe(ok)
  })
})
