import { describe, expect, it } from 'vitest'
import { ageOn, birthOf, checkIdCard, sexOf } from './athletes'

describe('identity-number check', () => {
  it.each([
    ['', '请输入身份证号'],
    ['42010619900512001', '你输入的身份证长度或格式错误'],
    ['4201061990051200a3', '你输入的身份证长度或格式错误'],
    ['4201061990051200133', '你输入的身份证长度或格式错误'],
    ['160106199005120013', '你的身份证地区非法'],
    ['920106199005120013', '你的身份证地区非法'],
    ['420106199002300013', '身份证上的出生日期非法'],
    ['420106199013010013', '身份证上的出生日期非法'],
    ['420106199005120014', '你输入的身份证号非法'],
    ['420106199005120013', ''],
    ['43010219920808002X', ''],
    ['43010219920808002x', ''],
    // born in the future: no step looks at today's date
    ['420106209901010011', ''],
    ['420106200002290012', ''],
    // 15 digits: "19" and characters 7 to 12 must be a date; there is no check character
    ['420106900512001', ''],
    ['420106900230001', '身份证上的出生日期非法'],
    ['010106900512001', '你的身份证地区非法'],
    // read half-width and without blanks at its ends
    [' 420106199005120013 ', ''],
    ['４２０１０６９００５１２００１', ''],
  ])('%s gives %j', (id, message) => {
    expect(checkIdCard(id)).toBe(message)
  })

  it.each([
    ['420106199005120013', '1990-05-12', '男'],
    ['43010219920808002X', '1992-08-08', '女'],
    ['420106900512002', '1990-05-12', '女'],
    // an old 15-digit number carries the sex in its last digit
    ['420106900512001', '1990-05-12', '男'],
    [' 420106199005120013 ', '1990-05-12', '男'],
  ])('derives birthday and sex of %s', (id, birthday, sex) => {
    expect([birthOf(id), sexOf(id)]).toEqual([birthday, sex])
  })

  it.each([
    ['2020-06-15', 6],
    ['2020-06-16', 5],
    ['2019-12-31', 6],
    ['请选择', NaN],
  ])('someone born %s is %d on 2026-06-15', (birthday, age) => {
    expect(ageOn(birthday, new Date(2026, 5, 15))).toBe(age)
  })
})
