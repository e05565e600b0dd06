/*
 * Checks the tests of identity and passport numbers and the birthday and sex read from an identity
 * number. The functions are pure and judge the text exactly as given, so blanks and full-width
 * digits fail where a form is tested. Reading the birthday or sex does not validate the number
 * first.
 */
import { describe, expect, it } from 'vitest'
import { isCNPassCard, isPassPortCard, matchBirthday, matchSex, validateIdNo } from './validator'

describe('validateIdNo', () => {
  // undefined and null are turned into the words themselves, which do not have the form, so they
  // fail without throwing.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['420102199003071232', true],
    ['440524188001010014', true],
    ['42010220000431123X', true], // 31 April: the day is not checked against the month
    ['42010619900512001X', true], // the form alone: the check character is not computed
    ['420102199003071233', true],
    ['020102199003071232', false], // first character 0
    ['420102179003071232', false], // year 17xx
    ['420102219003071232', false], // year 21xx
    ['420102199000071232', false], // month 00
    ['420102199013071232', false], // month 13
    ['420102199003001232', false], // day 00
    ['420102199003321232', false], // day 32
    ['420102900307123', false], // old 15-character form
    ['42010219900307123', false], // 17 characters
    ['4201021990030712321', false], // 19 characters
    [' 420102199003071232', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (no, ok) => {
    expect(validateIdNo(no)).toBe(ok)
  })
})

describe('matchBirthday and matchSex', () => {
  // In 420102199003071208, characters 7 to 14 are 19900307 and the 17th is 0, which is even and
  // gives 2.
  it.each([
    ['420102199003071208', '1990-03-07', 2],
    ['420102199003071216', '1990-03-07', 1],
    ['420102199003071232', '1990-03-07', 1],
    ['420102200004301242', '2000-04-30', 2],
    ['420102199003071259', '1990-03-07', 1],
    ['420102199003071283', '1990-03-07', 2],
  ])('%s was born %s, sex %i', (no, birthday, sex) => {
    expect(matchBirthday(no)).toBe(birthday)
    expect(matchSex(no)).toBe(sex)
  })

  // The prefix holds 16 characters, so the digit under test lands on the 17th place.
  it.each(['1', '3', '5', '7', '9'])('17th character %s gives male', (d) => {
    expect(matchSex(`4201021990030712${d}X`)).toBe(1)
  })

  // A letter or a missing character parses to NaN and also falls to 2, so 2 alone does not prove a
  // readable digit.
  it.each(['0', '2', '4', '6', '8', 'A', ''])('17th character %j gives female', (d) => {
    expect(matchSex(`4201021990030712${d}`)).toBe(2)
  })
})

describe('passports', () => {
  it.each([
    ['E1234', true],
    ['K1234567890123456', true], // 17
    ['K1234', true],
    ['K123', false],
    ['K12345678901234567', false], // 18
    ['K1234_5', false],
    ['K1234(5)', false],
    ['K1234 5', false],
    ['K1234５', false], // full-width digit
    ['', false],
  ])('isPassPortCard %j → %s', (no, ok) => {
    expect(isPassPortCard(no)).toBe(ok)
  })

  // Only the first character decides, so 'G1' passes here although it is too short for
  // isPassPortCard.
  it.each([
    ['E12345678', true],
    ['e12345678', true],
    ['G1', true],
    ['D1', true],
    ['s1', true],
    ['P1', true],
    ['K12345678', false],
    ['', false],
  ])('isCNPassCard %j → %s', (no, mainland) => {
    expect(isCNPassCard(no)).toBe(mainland)
  })
})

