/*
 * Checks the ID card rules and the wording helpers as tables of input and expected text. The ID
 * rows rely on the order of the checks: form, then birthday, then sex, with the first fault
 * returned.
 */
import { describe, expect, it } from 'vitest'
import { idCardFault, ID_BIRTHDAY_MISMATCH, ID_INVALID, ID_SEX_MISMATCH, lineWord, starText } from './personalCentre'

describe('ID card checks', () => {
  // In 11010519491231002X, characters 7 to 14 give 1949-12-31 and the 17th digit, 2, is even,
  // which reads as "W". The last row has both fields wrong, so it pins which message wins.
  it.each([
    ['another certificate accepts anything', { certificateType: 'PASSPORT', identificationNumber: 'x', birthday: '', sex: '' }, ''],
    ['a number not of the form', { certificateType: 'IDCARD', identificationNumber: '1101051949123100', birthday: '1949-12-31', sex: 'W' }, ID_INVALID],
    ['a number of the form, whatever its check character', { certificateType: 'IDCARD', identificationNumber: '110105194912310026', birthday: '1949-12-31', sex: 'W' }, ''],
    ['a lower-case x passes', { certificateType: 'IDCARD', identificationNumber: '11010519491231002x', birthday: '1949-12-31', sex: 'W' }, ''],
    ['a birthday unlike the number', { certificateType: 'IDCARD', identificationNumber: '11010519491231002X', birthday: '1949-12-30', sex: 'W' }, ID_BIRTHDAY_MISMATCH],
    ['a sex unlike the number', { certificateType: 'IDCARD', identificationNumber: '11010519491231002X', birthday: '1949-12-31', sex: 'M' }, ID_SEX_MISMATCH],
    ['birthday is checked before sex', { certificateType: 'IDCARD', identificationNumber: '11010519491231002X', birthday: '', sex: 'M' }, ID_BIRTHDAY_MISMATCH],
  ])('%s', (_name, form, fault) => {
    expect(idCardFault(form)).toBe(fault)
  })
})

describe('wording', () => {
  // The tab is compared as text, so 2 and '2' both count as the youth tab.
  it.each([
    ['赛事信息', 2, '活动信息'],
    ['比赛时间：', '2', '活动时间：'],
    ['比赛时间：', 0, '比赛时间：'],
    ['赛事信息', undefined, '赛事信息'],
  ])('%s on tab %s', (text, tab, shown) => {
    expect(lineWord(text, tab)).toBe(shown)
  })
  it.each([
    [1, '非常差'],
    [3, '一般'],
    [5, '非常满意'],
    [0, ''],
    [null, ''],
    [2.5, ''],
  ])('star %s reads "%s"', (star, shown) => {
    expect(starText(star)).toBe(shown)
  })
})
