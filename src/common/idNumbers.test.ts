/*
 * Runs each reader of an ID number over rows of typed text and expected answers, from the bare
 * check character up to the form rule that combines shape, birth date and sex. Full-width digits
 * and blanks at the ends recur because the readers normalise the text themselves.
 */
import { describe, expect, it } from 'vitest'
import { athleteIdFault, idBirthday, idCardRule, idCheckChar, idContentOk, idSex, isIdNumberForm } from './idNumbers'

describe('ID numbers', () => {
  it('computes the check character from the weighted sum', () => {
    // The weighted sum here is 167, and 167 % 11 = 2 picks "X"; the second number sums to 208,
    // whose remainder 10 picks the last character, "2".
    expect(idCheckChar('11010519491231002')).toBe('X')
    expect(idCheckChar('42010219900307123')).toBe('2')
  })

  it.each([
    ['420106199005120011', false, true],
    ['11010519491231002x', false, true],
    [' 420106199005120011 ', false, true],
    ['４２０１０６１９９００５１２００１１', false, true],
    ['420106900512001', false, false],
    ['420106900512001', true, true],
    ['42010619900512001', true, false],
  ])('%j (15 digits admitted: %s) has an ID form: %s', (v, fifteen, ok) => {
    expect(isIdNumberForm(v, { fifteen })).toBe(ok)
  })

  // The first two rows differ only in the last digit, which alone decides the sex of a 15-digit
  // number; with 18 characters the 17th decides.
  it.each([
    ['420106900512001', '1990-05-12', 1],
    ['420106900512002', '1990-05-12', 2],
    ['11010519491231002X', '1949-12-31', 2],
    [' 420106199005120011', '1990-05-12', 1],
  ])('%s is born on %s, sex %i', (v, born, sex) => {
    expect(idBirthday(v)).toBe(born)
    expect(idSex(v)).toBe(sex)
  })

  // Each refused row passes the steps before the one it names: 30 February has a valid region, and
  // the last row fails only because its check character should be "X", not "1".
  it.each([
    ['420106900512001', ''],
    [' 11010519491231002x ', ''],
    ['', '请输入身份证号'],
    ['4201069005120', '你输入的身份证长度或格式错误'],
    ['990106900512001', '你的身份证地区非法'],
    ['420106900230001', '身份证上的出生日期非法'],
    ['110105194912310021', '你输入的身份证号非法'],
  ])('the athlete check of %j: %j', (v, fault) => {
    expect(athleteIdFault(v)).toBe(fault)
  })

  // Ten characters must give null rather than false, so a length that is not tested stays distinct
  // from a failed number.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['420106900512001', true],
    ['420106901312001', false],
    ['4201069005', null],
  ])('the shop application content test of %s: %s', (v, ok) => {
    expect(idContentOk(v)).toBe(ok)
  })
})

describe('the one ID-card rule of the forms', () => {
  it.each([
    [' 420106199005120011 ', { ok: true, value: '420106199005120011', birthday: '1990-05-12', sex: 1 }],
    ['\u3000420106199005120011\n', { ok: true, value: '420106199005120011' }],
    ['11010519491231002x', { ok: true, value: '11010519491231002X', birthday: '1949-12-31', sex: 2 }],
    ['４２０１０６１９９００５１２００１１', { ok: true, value: '420106199005120011' }],
    ['420106900512001', { ok: true, value: '420106900512001', birthday: '1990-05-12', sex: 1 }],
    ['', { ok: false, fault: 'empty', message: '请输入身份证号码' }],
    ['4201061990051200', { ok: false, fault: 'form', message: '请输入正确的身份证号码' }],
    ['42010619900512001Y', { ok: false, fault: 'form' }],
    ['4201 0619 9005 1200 11', { ok: false, fault: 'form' }],
  ])('%j: %j', (typed, out) => {
    // A partial match, so rows may leave out the birthday, sex or message they are not about.
    expect(idCardRule(typed)).toMatchObject(out)
  })

  it('takes only 18 characters where the form says so, with the form’s own texts', () => {
    expect(idCardRule('420106900512001', { fifteen: false, form: '请输入正确的证件号码' })).toEqual({ ok: false, fault: 'form', message: '请输入正确的证件号码' })
    expect(idCardRule(' ', { empty: '请填写身份证' })).toMatchObject({ fault: 'empty', message: '请填写身份证' })
  })
})
