/*
 * Runs siteHeadcountRule over accepted and refused inputs: accepted ones come back as digit text,
 * refused ones with the message of the rule they broke.
 */
import { describe, expect, it } from 'vitest'
import { siteHeadcountRule } from './siteHeadcount'

describe('the site headcount', () => {
  it.each([
    ['30', '30'],
    ['９９９９９', '99999'],
    [' 120\n', '120'],
    ['0', '0'],
    [120, '120'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(siteHeadcountRule(typed)).toEqual({ ok: true, value: kept })
  })

  // "12.0" gets the empty-field message because it fails the digits-only pattern.
  it.each([
    ['99999999', '预估到场人数不能超过99999人'],
    ['100000', '预估到场人数不能超过99999人'],
    [1e308, '预估到场人数须为数字，不能含字母'],
    ['', '请输入预估到场人数'],
    ['12a', '请输入预估到场人数'],
    ['1e3', '预估到场人数须为数字，不能含字母'],
    ['-1', '预估到场人数不能为负数'],
    ['12.5', '预估到场人数须为整数'],
    ['12.0', '请输入预估到场人数'],
  ])('%j is refused: %s', (typed, message) => {
    expect(siteHeadcountRule(typed)).toMatchObject({ ok: false, message })
  })
})
