import { describe, expect, it } from 'vitest'
import { athleteIdFault, idBirthday, idContentOk, idSex, isIdNumberForm } from './idNumbers'

describe('ID numbers', () => {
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

  it.each([
    ['420106900512001', '1990-05-12', 1],
    ['420106900512002', '1990-05-12', 2],
    ['11010519491231002X', '1949-12-31', 2],
    [' 420106199005120011', '1990-05-12', 1],
  ])('%s is born on %s, sex %i', (v, born, sex) => {
    expect(idBirthday(v)).toBe(born)
    expect(idSex(v)).toBe(sex)
  })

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
